import {
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScreenShownContext } from '../../../../navigation/navigator/screen_shown';
import { usePaintedCount } from '../../../../start_up';
import styles from './catalog_products.module.css';

const columnGap = 17;
const rowGap = 16;
/** A tile is this much taller than wide. */
const tileExtra = 117;
/** Rows drawn beyond the visible ones on each side. */
const overscanRows = 2;
/** Rows the margin below the first screen mounts, a row per painted frame. */
const marginRowCount = overscanRows + 1;

export interface VirtualTileGridProps<T> {
  readonly items: readonly T[];
  /** The element that scrolls the grid (the page). */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly itemKey: (item: T) => string | number;
  readonly renderTile: (item: T, index: number) => ReactNode;
  /**
   * Called for the items of each row that comes within a few screens of the visible ones, each time it does:
   * fetches what their tiles will show, ahead of drawing them. Repeated calls must be cheap.
   */
  readonly prefetch?: (item: T) => void;
  /** The grid's first appearance on screen (its visible part going from nothing to something). */
  readonly onShown?: () => void;
  /**
   * The grid may be mounted on a screen not shown yet (a tab's start page made ahead), whose first show would
   * otherwise lay out and paint the whole first screen of tiles in one go: its margin waits for that show, which
   * draws the rows wholly on screen, then the others a row per painted frame. A row not drawn yet is mounted, but
   * the browser skips its cells.
   */
  readonly drawnOnShow?: boolean;
}

interface RowWindow {
  readonly first: number;
  readonly last: number;
  /** The rows on screen: those before `visibleFirst` and after `visibleLast` are the margin. */
  readonly visibleFirst: number;
  readonly visibleLast: number;
}

/** The width the rows are guessed with before the grid is laid out: a 390 px screen less the page's padding. */
const guessedWidth = 358;

/**
 * How far beyond the screen rows stay mounted, as a share of the screen's height: about the `overscanRows` rows
 * of a phone screen.
 */
const marginShare = '75%';

/** How far beyond the screen the rows' items are fetched ahead, as a share of the screen's height. */
const prefetchShare = '300%';

/** The rows near the screen (within the margin) and on it, from the row bands the observers report. */
function windowOf(near: ReadonlySet<number>, shown: ReadonlySet<number>): RowWindow {
  if (near.size === 0) return { first: 0, last: -1, visibleFirst: 0, visibleLast: -1 };
  const first = Math.min(...near);
  if (shown.size === 0) return { first, last: Math.max(...near), visibleFirst: first, visibleLast: first - 1 };
  return { first, last: Math.max(...near), visibleFirst: Math.min(...shown), visibleLast: Math.max(...shown) };
}

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return (
    a.first === b.first && a.last === b.last && a.visibleFirst === b.visibleFirst && a.visibleLast === b.visibleLast
  );
}

/**
 * The rows a screen-high grid at the top of the page shows: the window is measured only once the grid is laid
 * out, and a first guess that covers the screen spares the visible tiles a second render. The margin below joins
 * with that measurement, after the first paint, so the first screen is drawn without the tiles it does not show.
 */
function firstWindow(rows: number): RowWindow {
  // Rows 0 … n − 1 reach n row heights down: the first n that reach the screen's bottom.
  const last = Math.min(rows - 1, Math.ceil(screenRows()) - 1);
  return { first: 0, last, visibleFirst: 0, visibleLast: last };
}

/** How many guessed rows a screen-high grid at the top of the page holds (a fraction for the one cut). */
function screenRows(): number {
  const rowHeight = (guessedWidth - columnGap) / 2 + tileExtra + rowGap;
  const viewport = typeof window === 'undefined' ? 844 : window.innerHeight;
  return viewport / rowHeight;
}

/**
 * Whether the grid's screen has been on show since the grid mounted (always, unless `watch`): a hidden tab's
 * page is drawn, but not on show.
 */
function useShownOnce(watch: boolean): boolean {
  const shownNow = useContext(ScreenShownContext) || !watch;
  const [shown, setShown] = useState(shownNow);
  // Kept from an earlier render, as React has it for state that follows a prop: React renders again at once.
  if (shownNow && !shown) setShown(true);
  return shown;
}

/**
 * Below which row the cells are drawn (`Infinity`: all of them): with `drawnOnShow`, the rows wholly on the
 * first screen until the screen shows, then a row more per painted frame up to the end of the first screen's
 * margin; every row from then on.
 */
function useDrawnRows(drawnOnShow: boolean, shown: boolean): number {
  const [whole] = useState(() => Math.max(1, Math.floor(screenRows())));
  const [reach] = useState(() => Math.ceil(screenRows()) + marginRowCount);
  const painted = usePaintedCount(drawnOnShow && shown ? reach : 0, whole, 1);
  if (!drawnOnShow) return Infinity;
  if (!shown) return whole;
  return painted >= reach ? Infinity : painted;
}

/**
 * Two columns of product tiles, each tile (width − 17) / 2 wide and at least 117 px taller than wide (taller
 * when a mounted tile needs more, so that no tile is cut). Only the rows on screen and a margin around them are
 * mounted, however long the list. Which rows those are comes from intersection observers on one band per row, so
 * scrolling reads no layout and redraws the grid only when a row joins or leaves the margin or the screen. The
 * margin's cells carry `data-off-screen`, so that a tile can skip the drawing nobody sees there. A wider band of
 * rows beyond the margin is only fetched ahead (`prefetch`), never drawn.
 */
export function VirtualTileGrid<T>(props: VirtualTileGridProps<T>) {
  const { items, scroller, itemKey, renderTile, onShown, drawnOnShow = false } = props;
  const prefetching = useRef({ items, prefetch: props.prefetch });
  prefetching.current = { items, prefetch: props.prefetch };
  const grid = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(items.length / 2);
  const [guessed] = useState(() => firstWindow(rows));
  const [window_, setWindow] = useState(guessed);
  // The margin below the screen joins a row per painted frame the first time: one commit of every margin row
  // would be a long task right after the first screen's. It counts from the guessed rows at the least: a
  // measurement that puts one below the screen (the grid moved down) would otherwise take apart a row of tiles
  // drawn already, in its commit, to draw it again a frame later.
  const shown = useShownOnce(drawnOnShow);
  const marginRows = usePaintedCount(shown ? marginRowCount : 0, 0, 1);
  const drawnRows = useDrawnRows(drawnOnShow, shown);
  const mountedLast = Math.min(window_.last, Math.max(window_.visibleLast, guessed.last) + marginRows);
  const [extra, setExtra] = useState(tileExtra);
  // The extra the cells are drawn with: ahead of `extra` from a measurement until its render.
  const drawnExtra = useRef(extra);

  // After the commit: the scroller is a parent, whose ref is set after this view's layout effects. The observers'
  // first report comes from the layout the browser makes for the paint.
  useEffect(() => {
    const element = grid.current;
    const scrolling = scroller.current;
    if (!element || !scrolling || typeof IntersectionObserver === 'undefined') return;
    const near = new Set<number>();
    const shown = new Set<number>();
    const track = (rowsIn: Set<number>) => (entries: readonly IntersectionObserverEntry[]) => {
      for (const entry of entries) {
        const row = Number((entry.target as HTMLElement).dataset.band);
        if (entry.isIntersecting) rowsIn.add(row);
        else rowsIn.delete(row);
      }
      // A page covered by another, or a hidden tab, is not drawn and its rows are reported off screen: its tiles
      // stay as they were until it shows again, rather than being taken apart and built anew on the way back.
      if (scrolling.checkVisibility?.() === false) return;
      const next = windowOf(near, shown);
      setWindow((current) => (sameWindow(current, next) ? current : next));
    };
    const nearObserver = new IntersectionObserver(track(near), { root: scrolling, rootMargin: `${marginShare} 0px` });
    const shownObserver = new IntersectionObserver(track(shown), { root: scrolling });
    const aheadObserver = new IntersectionObserver(
      (entries) => {
        const { items, prefetch } = prefetching.current;
        if (!prefetch) return;
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const row = Number((entry.target as HTMLElement).dataset.band);
          for (const item of items.slice(row * 2, row * 2 + 2)) prefetch(item);
        }
      },
      { root: scrolling, rootMargin: `${prefetchShare} 0px` },
    );
    const observers = [nearObserver, shownObserver, aheadObserver];
    for (const band of element.querySelectorAll(':scope > [data-band]')) {
      for (const observer of observers) observer.observe(band);
    }
    return () => observers.forEach((observer) => observer.disconnect());
  }, [scroller, rows]);

  // A tile whose content needs more height than the rows give makes every row that much taller, once. The tiles
  // are measured when the browser lays them out (before the paint) rather than by forcing a layout in the commit.
  // The grid's variable takes the new extra at once, so the rows are right in that paint without a render of the
  // tiles; the state follows in a transition.
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => {
      let tallest = 0;
      for (const cell of element.children) {
        // A cell not drawn yet has no layout: asking for its size would lay it out now.
        if (cell.hasAttribute('data-held')) continue;
        const tile = cell.firstElementChild;
        if (tile instanceof HTMLElement) tallest = Math.max(tallest, tile.offsetHeight);
      }
      const needed = Math.ceil(tallest - ((element.clientWidth || guessedWidth) - columnGap) / 2);
      if (needed <= drawnExtra.current) return;
      drawnExtra.current = needed;
      element.style.setProperty('--extra', `${needed}px`);
      startTransition(() => setExtra(needed));
    };
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    for (const cell of element.children) if (cell.firstElementChild) observer.observe(cell.firstElementChild);
    return () => observer.disconnect();
  }, [window_, mountedLast, extra, items]);

  const shownCallback = useRef(onShown);
  shownCallback.current = onShown;
  useEffect(() => {
    const element = grid.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let fraction = 0;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (fraction === 0 && entry.intersectionRatio >= 0.001) shownCallback.current?.();
        fraction = entry.intersectionRatio;
      },
      { threshold: [0, 0.001] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const mounted: ReactNode[] = [];
  for (let row = window_.first; row <= mountedLast && row < rows; row++) {
    const offScreen = row < window_.visibleFirst || row > window_.visibleLast;
    for (let column = 0; column < 2; column++) {
      const index = row * 2 + column;
      if (index >= items.length) break;
      const item = items[index];
      mounted.push(
        <div
          key={itemKey(item)}
          className={styles.gridCell}
          style={{ '--row': row, '--column': column } as CSSProperties}
          data-off-screen={offScreen || undefined}
          data-held={row >= drawnRows || undefined}
        >
          {renderTile(item, index)}
        </div>,
      );
    }
  }
  // The cells and bands are sized and placed by the stylesheet from the grid's own width, so they are right at the
  // first paint whatever the screen.
  const gridStyle = {
    '--rows': rows,
    '--extra': `${extra}px`,
    '--column-gap': `${columnGap}px`,
    '--row-gap': `${rowGap}px`,
  } as CSSProperties;
  return (
    <div ref={grid} className={styles.grid} style={gridStyle} data-testid="product-grid" data-rows={rows}>
      <RowBands rows={rows} />
      {mounted}
    </div>
  );
}

/** One empty band per row, the row's height, that the observers watch; drawn again only when the rows change. */
const RowBands = memo(function RowBands(props: { rows: number }) {
  return Array.from({ length: props.rows }, (_, row) => (
    <span key={row} className={styles.rowBand} data-band={row} style={{ '--row': row } as CSSProperties} aria-hidden />
  ));
});
