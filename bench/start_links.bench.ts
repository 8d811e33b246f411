// Start links to a tab on a slow phone: the time from the splash's release to the tab's start page showing its
// content, in headless Chromium with a slow network (150 ms round trip, 1.6 Mbit/s down) and the CPU slowed four
// times. The tab's code has to come with the link: fetched only after the first frame, the tab stays empty for
// seconds after the splash has gone.
import { build } from 'vite';
import { launchBrowser, startBackend } from '../e2e/harness';
import { firstFrameReleasedMark } from '../src/start_up/start_up_marks';
import { median, recordFigure } from './compare';
import { phoneContext } from './phone_context';

const runs = 5;
const afterReleaseTargetMs = 500;

/** The links, and what shows once each tab's page has its content (for a shopper without a basket: the empty one). */
const links: readonly { readonly path: string; readonly content: string }[] = [
  { path: '/basket', content: '[data-testid="empty-basket"], [data-testid="basket-lines"]' },
  { path: '/catalog', content: '[aria-label="Группы каталога"]' },
];

const slowNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const cpuSlowdown = 4;

interface LinkStart {
  readonly releasedMs: number;
  readonly contentMs: number;
}

// Records, in the page, when the content first appears.
const contentProbe = (selector: string) => `(() => {
  const seen = () => {
    if (!document.querySelector(${JSON.stringify(selector)})) return false;
    window.__contentAt = performance.now();
    return true;
  };
  new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true });
})();`;

const measureScript = `(() => ({
  releasedMs: performance.getEntriesByName('${firstFrameReleasedMark}', 'mark')[0]?.startTime ?? Number.NaN,
  contentMs: window.__contentAt,
}))()`;

await build({ logLevel: 'warn' });
const backend = await startBackend();
const browser = await launchBrowser();
try {
  console.log(`start links, median of ${runs} runs at 150 ms RTT, 1.6 Mbit/s, ${cpuSlowdown}x CPU:`);
  for (const link of links) {
    const starts: LinkStart[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser);
      await context.addInitScript(contentProbe(link.content));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slowNetwork);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(`${backend.url}${link.path}`);
      await page.waitForFunction(() => '__contentAt' in window, null, { timeout: 30_000 });
      await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark, 'mark').length > 0,
        firstFrameReleasedMark,
      );
      starts.push((await page.evaluate(measureScript)) as LinkStart);
      await context.close();
    }
    const released = median(starts.map((start) => start.releasedMs));
    const content = median(starts.map((start) => start.contentMs));
    console.log(`  ${link.path}: splash released at ${released.toFixed(0)} ms, content at ${content.toFixed(0)} ms`);
    recordFigure(
      `start link ${link.path}: content after the splash's release`,
      median(starts.map((start) => Math.max(0, start.contentMs - start.releasedMs))),
      afterReleaseTargetMs,
      'ms',
    );
  }
} finally {
  await browser.close();
  await backend.close();
}
