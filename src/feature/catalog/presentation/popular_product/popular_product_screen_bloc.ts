/*
 * Publishes the popular products from the catalogue state as a stream and adds the back action,
 * while the tile actions come from the base class, set up with the popular products profile.
 * `init` publishes the current list before it subscribes, since later changes alone would leave an
 * already loaded page unseen.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { popularProductsProfile } from '../product_actions/product_actions';
import { ProductTilesBloc } from '../product_actions/product_tiles_bloc';

/** The popular products the showcase loaded into the catalogue state, with the tiles' product actions. */
export class PopularProductScreenBloc extends ProductTilesBloc {
  readonly popularProductsStreamController = new BehaviorSubject<readonly CatalogProductInfo[]>([]);

  constructor(scope: BlocScope) {
    super(scope, popularProductsProfile);
  }

  get popularProducts(): readonly CatalogProductInfo[] {
    // Copies the list into a new array; a missing page and a page without a list both give an
    // empty one.
    return [...(this.store.state.catalogState.popularProduct?.catalogProducts ?? [])];
  }

  override init(): void {
    this.watchFavorites();
    this.popularProductsStreamController.next(this.popularProducts);
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.catalogState.popularProduct)
        .subscribe(() => this.popularProductsStreamController.next(this.popularProducts)),
    );
    this.disposeBag.add(this.popularProductsStreamController);
  }

  back(): void {
    void this.navigation.routeBack();
  }
}
