// Scrolling the product list in headless Chromium with the CPU slowed four times: its frame rate and long tasks
// under the same finger swipes as a plain page of the same tiles (copies of the list's own, no script), in one run.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, startBackend } from '../e2e/harness';
import { recordFigure } from './compare';
import { openKitchenList } from './phone_context';
import { frameProbe, frameProbeResult, type FrameFigures } from './frame_probe';

const swipes = 24;
const swipePx = 240;
/** The finger's moves in a swipe, a frame apart: 20 px a frame. */
const swipeSteps = 12;
const frameRateShareTarget = 0.8;

/**
 * Swipes `scroller` down and back up with a finger, counting frames and long tasks in the page meanwhile. A finger
 * moves the page a little every frame, as a phone's screen reports it, and never hovers: a wheel's jump of a
 * whole swipe would skip the frames between, and the mouse under it would have the page hit-test its hover.
 */
async function swipe(page: Page, cdp: CDPSession, scrollerSelector: string): Promise<FrameFigures> {
  const box = (await page.locator(scrollerSelector).first().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  await page.evaluate(frameProbe);
  for (const direction of [1, -1]) {
    // The finger goes against the scroll: up the screen to scroll down.
    const startY = Math.round(box.y + box.height / 2 + (direction * swipePx) / 2);
    for (let i = 0; i < swipes; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
      for (let step = 1; step <= swipeSteps; step++) {
        const y = startY - Math.round((direction * swipePx * step) / swipeSteps);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  }
  return (await page.evaluate(frameProbeResult)) as FrameFigures;
}

/** Replaces the app with a plain scrolling page of `count` copies of the list's tiles, under the app's styles. */
async function plainPage(page: Page, count: number): Promise<void> {
  await page.evaluate((count) => {
    const grid = document.querySelector('[data-testid="product-grid"]')!;
    // The cells holding a tile (the grid's other children are empty row bands), each as the list draws it on
    // screen: a cell of its margin rows is marked to skip drawing that only shows on screen.
    const cells = [...grid.children]
      .filter((cell) => cell.firstElementChild)
      .map((cell) => {
        const copy = cell.cloneNode(true) as Element;
        copy.removeAttribute('data-off-screen');
        return copy.outerHTML;
      });
    const page = document.createElement('div');
    page.id = 'plain';
    page.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:10';
    const copy = document.createElement('div');
    copy.className = grid.className;
    copy.style.cssText = 'display:grid;grid-template-columns:1fr 1fr;gap:16px;padding:16px';
    copy.innerHTML = Array.from({ length: count }, (_, i) => cells[i % cells.length]).join('');
    for (const cell of copy.children) (cell as HTMLElement).style.cssText = 'position:static';
    page.append(copy);
    document.body.replaceChildren(page);
  }, count);
}

const backend = await startBackend();
const browser = await launchBrowser();
try {
  const { context, page, cdp } = await openKitchenList(browser, backend.url);
  const list = page.getByTestId('product-list');
  // All three pages in (two come per scroll), then back to the top.
  for (const rows of ['21']) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForFunction(
      (rows) => document.querySelector('[data-testid="product-grid"]')?.getAttribute('data-rows') === rows,
      rows,
    );
  }
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const ours = await swipe(page, cdp, '[data-testid="product-list"]');
  await plainPage(page, 41);
  const plain = await swipe(page, cdp, '#plain');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `list ${ours.fps.toFixed(1)} fps, ${ours.longTasks} long tasks; plain page ${plain.fps.toFixed(1)} fps, ${plain.longTasks} long tasks`,
  );
  recordFigure(
    'list scroll frame rate over a plain page, 4x CPU',
    ours.fps / plain.fps,
    frameRateShareTarget,
    'x',
    true,
  );
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
