// What a memory bench counts after each of its cycles, once garbage is collected.
import type { CDPSession, Page } from 'playwright-core';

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
