import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import type { ListScrollPosition } from '../catalog_products/catalog_products_presenter';
import { cheepsProductsProfile } from '../product_actions/product_actions';
import { ProductTilesBloc } from '../product_actions/product_tiles_bloc';
import { firstClientPage, nextClientPage } from './client_pages';

/** A scroll position that can be put back to the top. */
export type ResettableScroll = ListScrollPosition & { jumpToTop(): void };

/** The end of the list is this close when the next page is revealed. */
const endMargin = 10;

/** A banner's fixed product list, revealed 20 at a time as the shopper scrolls. */
export class CatalogCheepsProductsScreenBloc extends ProductTilesBloc {
  /** Null until the first page is built. */
  readonly catalogProductsStreamController = new BehaviorSubject<readonly CatalogProductInfo[] | null>(null);
  private shown: CatalogProductInfo[] = [];
  private scrollPosition: ResettableScroll | null = null;
  private readonly onScroll = () => {
    const position = this.scrollPosition;
    if (position && position.offset >= position.maxScrollExtent - endMargin) this.addProductsFromSwipe();
  };

  constructor(
    scope: BlocScope,
    readonly title: string,
  ) {
    super(scope, cheepsProductsProfile);
  }

  private get catalogProducts(): readonly CatalogProductInfo[] {
    return this.store.state.catalogState.cheepsProducts ?? [];
  }

  override init(): void {
    this.watchFavorites();
    this.shown = firstClientPage(this.catalogProducts);
    this.catalogProductsStreamController.next(this.shown);
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.catalogState.needLoadCatalog === true)
        .subscribe((needLoad) => {
          if (needLoad) return;
          this.addProducts();
          this.scrollPosition?.jumpToTop();
        }),
    );
  }

  override dispose(): void {
    this.changeTabOnPop();
    this.scrollPosition?.removeListener(this.onScroll);
    this.catalogProductsStreamController.complete();
    super.dispose();
  }

  /** Takes the list's scroll position once; reaching its end reveals the next page. */
  attachScroll(position: ResettableScroll): void {
    if (this.scrollPosition) return;
    this.scrollPosition = position;
    position.addListener(this.onScroll);
  }

  closeProducts(): void {
    void this.navigation.routeBack();
  }

  changeTabOnPop(): void {
    this.actions.catalogActions.setNeedLoadCatalog(true);
    this.actions.catalogActions.setCheepsProducts([]);
  }

  addProducts(): void {
    this.shown = firstClientPage(this.catalogProducts);
    this.catalogProductsStreamController.next(this.shown);
  }

  addProductsFromSwipe(): void {
    const all = this.catalogProducts;
    if (this.shown.length >= all.length) return;
    this.shown = nextClientPage(all, this.shown);
    this.catalogProductsStreamController.next(this.shown);
  }
}
