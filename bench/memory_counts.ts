// What a memory bench counts after each of its cycles, once garbage is collected.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { screenshot } from '../e2e/harness';
import { phoneContext } from './phone_context';

export interface Counts {
  readonly detachedNodes: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly stripElements: number;
}

/**
 * The detached DOM nodes still retained, the page's nodes and listeners, and the elements of the hidden tabs'
 * recently viewed strips.
 */
export async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  for (let pass = 0; pass < 2; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const stripElements = await page.evaluate(() =>
    [...document.querySelectorAll('h2')]
      .filter((heading) => heading.textContent === 'История товаров')
      .reduce((sum, heading) => sum + (heading.parentElement?.querySelectorAll('*').length ?? 0), 0),
  );
  const retained = detachedNodes.reduce((sum, tree) => sum + Math.max(1, tree.retainedNodeIds.length), 0);
  return { detachedNodes: retained, nodes, listeners: jsEventListeners, stripElements };
}

/** A phone page on the app's start tab with its first tiles drawn, and a session that counts its DOM. */
export async function openCountedPage(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  page.setDefaultTimeout(20_000);
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByTestId('popular-products').getByTestId('product-tile').first().waitFor({ timeout: 15_000 });
  return { context, page, cdp };
}

/** Runs `cycle` as often as asked, counting after each; a failed run leaves the screenshot `failureShot`. */
export async function countsAfterCycles(
  page: Page,
  cdp: CDPSession,
  cycles: number,
  cycle: (page: Page) => Promise<void>,
  failureShot: string,
): Promise<Counts[]> {
  const after: Counts[] = [];
  try {
    for (let run = 0; run < cycles; run++) {
      await cycle(page);
      after.push(await counts(page, cdp));
      console.log(`after cycle ${run + 1}: ${JSON.stringify(after.at(-1))}`);
    }
  } catch (error) {
    await screenshot(page, failureShot);
    throw error;
  }
  return after;
}
