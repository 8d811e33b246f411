import { useMemo } from 'react';
import type { CatalogProductInfo } from '../../../../catalog';
import { useAppSelector } from '../../../../../domain/selectors';
import { tileOffers } from '../../../../../presentation/catalog/catalog_product_card/tile_offers';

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

const noProducts: readonly CatalogProductInfo[] = [];

export function useTileMarks(): TileMarks {
  const offers = useAppSelector((state) => state.basketState.cartsData?.offers);
  const adding = useAppSelector((state) => state.basketState.fastBuyOfferIds);
  const favorites = useAppSelector((state) => state.favoritesState.favorites) ?? noProducts;
  const processing = useAppSelector((state) => state.catalogDetailProductState.addToBasketProcessing) === true;
  const basketIds = useMemo(() => ids((offers ?? []).flatMap((line) => [line.id, line.product?.id])), [offers]);
  const addingIds = useMemo(() => ids(tileOffers.productIds(adding ?? [])), [adding]);
  const favoriteIds = useMemo(() => ids(favorites.map((product) => product.id)), [favorites]);
  return { basketIds, addingIds, favoriteIds, canAddToBasket: !processing };
}
