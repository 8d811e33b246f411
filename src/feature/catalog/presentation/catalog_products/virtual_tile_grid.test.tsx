import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../../../../util/testing/react_dom_environment';
import { VirtualTileGrid } from './virtual_tile_grid';

/** A phone-high window whose resize observers report only when the test says so. */
function stubWindow(): { report: () => void } {
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        reports.push(() => this.report());
      }
      disconnect() {}
    },
  );
  vi.stubGlobal('innerHeight', 844);
  return { report: () => reports.forEach((report) => report()) };
}

/** A grid of 40 numbered tiles inside its scroller. */
async function renderGrid(root: Root): Promise<void> {
  const scroller = createRef<HTMLDivElement>();
  const items = Array.from({ length: 40 }, (_, at) => at);
  await act(async () =>
    root.render(
      <div ref={scroller}>
        <VirtualTileGrid
          items={items}
          scroller={scroller}
          itemKey={(item) => item}
          renderTile={(item) => <span>{item}</span>}
        />
      </div>,
    ),
  );
}

describe('VirtualTileGrid', () => {
  setUpReactDom();

  it('draws the rows of the first screen first, and the margin below once the laid-out grid is measured', async () => {
    const resizes = stubWindow();
    try {
      const host = document.createElement('div');
      const root = createRoot(host);
      await renderGrid(root);
      const cells = () => host.querySelectorAll('[data-testid="product-grid"] > div').length;
      // The three rows of 358 px wide tiles that an 844 px screen shows from its top; the margin below comes
      // once the grid is measured.
      expect(cells()).toBe(6);
      const counts: number[] = [];
      const counting = new MutationObserver(() => counts.push(cells()));
      counting.observe(host.querySelector('[data-testid="product-grid"]')!, { childList: true });
      await act(async () => resizes.report());
      // The margin of three rows below joins a row per painted frame.
      await vi.waitFor(async () => {
        await act(async () => {});
        expect(cells()).toBe(12);
      });
      counting.disconnect();
      expect(counts.every((count, at) => count - (counts[at - 1] ?? 6) <= 2)).toBe(true);
      act(() => root.unmount());
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps the first rows when the measured grid sits lower than guessed, and adds the margin after them', async () => {
    const resizes = stubWindow();
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      await renderGrid(root);
      const grid = host.querySelector<HTMLElement>('[data-testid="product-grid"]')!;
      // A strip above came in after the first screen: only two rows are on screen now.
      grid.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 400, width: 358, height: 3000 });
      const removed: string[] = [];
      const watching = new MutationObserver((changes) =>
        changes.forEach((change) => change.removedNodes.forEach((node) => removed.push(node.textContent ?? ''))),
      );
      watching.observe(grid, { childList: true });
      await act(async () => resizes.report());
      await vi.waitFor(async () => {
        await act(async () => {});
        // Rows 0 … 1 on screen, row 2 kept, the margin up to row 4.
        expect(grid.children.length).toBe(10);
      });
      watching.disconnect();
      expect(removed).toEqual([]);
    } finally {
      act(() => root.unmount());
      vi.unstubAllGlobals();
    }
  });
});
