/*
 * Measures where CPU time goes while the page loads, up to the app-root-view-started performance
 * entry. Each of five runs loads the page in a fresh browser context under the CPU profiler, and
 * samples that fall in built scripts are traced back through their source maps. The times add up
 * across the runs by source and by function, and are printed as averages per run.
 */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { launchBrowser, PHONE_VIEWPORT, startBackend } from './e2e/harness';
const backend = await startBackend();
const browser = await launchBrowser();
const totals = new Map<string, number>();
const fnTotals = new Map<string, number>();
const maps = new Map<string, SourceMapConsumer>();
for (let run = 0; run < 5; run++) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, locale: 'ru-RU' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, and the profiler takes it only before it is started.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(backend.url);
  await page.waitForFunction(() => performance.getEntriesByName('app-root-view-started').length > 0);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const dt = profile.timeDeltas as number[];
  const samples = profile.samples as number[];
  for (let i = 0; i < samples.length; i++) {
    const node: any = byId.get(samples[i]);
    const cf = node.callFrame;
    let key = cf.url ? cf.url.replace(backend.url, '') : `(${cf.functionName || 'native'})`;
    let fn = cf.functionName;
    if (cf.url.includes('/assets/') && cf.url.endsWith('.js')) {
      const file = cf.url.replace(backend.url, '');
      if (!maps.has(file)) { try { maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync('dist' + file + '.map', 'utf8')))); } catch {} }
      // The profiler counts lines from 0 and the source map from 1, while both count columns from
      // 0, so only the line is shifted.
      const pos = maps.get(file)?.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      if (pos?.source) { key = pos.source.replace(/^.*node_modules\//, 'nm/').replace(/^(\.\.\/)+/, ''); fn = `${key}:${pos.line} ${pos.name ?? cf.functionName}`; }
    }
    // The deltas are in microseconds: 1500 adds 1.5 ms.
    const ms = (dt[i] ?? 0) / 1000;
    totals.set(key, (totals.get(key) ?? 0) + ms);
    fnTotals.set(fn, (fnTotals.get(fn) ?? 0) + ms);
  }
  await context.close();
}
/**
 * The 5 is the number of runs above; change both together.
 */
const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / 5).toFixed(1).padStart(7)} ms  ${k}`).join('\n');
console.log(top(totals, 35)); console.log('---'); console.log(top(fnTotals, 40));
await browser.close(); await backend.close();
