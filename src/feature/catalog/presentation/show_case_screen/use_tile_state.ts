import { useMemo } from 'react';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { cartProductIds, type ShowCaseScreenBloc } from './show_case_screen_bloc';

/** What every showcase tile shows of the basket and the favourites, as sets of product ids. */
export interface TileState {
  readonly basketIds: ReadonlySet<number>;
  readonly addingIds: ReadonlySet<number>;
  readonly favoriteIds: ReadonlySet<number>;
  /** No add to basket is in progress anywhere in the app. */
  readonly canAddToBasket: boolean;
}

const idSet = (ids: readonly (number | null)[]): ReadonlySet<number> =>
  new Set(ids.filter((id): id is number => id !== null));

export function useTileState(bloc: ShowCaseScreenBloc): TileState {
  const cart = useStreamSnapshot(bloc.cartsController, bloc.cartsController.value).data;
  const fastBuy = useStreamSnapshot(bloc.fastBuyOfferIdsController).data;
  const favorites = useStreamSnapshot(bloc.favoritesStreamController, bloc.favoritesStreamController.value).data;
  const processing = useStreamSnapshot(bloc.addingToBasketController, bloc.addingToBasketController.value).data;
  const basketIds = useMemo(() => cartProductIds(cart), [cart]);
  const addingIds = useMemo(() => idSet(fastBuy ?? []), [fastBuy]);
  const favoriteIds = useMemo(() => idSet((favorites ?? []).map((product) => product.id)), [favorites]);
  return { basketIds, addingIds, favoriteIds, canAddToBasket: !processing };
}
