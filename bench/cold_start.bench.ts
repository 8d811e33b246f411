// Cold start of the built app in headless Chromium: the time from navigation to the home screen's first paint
// after the splash lets it show, the app's own start-up work (that time without the fixed 2 s hold), the
// gzipped JavaScript loaded before that paint, and the gzipped size of every other chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { DEFAULT_DIST_DIR } from '../server/app';
import { launchBrowser, startBackend } from '../e2e/harness';
import { firstFrameWithoutLinkMs } from '../src/internal/first_frame_timers';
import { firstFrameReleasedMark, rootViewStartedMark } from '../src/start_up/start_up_marks';
import { median, recordFigure } from './compare';
import { phoneContext } from './phone_context';

const runs = 7;
const startJsTargetKb = 135;
const startUpWorkTargetMs = 230;

interface ColdStart {
  /** Navigation to the first paint after the release. */
  readonly firstPaintMs: number;
  /** Navigation to the root view's start, plus the release to the paint. */
  readonly startUpWorkMs: number;
  /** The paint on the wall clock, to compare with the times the scripts arrived. */
  readonly paintedAtEpochMs: number;
}

// Records, in the page, when the frame after the release has been painted.
const paintProbe = `(() => {
  new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === '${firstFrameReleasedMark}')) return;
    requestAnimationFrame(() => setTimeout(() => { window.__firstPaintAt = performance.now(); }, 0));
  }).observe({ type: 'mark', buffered: true });
})();`;

// Given as text: the runner's transpiler would wrap a function's inner helpers in names the page lacks.
function measureScript(): string {
  return `(() => {
    const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? Number.NaN;
    const paintedAt = window.__firstPaintAt;
    const startUpWorkMs = mark('${rootViewStartedMark}') + (paintedAt - mark('${firstFrameReleasedMark}'));
    return { firstPaintMs: paintedAt, startUpWorkMs, paintedAtEpochMs: performance.timeOrigin + paintedAt };
  })()`;
}

await build({ logLevel: 'warn' });
const backend = await startBackend();
const browser = await launchBrowser();
try {
  const starts: ColdStart[] = [];
  const scripts = new Set<string>();
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    await context.addInitScript(paintProbe);
    const page = await context.newPage();
    // Requests of the page and of its workers (the codec worker fetches chunks of its own).
    const arrived: { readonly path: string; readonly atEpochMs: number }[] = [];
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.origin === backend.url && url.pathname.endsWith('.js'))
        arrived.push({ path: url.pathname, atEpochMs: Date.now() });
    });
    await page.goto(backend.url);
    await page.waitForFunction(() => '__firstPaintAt' in window, null, { timeout: 15_000 });
    const start = (await page.evaluate(measureScript())) as ColdStart;
    starts.push(start);
    for (const { path, atEpochMs } of arrived) if (atEpochMs <= start.paintedAtEpochMs) scripts.add(path);
    await context.close();
  }

  const gzippedKb = (path: string) => gzipSync(readFileSync(join(DEFAULT_DIST_DIR, path))).length / 1024;
  const firstLoadKb = [...scripts].reduce((sum, path) => sum + gzippedKb(path), 0);
  console.log(`cold start, median of ${runs} runs; scripts before the first paint, gzipped:`);
  for (const path of scripts) console.log(`  ${gzippedKb(path).toFixed(1).padStart(6)} KB  ${path}`);
  console.log(
    `${'navigation to first paint (with the 2 s hold)'.padEnd(48)}  ${median(starts.map((s) => s.firstPaintMs))
      .toFixed(1)
      .padStart(8)} ms`,
  );
  recordFigure(
    `start-up work (first paint - ${firstFrameWithoutLinkMs} ms hold)`,
    median(starts.map((s) => s.startUpWorkMs)),
    startUpWorkTargetMs,
    'ms',
  );
  recordFigure('JavaScript before the first paint, gzipped', firstLoadKb, startJsTargetKb, 'KB');

  const later = readdirSync(join(DEFAULT_DIST_DIR, 'assets'))
    .map((file) => `/assets/${file}`)
    .filter((path) => path.endsWith('.js') && !scripts.has(path))
    .map((path) => ({ path, kb: gzippedKb(path) }))
    .sort((a, b) => b.kb - a.kb);
  console.log(`chunks loaded later (${later.length}), gzipped:`);
  for (const { path, kb } of later) console.log(`  ${kb.toFixed(1).padStart(6)} KB  ${path}`);
} finally {
  await browser.close();
  await backend.close();
}
