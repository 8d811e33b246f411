// Cold start of the built app in headless Chromium: the time from navigation to the home screen's first paint
// after the splash lets it show, the app's own start-up work (that time without the fixed 2 s hold), and the
// gzipped JavaScript loaded before that paint.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { DEFAULT_DIST_DIR } from '../server/app';
import { launchBrowser, PHONE_VIEWPORT, startBackend } from '../e2e/harness';
import { firstFrameWithoutLinkMs } from '../src/internal/first_frame_timers';
import { firstFrameReleasedMark, rootViewStartedMark } from '../src/internal/start_up_marks';
import { results } from './compare';

const runs = 7;
const startJsTargetKb = 250;
const startUpWorkTargetMs = 300;

interface ColdStart {
  /** Navigation to the first paint after the release. */
  readonly firstPaintMs: number;
  /** Navigation to the root view's start, plus the release to the paint. */
  readonly startUpWorkMs: number;
  /** Paths of the scripts fetched before the paint. */
  readonly scripts: readonly string[];
}

// Records, in the page, when the frame after the release has been painted.
const paintProbe = `(() => {
  new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === '${firstFrameReleasedMark}')) return;
    requestAnimationFrame(() => setTimeout(() => { window.__firstPaintAt = performance.now(); }, 0));
  }).observe({ type: 'mark', buffered: true });
})();`;

// Given as text: the runner's transpiler would wrap a function's inner helpers in names the page lacks.
function measureScript(origin: string): string {
  return `(() => {
    const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? Number.NaN;
    const paintedAt = window.__firstPaintAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(${JSON.stringify(origin)}) && new URL(entry.name).pathname.endsWith('.js'))
      .filter((entry) => entry.responseEnd <= paintedAt)
      .map((entry) => new URL(entry.name).pathname);
    const startUpWorkMs = mark('${rootViewStartedMark}') + (paintedAt - mark('${firstFrameReleasedMark}'));
    return { firstPaintMs: paintedAt, startUpWorkMs, scripts };
  })()`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function record(name: string, value: number, target: number, unit: string): void {
  const met = value <= target;
  results.push({ name, oursMs: value, baselineMs: target, ratio: value / target, target: 1, met });
  console.log(
    `${name.padEnd(48)}  ${value.toFixed(1).padStart(8)} ${unit}  (target < ${target} ${unit})${met ? '' : '  MISSED'}`,
  );
}

await build({ logLevel: 'warn' });
const backend = await startBackend();
const browser = await launchBrowser();
try {
  const starts: ColdStart[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
    });
    await context.addInitScript(paintProbe);
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.waitForFunction(() => '__firstPaintAt' in window, null, { timeout: 15_000 });
    starts.push((await page.evaluate(measureScript(backend.url))) as ColdStart);
    await context.close();
  }

  const scripts = new Set(starts.flatMap((start) => start.scripts));
  // The module entry itself is fetched as a script, like the chunks and the codec worker.
  const entry = /src="(\/assets\/[^"]+\.js)"/.exec(readFileSync(join(DEFAULT_DIST_DIR, 'index.html'), 'utf8'))?.[1];
  if (entry) scripts.add(entry);
  const gzippedKb =
    [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(join(DEFAULT_DIST_DIR, path))).length, 0) / 1024;

  console.log(`cold start, median of ${runs} runs; scripts before the first paint: ${[...scripts].join(', ')}`);
  console.log(
    `${'navigation to first paint (with the 2 s hold)'.padEnd(48)}  ${median(starts.map((s) => s.firstPaintMs))
      .toFixed(1)
      .padStart(8)} ms`,
  );
  record(
    `start-up work (first paint - ${firstFrameWithoutLinkMs} ms hold)`,
    median(starts.map((s) => s.startUpWorkMs)),
    startUpWorkTargetMs,
    'ms',
  );
  record('JavaScript before the first paint, gzipped', gzippedKb, startJsTargetKb, 'KB');
} finally {
  await browser.close();
  await backend.close();
}
