/*
 * Gives list screens a shared set of product tile actions and a stream of the current favourites.
 * User actions are handed to one ProductActions, which works on this object's store and navigation
 * under the screen's profile. A subclass has to call watchFavorites; until then the stream holds
 * an empty list and no product counts as a favourite.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { ProductActions, type ProductActionsProfile } from './product_actions';

/** Base of a list screen's logic whose tiles have a heart, a basket button and open the card. */
export abstract class ProductTilesBloc extends MainBloc {
  readonly favoritesStreamController = new BehaviorSubject<readonly CatalogProductInfo[]>([]);
  protected readonly productActions: ProductActions;

  constructor(scope: BlocScope, profile: ProductActionsProfile) {
    super(scope);
    // The store goes in as a function, so it is looked up when an action needs it.
    this.productActions = new ProductActions(() => this.store, scope.navigation, profile);
  }

  /** Shows the favourites now and after every change; the stream ends with the screen. */
  protected watchFavorites(): void {
    this.favoritesStreamController.next(this.productActions.favorites());
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.favoritesState.favorites)
        .subscribe(() => this.favoritesStreamController.next(this.productActions.favorites())),
    );
    this.disposeBag.add(this.favoritesStreamController);
  }

  /**
   * Reads the stream's latest list, not the store, so the heart agrees with what was last emitted.
   */
  isFavorite(id: number | null): boolean {
    return this.favoritesStreamController.value.some((favorite) => favorite.id === id);
  }

  changeFavorites(product: CatalogProductInfo): void {
    this.productActions.changeFavorites(product);
  }

  addToBasket(product: CatalogProductInfo): void {
    this.productActions.addToBasket(product);
  }

  openProductCard(product: CatalogProductInfo): void {
    this.productActions.openProductCard(product);
  }

  showProductCardEvent(product: CatalogProductInfo): void {
    this.productActions.showProductCardEvent(product);
  }
}
