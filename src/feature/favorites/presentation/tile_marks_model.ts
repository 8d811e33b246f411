import type { AppStore } from '../../../domain/app_store';
import type { DisposeBag } from '../../../presentation/base/dispose_bag';
import { storeValue } from '../../../presentation/base/store_value';

/**
 * The parts of the store that product tiles mark themselves by (basket lines, adds under way, favourites), for the
 * logic object of a screen that draws marked tiles.
 */
export class TileMarksModel {
  readonly cartLines;
  readonly addingOffers;
  readonly favorites;
  /** An add to basket is under way anywhere in the app. */
  readonly addingToBasket;

  constructor(store: AppStore, bag: DisposeBag) {
    this.cartLines = storeValue(store, bag, (state) => state.basketState.cartsData?.offers ?? null);
    this.addingOffers = storeValue(store, bag, (state) => state.basketState.fastBuyOfferIds ?? null);
    this.favorites = storeValue(store, bag, (state) => state.favoritesState.favorites ?? null);
    this.addingToBasket = storeValue(
      store,
      bag,
      (state) => state.catalogDetailProductState.addToBasketProcessing === true,
    );
  }
}
