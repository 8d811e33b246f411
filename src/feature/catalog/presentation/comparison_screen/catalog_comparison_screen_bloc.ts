import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { logger } from '../../../../util/logger';
import { AnalyticSystem, AnalyticsEvent, wishlistParams } from '../../../analytics';
import { toggleFavorite, type FavoriteToggleProfile } from '../../../favorites';
import { requestUserId } from '../../../profile';
import type { CatalogProductInfo, Comparison } from '../../domain/models';
import { DeleteCompareItemRequest } from '../../repository/models/delete_compare_item_request';
import { openTileProductCard, type ProductCardOpening } from '../product_actions/tile_actions';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { ComparisonTexts } from './comparison_texts';

const screen = 'catalog_comparison';

/** Keeps a long id list short: its first and last ids around "...". */
export function itemIdsText(ids: readonly (number | null)[]): string {
  const texts = ids.map((id) => String(id));
  const shown = texts.length > 10 ? [...texts.slice(0, 3), '...', ...texts.slice(-2)] : texts;
  return `(${shown.join(', ')})`;
}

const comparisonPlace = { screen, pageType: RouteNames.comparison };

/** How the comparison's hearts name themselves in analytics and what they tell the shopper. */
export const comparisonHearts: FavoriteToggleProfile = {
  wishlistParams: (product, adding, authorized) => wishlistParams(comparisonPlace, product, adding, authorized),
  favoriteAdded: ComparisonTexts.favoriteAdded,
  favoriteRemoved: ComparisonTexts.favoriteRemoved,
};

/** A tapped card opens the product card with the product as its preview. */
const comparisonCardOpening: ProductCardOpening = {
  place: comparisonPlace,
  list: { id: screen, name: 'Сравнение товаров' },
  detailsScreen: screen,
  previewsCard: true,
};

const text = (value: unknown) => (value == null ? 'null' : String(value));

/** The comparison: the store's table, removals, favourites and the product card. */
export class CatalogComparisonScreenBloc extends MainBloc {
  readonly favoritesStreamController: BehaviorSubject<readonly CatalogProductInfo[]>;
  readonly comparisonStreamController: BehaviorSubject<Comparison | null>;
  private readonly subscriptions: Subscription[] = [];

  constructor(scope: BlocScope) {
    super(scope);
    this.favoritesStreamController = new BehaviorSubject<readonly CatalogProductInfo[]>(this.favorites);
    this.comparisonStreamController = new BehaviorSubject(this.comparison);
  }

  override init(): void {
    this.subscriptions.push(
      this.store
        .nextSubstate((state) => state.favoritesState.favorites)
        .subscribe((favorites) => this.favoritesStreamController.next(favorites ?? [])),
      this.store
        .nextSubstate((state) => state.catalogState.comparison)
        .subscribe((comparison) => this.comparisonChanged(comparison)),
    );
  }

  override dispose(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.favoritesStreamController.complete();
    this.comparisonStreamController.complete();
    super.dispose();
  }

  get comparison(): Comparison | null {
    return this.store.state.catalogState.comparison;
  }

  private get favorites(): CatalogProductInfo[] {
    return [...(this.store.state.favoritesState.favorites ?? [])];
  }

  private get authorized(): boolean {
    return this.store.state.profileState.profileIsLoggedIn ?? false;
  }

  /** The profile's id, else the device's uuid; empty when neither is known. */
  private get userId(): string {
    return requestUserId(this.store.state.profileState) ?? '';
  }

  isFavorite(favorites: readonly CatalogProductInfo[], id: number | null): boolean {
    return favorites.some((favorite) => favorite.id === id);
  }

  changeFavorites(product: CatalogProductInfo): void {
    toggleFavorite(this, comparisonHearts, product, this.authorized);
  }

  openProductCard(product: CatalogProductInfo): void {
    openTileProductCard(this, comparisonCardOpening, product, this.authorized);
  }

  /** Asks the backend to drop the product; the card goes when the reloaded comparison arrives. */
  deleteCompareItem(product: CatalogProductInfo): void {
    const userId = this.userId;
    if (userId === '' || product.id === null) {
      // A delete for no user would change nobody's list and the card would stay as if nothing had been asked.
      logger.error(`Comparison item ${text(product.id)} not removed: no user id is known`);
      this.navigation.displayErrorSnackBar(ComparisonTexts.noUser);
      return;
    }
    this.actions.catalogActions.deleteCompareItem(
      DeleteCompareItemRequest((b) => {
        b.userId = userId;
        b.offerId = product.id;
      }),
    );
    this.logEvent('remove_from_compare', {
      item_id: product.id,
      price: product.price,
      item_tittle: product.name,
      authorized: this.authorized,
      pg_type: RouteNames.comparison,
    });
  }

  /** The empty state's button: the catalogue tab from its start page. */
  toCatalog(): void {
    this.actions.catalogActions.getCatalogCategories();
    void this.navigation.routeToAndRemoveUntil({ route: RouteNames.home });
    this.navigation.currentIndex = 1;
  }

  private comparisonChanged(comparison: Comparison | null): void {
    this.comparisonStreamController.next(comparison);
    const products = comparison?.products ?? null;
    if (products === null) return;
    this.logEvent('view_compare_screen', {
      item_ids: itemIdsText(products.map((p) => p.id)),
      authorized: this.authorized,
      pg_type: RouteNames.comparison,
    });
  }

  private logEvent(name: string, params: Record<string, unknown>, target: AnalyticSystem | null = null): void {
    this.actions.analyticsActions.logEvent(AnalyticsEvent(name, params, target));
  }
}
