import { BehaviorSubject } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { Navigation } from '../../../../navigation/navigation';
import type { CatalogProductInfo } from '../../domain/models/catalog_product_info';
import { popularProductsProfile, ProductActions } from '../product_actions/product_actions';

/** The popular products the showcase loaded into the catalogue state, with the tiles' product actions. */
export class PopularProductScreenBloc extends MainBloc {
  readonly favoritesStreamController = new BehaviorSubject<readonly CatalogProductInfo[]>([]);
  readonly popularProductsStreamController = new BehaviorSubject<readonly CatalogProductInfo[]>([]);
  private readonly productActions: ProductActions;

  constructor(navigation: Navigation) {
    super(navigation);
    this.productActions = new ProductActions(() => this.store, navigation, popularProductsProfile);
  }

  get popularProducts(): readonly CatalogProductInfo[] {
    return [...(this.store.state.catalogState.popularProduct?.catalogProducts ?? [])];
  }

  override init(): void {
    this.favoritesStreamController.next(this.productActions.favorites());
    this.popularProductsStreamController.next(this.popularProducts);
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.favoritesState.favorites)
        .subscribe(() => this.favoritesStreamController.next(this.productActions.favorites())),
    );
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.catalogState.popularProduct)
        .subscribe(() => this.popularProductsStreamController.next(this.popularProducts)),
    );
    this.disposeBag.add(this.favoritesStreamController);
    this.disposeBag.add(this.popularProductsStreamController);
  }

  back(): void {
    void this.navigation.routeBack();
  }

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
