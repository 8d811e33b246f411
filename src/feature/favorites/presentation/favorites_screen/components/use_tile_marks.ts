/*
 * Turns the four store streams of a `TileMarksModel` into plain sets and one flag that tiles can
 * test by product id. Each stream is read as a snapshot starting from its current value, so the
 * first render already has the marks. Each set is memoized on its own stream's value and is
 * rebuilt only when that value changes.
 */
import { useMemo } from 'react';
import type { CatalogProductInfo } from '../../../../catalog';
import { tileOffers } from '../../../../../presentation/catalog/catalog_product_card/tile_offers';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import type { TileMarksModel } from '../../tile_marks_model';

/** What the tab's tiles show of the basket and the favourites, as sets of product ids. */
export interface TileMarks {
  readonly basketIds: ReadonlySet<number>;
  readonly addingIds: ReadonlySet<number>;
  readonly favoriteIds: ReadonlySet<number>;
  /** No add to basket is under way anywhere in the app. */
  readonly canAddToBasket: boolean;
}

const ids = (values: readonly (number | null | undefined)[]): ReadonlySet<number> =>
  new Set(values.filter((id): id is number => id != null));

/**
 * One shared array keeps the `favorites` dependency the same between renders while the store holds
 * null; a fresh `[]` would rebuild `favoriteIds` on each render.
 */
const noProducts: readonly CatalogProductInfo[] = [];

export function useTileMarks(model: TileMarksModel): TileMarks {
  const offers = useStreamSnapshot(model.cartLines, model.cartLines.value).data;
  const adding = useStreamSnapshot(model.addingOffers, model.addingOffers.value).data;
  const favorites = useStreamSnapshot(model.favorites, model.favorites.value).data ?? noProducts;
  const processing = useStreamSnapshot(model.addingToBasket, model.addingToBasket.value).data;
  const basketIds = useMemo(() => ids((offers ?? []).flatMap((line) => [line.id, line.product?.id])), [offers]);
  const addingIds = useMemo(() => ids(tileOffers.productIds(adding ?? [])), [adding]);
  const favoriteIds = useMemo(() => ids(favorites.map((product) => product.id)), [favorites]);
  return { basketIds, addingIds, favoriteIds, canAddToBasket: !processing };
}
