// Page scripts that count the frames drawn (and the long tasks run) from their start until their result is read.
export const frameProbe = `(() => {
  const probe = { frames: 0, longTasks: 0, running: true, started: performance.now() };
  window.__frames = probe;
  new PerformanceObserver((list) => void (probe.longTasks += list.getEntries().length)).observe({ type: 'longtask' });
  const frame = () => {
    if (!probe.running) return;
    probe.frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Stops the count: frames a second since the start, and the long tasks seen. */
export const frameProbeResult = `(() => {
  const probe = window.__frames;
  probe.running = false;
  return { fps: probe.frames / ((performance.now() - probe.started) / 1000), longTasks: probe.longTasks };
})()`;

export interface FrameFigures {
  readonly fps: number;
  readonly longTasks: number;
}
