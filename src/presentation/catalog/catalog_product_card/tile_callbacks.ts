import { useRef } from 'react';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';

/** What a list does with its tiles' taps, usually its logic object's product actions. */
export interface TileActions {
  readonly openProduct: (productId: number) => void;
  readonly toggleFavorite: (product: CatalogProductInfo) => void;
  readonly addToBasket: (product: CatalogProductInfo) => void;
}

export interface TileCallbacks {
  readonly onTap: (productId: number) => void;
  readonly onFavoriteTap: () => void;
  readonly onAddToBasket: () => void;
}

/** Marks a block of tiles while an add runs anywhere: its tiles look paused through CSS, without being redrawn. */
export const addsPausedMark = (canAddToBasket: boolean) => ({ 'data-adds-paused': canAddToBasket ? undefined : '' });

/** The actions with the add dropped while another one runs: the flag is read at the tap, not by every tile. */
export function withAddsGated(canAddToBasket: boolean, actions: TileActions): TileActions {
  return {
    ...actions,
    addToBasket: (product) => {
      if (canAddToBasket) actions.addToBasket(product);
    },
  };
}

/**
 * The tiles' callbacks, the same functions for a product id from render to render (so a memoised tile is not
 * redrawn for new closures), always calling the latest actions with the latest product of that id.
 */
export function useTileCallbacks(actions: TileActions): (product: CatalogProductInfo) => TileCallbacks {
  const latest = useRef(actions);
  latest.current = actions;
  const cache = useRef<{
    onTap: (productId: number) => void;
    byId: Map<number | null, { product: CatalogProductInfo; callbacks: TileCallbacks }>;
  } | null>(null);
  cache.current ??= { onTap: (id) => latest.current.openProduct(id), byId: new Map() };
  const { byId, onTap } = cache.current;
  return (product) => {
    let entry = byId.get(product.id);
    if (!entry) {
      const id = product.id;
      const current = () => byId.get(id)!.product;
      entry = {
        product,
        callbacks: {
          onTap,
          onFavoriteTap: () => latest.current.toggleFavorite(current()),
          onAddToBasket: () => latest.current.addToBasket(current()),
        },
      };
      byId.set(id, entry);
    }
    entry.product = product;
    return entry.callbacks;
  };
}
