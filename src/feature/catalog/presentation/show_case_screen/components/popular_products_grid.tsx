import { useRef } from 'react';
import { useKeptUntilPainted, usePaintedCount } from '../../../../../start_up';
import {
  addsPausedMark,
  useTileCallbacks,
  withAddsGated,
  type TileActions,
} from '../../../../../presentation/catalog/catalog_product_card/tile_callbacks';
import { VisibleTile } from '../../../../../presentation/catalog/catalog_product_card/visible_tile';
import type { CatalogProductInfo } from '../../../../../domain/models/catalog_product_info';
import styles from '../show_case_screen.module.css';

export interface PopularProductsGridProps {
  /** Null or empty shows the still placeholder. */
  readonly products: readonly CatalogProductInfo[] | null;
  readonly favoriteIds: ReadonlySet<number>;
  readonly basketIds: ReadonlySet<number>;
  /** Products whose add to basket is on its way. */
  readonly addingIds: ReadonlySet<number>;
  readonly canAddToBasket: boolean;
  readonly actions: TileActions;
  /** A tile came fully into view. */
  readonly onShown: (product: CatalogProductInfo) => void;
}

// The grid lies below the first screen: its tiles come only after the frame that shows the feed, a few rows per
// frame, so that the feed's first picture is not painted together with them.
const firstTiles = 0;
const tilesPerFrame = 8;

/** The popular products in two columns; each tile redraws only when its own product or state changes. */
export function PopularProductsGrid(props: PopularProductsGridProps) {
  const { products, favoriteIds, basketIds, addingIds, canAddToBasket } = props;
  const callbacksFor = useTileCallbacks(withAddsGated(canAddToBasket, props.actions));
  const shown = useStableCallback(props.onShown);
  const drawn = usePaintedCount(products?.length ?? 0, firstTiles, tilesPerFrame);
  // The outlines stay until the first tiles are drawn.
  const empty = !products || products.length === 0 || drawn === 0;
  return (
    <>
      {!empty && (
        <div className={styles.grid} data-testid="popular-products" {...addsPausedMark(canAddToBasket)}>
          {products.slice(0, drawn).map((product) => {
            const id = product.id ?? -1;
            return (
              <VisibleTile
                key={id}
                product={product}
                callbacks={callbacksFor(product)}
                isFavorite={favoriteIds.has(id)}
                isInBasket={basketIds.has(id)}
                isAdding={addingIds.has(id)}
                onShown={shown}
                className={styles.gridCell}
                testId={`popular-product-${product.id}`}
              />
            );
          })}
        </div>
      )}
      <PopularPlaceholder hidden={!empty} />
    </>
  );
}

/** One function for the grid's life calling the latest callback, so memoised tiles keep their props. */
function useStableCallback<T>(callback: (value: T) => void): (value: T) => void {
  const latest = useRef(callback);
  latest.current = callback;
  const stable = useRef<((value: T) => void) | null>(null);
  stable.current ??= (value) => latest.current(value);
  return stable.current;
}

/**
 * Six still rows of two tile outlines while no popular product is there; `hidden` once one is, then dropped after a
 * paint (its own state, so that the grid is not drawn again for it).
 */
function PopularPlaceholder(props: { hidden: boolean }) {
  const kept = useKeptUntilPainted(props.hidden);
  if (!kept) return null;
  return (
    <div className={styles.grid} hidden={props.hidden} data-testid="popular-placeholder" aria-hidden>
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} className={styles.placeholderTile} />
      ))}
    </div>
  );
}
