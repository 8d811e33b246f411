import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenShown } from '../../../../navigation/navigator/screen_shown';
import { FakeIntersectionObserver } from '../../../../util/testing/fake_intersection_observer';
import { setUpReactDom } from '../../../../util/testing/react_dom_environment';
import { VirtualTileGrid } from './virtual_tile_grid';

/**
 * Reports the rows the screen shows, the rows within the margin around it and those within the reach of fetching
 * ahead (by default the margin's), as the grid's observers see them: the wider the root margin, the wider the reach.
 */
function reportRows(
  shown: readonly [number, number],
  near: readonly [number, number],
  ahead: readonly [number, number] = near,
): void {
  const margins = [...FakeIntersectionObserver.live].map((observer) => parseFloat(observer.options.rootMargin ?? '0'));
  const widest = Math.max(...margins);
  FakeIntersectionObserver.report((band, observer) => {
    const row = Number((band as HTMLElement).dataset.band);
    const margin = parseFloat(observer.options.rootMargin ?? '0');
    const [first, last] = margin === 0 ? shown : margin === widest ? ahead : near;
    return row >= first && row <= last;
  });
}

const scroller = createRef<HTMLDivElement>();

/** A grid of 40 numbered tiles inside its scroller, on a screen shown unless `shown` is false. */
async function renderGrid(
  root: Root,
  options: { prefetch?: (item: number) => void; drawnOnShow?: boolean; shown?: boolean } = {},
): Promise<void> {
  const items = Array.from({ length: 40 }, (_, at) => at);
  await act(async () =>
    root.render(
      <ScreenShown when={options.shown ?? true}>
        <div ref={scroller}>
          <VirtualTileGrid
            items={items}
            scroller={scroller}
            itemKey={(item) => item}
            renderTile={(item) => <span>{item}</span>}
            prefetch={options.prefetch}
            drawnOnShow={options.drawnOnShow}
          />
        </div>
      </ScreenShown>,
    ),
  );
}

/** Lets `count` frames be painted. */
async function frames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
}

/** Waits until the margin rows, which join a row per painted frame, are all drawn. */
async function settled(check: () => void): Promise<void> {
  await vi.waitFor(async () => {
    await act(async () => {});
    check();
  });
}

describe('VirtualTileGrid', () => {
  setUpReactDom();
  let host: HTMLElement;
  let root: Root;
  const cells = () => [...host.querySelectorAll('[data-testid="product-grid"] > div')].map((cell) => cell.textContent);

  beforeEach(async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    vi.stubGlobal('innerHeight', 844);
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    await renderGrid(root);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    vi.unstubAllGlobals();
  });

  it('draws the rows of the first screen first, and the margin below once the observers report', async () => {
    // The three rows of 358 px wide tiles that an 844 px screen shows from its top.
    expect(cells()).toHaveLength(6);
    const counts: number[] = [];
    const counting = new MutationObserver(() => counts.push(cells().length));
    counting.observe(host.querySelector('[data-testid="product-grid"]')!, { childList: true });
    await act(async () => reportRows([0, 2], [0, 5]));
    // The margin of three rows below joins a row per painted frame.
    await settled(() => expect(cells()).toHaveLength(12));
    counting.disconnect();
    expect(counts.every((count, at) => count - (counts[at - 1] ?? 6) <= 2)).toBe(true);
  });

  it('keeps the first rows when the grid sits lower than guessed, and adds the margin after them', async () => {
    const grid = host.querySelector<HTMLElement>('[data-testid="product-grid"]')!;
    const removed: string[] = [];
    const watching = new MutationObserver((changes) =>
      changes.forEach((change) => change.removedNodes.forEach((node) => removed.push(node.textContent ?? ''))),
    );
    watching.observe(grid, { childList: true });
    // A strip above came in after the first screen: only two rows are on screen now.
    await act(async () => reportRows([0, 1], [0, 4]));
    // Rows 0 … 1 on screen, row 2 kept, the margin up to row 4.
    await settled(() => expect(cells()).toHaveLength(10));
    watching.disconnect();
    expect(removed).toEqual([]);
  });

  it('follows the rows near the screen, and draws nothing again while they stay the same', async () => {
    await act(async () => reportRows([0, 2], [0, 5]));
    await settled(() => expect(cells()).toHaveLength(12));
    await act(async () => reportRows([10, 12], [8, 14]));
    await settled(() => expect(cells()).toEqual(Array.from({ length: 14 }, (_, at) => String(16 + at))));
    const changes: MutationRecord[] = [];
    const watching = new MutationObserver((records) => changes.push(...records));
    watching.observe(host, { childList: true, subtree: true, attributes: true });
    // Scrolled within the row: the screen shows one row less, the margin is the same. Only the row that left the
    // screen is marked, on its two cells.
    await act(async () => reportRows([10, 11], [8, 14]));
    await act(async () => {});
    watching.disconnect();
    expect(changes.map((change) => [change.type, change.attributeName, change.target.textContent])).toEqual([
      ['attributes', 'data-off-screen', '24'],
      ['attributes', 'data-off-screen', '25'],
    ]);
  });

  it('marks the cells of the margin rows, not those on screen', async () => {
    const marked = () =>
      [...host.querySelectorAll('[data-testid="product-grid"] > div')]
        .filter((cell) => cell.hasAttribute('data-off-screen'))
        .map((cell) => cell.textContent);
    // Before any report: the guessed first screen, all on it.
    expect(marked()).toEqual([]);
    await act(async () => reportRows([0, 2], [0, 5]));
    await settled(() => expect(cells()).toHaveLength(12));
    expect(marked()).toEqual(['6', '7', '8', '9', '10', '11']);
    await act(async () => reportRows([4, 6], [2, 8]));
    await settled(() => expect(cells()).toHaveLength(14));
    expect(marked()).toEqual(['4', '5', '6', '7', '14', '15', '16', '17']);
    // Nothing on screen (the grid scrolled past), its last rows still near: all of them are margin.
    await act(async () => reportRows([-1, -1], [18, 19]));
    await settled(() => expect(cells()).toHaveLength(4));
    expect(marked()).toEqual(['36', '37', '38', '39']);
  });

  it('fetches ahead the items of the rows coming within reach, each time they do, without drawing them', async () => {
    const fetched: number[] = [];
    await renderGrid(root, { prefetch: (item) => fetched.push(item) });
    await act(async () => reportRows([0, 2], [0, 5], [0, 9]));
    await settled(() => expect(cells()).toHaveLength(12));
    expect(fetched.sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, at) => at));
    fetched.length = 0;
    // Scrolled down: only the rows newly within reach are asked for; a row that left and came back is asked again.
    await act(async () => reportRows([4, 6], [2, 8], [1, 12]));
    await act(async () => reportRows([3, 5], [1, 7], [0, 11]));
    await settled(() => expect(cells()).toHaveLength(14));
    expect(fetched).toEqual([20, 21, 22, 23, 24, 25, 0, 1]);
    expect(cells()).toEqual(Array.from({ length: 14 }, (_, at) => String(2 + at)));
  });

  it('draws no rows once none is near the screen', async () => {
    await act(async () => reportRows([0, 2], [0, 5]));
    await act(async () => reportRows([-1, -1], [-1, -1]));
    await settled(() => expect(cells()).toEqual([]));
  });

  it('keeps its rows while its page is not drawn (covered, or a hidden tab), and follows again once it is', async () => {
    await act(async () => reportRows([0, 2], [0, 5]));
    const drawn = Array.from({ length: 12 }, (_, at) => String(at));
    await settled(() => expect(cells()).toEqual(drawn));
    scroller.current!.checkVisibility = () => false;
    await act(async () => reportRows([-1, -1], [-1, -1]));
    expect(cells()).toEqual(drawn);
    scroller.current!.checkVisibility = () => true;
    await act(async () => reportRows([1, 3], [1, 6]));
    await settled(() => expect(cells()).toEqual(Array.from({ length: 12 }, (_, at) => String(2 + at))));
  });

  it('made on a hidden screen, draws only the rows wholly on screen until it shows, then a row per frame', async () => {
    act(() => root.unmount());
    root = createRoot(host);
    await renderGrid(root, { drawnOnShow: true, shown: false });
    const cellsIn = () => [...host.querySelectorAll('[data-testid="product-grid"] > div')];
    const held = () => cellsIn().filter((cell) => cell.hasAttribute('data-held'));
    // 844 px hold two whole rows of 358 px wide tiles, and a part of the third.
    expect(cells()).toHaveLength(6);
    expect(held().map((cell) => cell.textContent)).toEqual(['4', '5']);
    await act(async () => reportRows([0, 2], [0, 5]));
    await frames(3);
    // Neither the held row nor the margin comes while the screen is hidden.
    expect(cells()).toHaveLength(6);
    expect(held()).toHaveLength(2);

    const drawnCounts: number[] = [];
    const counting = new MutationObserver(() => drawnCounts.push(cellsIn().length - held().length));
    counting.observe(host.querySelector('[data-testid="product-grid"]')!, {
      childList: true,
      attributes: true,
      subtree: true,
    });
    await renderGrid(root, { drawnOnShow: true, shown: true });
    // The show itself draws nothing more; then a row joins the drawn ones per painted frame, until none is held.
    expect(held()).toHaveLength(2);
    await settled(() => {
      expect(cells()).toHaveLength(12);
      expect(held()).toEqual([]);
    });
    counting.disconnect();
    expect(drawnCounts.every((count, at) => count - (drawnCounts[at - 1] ?? 4) <= 2)).toBe(true);
    // Hidden and shown again: every row stays drawn.
    await renderGrid(root, { drawnOnShow: true, shown: false });
    await renderGrid(root, { drawnOnShow: true, shown: true });
    expect(held()).toEqual([]);
  });
});
