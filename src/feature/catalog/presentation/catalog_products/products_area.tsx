/*
 * Draws the catalogue's products from the presenter's streams and sends taps and visibility back
 * to it. ProductsArea picks one body from the product state: grid with paging footer, failure
 * view, empty message or nothing, with the first-load spinner kept beside it. ProductsGrid turns
 * products into memoised tiles inside the virtual grid and finds the current product again by id
 * when a tile is tapped. Much of the code keeps props stable, so that a change to one product does
 * not redraw the others.
 */
import { memo, useRef, type RefObject } from 'react';
import type { CatalogProduct } from '../../../../domain/core/entity/catalog_product';
import { CatalogProductCard } from '../../../../presentation/catalog/catalog_product_card/catalog_product_card';
import {
  addsPausedMark,
  useTileCallbacks,
  withAddsGated,
  type TileCallbacks,
} from '../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import { useKeptUntilPainted, useReportContentShown } from '../../../../start_up';
import { prefetchImage } from '../../../../ui_library/preload_image';
import { DefaultDotsProgressIndicator } from '../../../../ui_library/dots_progress_indicator';
import { LoadingView } from '../../../../ui_library/async_content';
import { ErrorView, NoConnectionView } from '../../../../ui_library/state_views';
import { useFullyVisible } from '../../../../ui_library/visibility_observer';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { priorityPictureCount, type CatalogProductsPresenter } from './catalog_products_presenter';
import { VirtualTileGrid } from './virtual_tile_grid';
import styles from './catalog_products.module.css';
import { catalogProductsTexts } from './catalog_products_texts';

/** The products part of the list: progress, the grid (kept while the next page loads), empty, failure. */
export function ProductsArea(props: {
  presenter: CatalogProductsPresenter;
  scroller: RefObject<HTMLElement | null>;
  /** The paging point's sentinel: one per page, so that each page brings a fresh reading. */
  pagingMark: (element: HTMLElement | null) => void;
}) {
  const { presenter, scroller } = props;
  const state = useStreamSnapshot(presenter.productsState.stream, presenter.productsState.value).data;
  const pagingFailed = useStreamSnapshot(presenter.pagingFailed, presenter.pagingFailed.value).data;
  const isOffline = useStreamSnapshot(presenter.offline, presenter.offline.value).data;
  const canAddToBasket = useStreamSnapshot(presenter.canAddToBasketState, presenter.canAddToBasketState.value).data;
  const products = state.data;
  // The first page with its first pictures, or what stands in its place, is on show.
  const area = useRef<HTMLElement>(null);
  // An empty list counts only once loading has ended: [] with isLoading true gives false, [] with
  // isLoading false gives true. A null list counts only with an error.
  useReportContentShown(area, state.hasError || (products !== null && (products.length > 0 || !state.isLoading)));

  // The order of the branches matters. Products come first, so a load or an error that still
  // carries them leaves the grid in place; loading comes before the error, so a retry replaces the
  // failure view; the error comes before the empty list, so a failure is not shown as "no
  // products".
  let content;
  if (products !== null && products.length > 0) {
    // The key makes React replace the mark when the count changes: going from 20 products to 40,
    // the ref callback gets null for the old span, then the new one. An update that leaves the
    // count alone, such as a favourite mark, keeps the span.
    content = (
      <>
        <span key={products.length} ref={props.pagingMark} className={styles.pagingMark} aria-hidden />
        <ProductsGrid presenter={presenter} products={products} scroller={scroller} canAddToBasket={canAddToBasket} />
        <div className={styles.pagingFooter}>
          {state.isLoading && <DefaultDotsProgressIndicator />}
          {pagingFailed && (
            <>
              <span>{catalogProductsTexts.nextPageFailed}</span>
              <button type="button" className={styles.retryButton} onClick={() => presenter.retryPaging()}>
                {catalogProductsTexts.retry}
              </button>
            </>
          )}
        </div>
      </>
    );
  } else if (state.isLoading) {
    // The spinner is drawn outside `content`, so nothing is needed here.
    content = null;
  } else if (state.hasError) {
    const retry = () => void presenter.refreshCatalog();
    content = isOffline ? <NoConnectionView onRetry={retry} /> : <ErrorView onRetry={retry} />;
  } else if (products !== null) {
    // Reached only with an empty list that is neither loading nor failed. The button accepts an
    // empty set of filters.
    content = (
      <div className={styles.empty} data-testid="empty-products">
        <p className={styles.emptyText}>{catalogProductsTexts.empty}</p>
        <div className={styles.emptyGap} />
        <button type="button" className={styles.resetButton} onClick={() => void presenter.acceptFilters([])}>
          {catalogProductsTexts.resetFilters}
        </button>
      </div>
    );
  } else {
    content = null;
  }
  // False while a further page loads over shown products; the footer's dots stand for that load.
  const spinning = state.isLoading && (products === null || products.length === 0);
  return (
    <section ref={area} className={styles.products} {...addsPausedMark(canAddToBasket)}>
      <ProductsSpinner hidden={!spinning} />
      {content}
    </section>
  );
}

/**
 * The first page's progress; hidden in the commit that brings what replaces it and dropped after that paint (its
 * own state, so that only it is drawn again).
 */
function ProductsSpinner(props: { hidden: boolean }) {
  const kept = useKeptUntilPainted(props.hidden);
  if (!kept) return null;
  return (
    <div className={styles.spinner} hidden={props.hidden}>
      <LoadingView label={catalogProductsTexts.loading} />
    </div>
  );
}

function ProductsGrid(props: {
  presenter: CatalogProductsPresenter;
  products: readonly CatalogProduct[];
  scroller: RefObject<HTMLElement | null>;
  /** No add runs: the flag is read at the tap and shown through CSS, not by every tile. */
  canAddToBasket: boolean;
}) {
  const { presenter, products, scroller, canAddToBasket } = props;
  const fastBuyIds = useStreamSnapshot(presenter.fastBuyIdsState, presenter.fastBuyIdsState.value).data;
  const byId = useRef(new Map<number, CatalogProduct>());
  // Rebuilt on each render, so a tap finds the newest object for its id. Should an id occur twice,
  // the later product wins.
  byId.current = new Map(products.map((p) => [p.id, p]));
  // Products are values: a new mark is a new object. One info per object keeps the tiles memoised while the
  // grid redraws for its window or row height.
  const infos = useRef(new WeakMap<CatalogProduct, CatalogProductInfo>());
  // Maps a product on first use and then reuses the result, so a change outside the product object
  // does not refresh its info. The weak keys let an info go together with its product, and nothing
  // has to be evicted by hand.
  const infoOf = (product: CatalogProduct) => {
    let info = infos.current.get(product);
    if (!info) {
      info = presenter.mapCatalogProductInfo(product);
      infos.current.set(product, info);
    }
    return info;
  };
  // Gives undefined for an info without an id and for a product no longer in the list; the
  // handlers below then do nothing.
  const listed = (info: CatalogProductInfo) => (info.id === null ? undefined : byId.current.get(info.id));
  // The handlers look the product up at the tap instead of holding the one drawn, so a favourite
  // toggle starts from the current mark.
  const callbacksFor = useTileCallbacks(
    withAddsGated(canAddToBasket, {
      openProduct: (id) => {
        const product = byId.current.get(id);
        if (product) presenter.openDetailProductScreen(product);
      },
      toggleFavorite: (info) => {
        const product = listed(info);
        if (product) presenter.changeFavoriteState(product);
      },
      addToBasket: (info) => {
        const product = listed(info);
        if (product) presenter.addToBasket(product);
      },
    }),
  );
  return (
    <VirtualTileGrid
      items={products}
      scroller={scroller}
      itemKey={(product) => product.id}
      prefetch={(product) => prefetchImage(product.picture)}
      onShown={() => presenter.viewItemListEvent(products)}
      renderTile={(product, index) => {
        const info = infoOf(product);
        // Each tile gets its own flag, not the whole id list: when the ids go from [] to [7], only
        // tile 7 sees a changed isAdding and the memo can skip the others.
        return (
          <ListedTile
            product={product}
            info={info}
            callbacks={callbacksFor(info)}
            isAdding={fastBuyIds.includes(product.id)}
            presenter={presenter}
            priorityPicture={index < priorityPictureCount}
          />
        );
      }}
    />
  );
}

/** One tile; tells the presenter each time it comes fully into view. */
const ListedTile = memo(function ListedTile(props: {
  product: CatalogProduct;
  info: CatalogProductInfo;
  callbacks: TileCallbacks;
  isAdding: boolean;
  presenter: CatalogProductsPresenter;
  /**
   * Set by the index in the whole list, not by the place on screen, so it stays the same as the
   * grid scrolls.
   */
  priorityPicture: boolean;
}) {
  const { product, info, callbacks, isAdding, presenter, priorityPicture } = props;
  const box = useRef<HTMLDivElement>(null);
  useFullyVisible(box, () => presenter.showProductCardEvent(product));
  // canAddToBasket is always true here: the paused state reaches the tiles through the mark on the
  // surrounding section, so pausing adds changes no prop of the card.
  return (
    <div ref={box} data-product-id={product.id}>
      <CatalogProductCard
        product={info}
        isFavorite={product.isFavorite}
        isInBasket={product.isInCart}
        isAdding={isAdding}
        canAddToBasket
        priorityPicture={priorityPicture}
        {...callbacks}
      />
    </div>
  );
});
