import { BehaviorSubject, type Subscription } from 'rxjs';
import type { Navigation } from '../../../../navigation/navigation';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { keyedDebounce } from '../../../../util/keyed_debouncer';
import { logger } from '../../../../util/logger';
import { AnalyticSystem } from '../../../analytics/domain/analytic_system';
import { AnalyticsEvent } from '../../../analytics/domain/analytics_event';
import { CatalogProductDetailSettings } from '../../../catalog_detail_product/presentation/catalog_product_detail_settings';
import { ChangeFavoriteRequest } from '../../../favorites/repository/models/change_favorite_request';
import type { CatalogProductInfo, Comparison } from '../../domain/models';
import { DeleteCompareItemRequest } from '../../repository/models/delete_compare_item_request';

export const comparisonRoute = '/comparison';
export const favoriteDebounceMs = 1000;
const screen = 'catalog_comparison';

export const ComparisonTexts = {
  title: 'Сравнение ',
  empty: 'Добавьте товары,\nчтобы сравнить их',
  toCatalog: 'Перейти в каталог',
  different: 'Различающиеся параметры',
  equal: 'Общие параметры',
  remove: 'Убрать из сравнения',
  favoriteAdded: 'Товар добавлен в избранное',
  favoriteRemoved: 'Товар удален из избранного',
  noUser: 'Не удалось убрать товар из сравнения: войдите в профиль или перезапустите приложение',
} as const;

/** Keeps a long id list short: its first and last ids around "...". */
export function itemIdsText(ids: readonly (number | null)[]): string {
  const texts = ids.map((id) => String(id));
  const shown = texts.length > 10 ? [...texts.slice(0, 3), '...', ...texts.slice(-2)] : texts;
  return `(${shown.join(', ')})`;
}

const text = (value: unknown) => (value == null ? 'null' : String(value));

/** The comparison: the store's table, removals, favourites and the product card. */
export class CatalogComparisonScreenBloc extends MainBloc {
  readonly favoritesStreamController: BehaviorSubject<readonly CatalogProductInfo[]>;
  readonly comparisonStreamController: BehaviorSubject<Comparison | null>;
  private readonly subscriptions: Subscription[] = [];

  constructor(navigation: Navigation) {
    super(navigation);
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
    const profile = this.store.state.profileState;
    const id = profile.profileInfo?.id ?? null;
    return id !== null ? String(id) : (profile.meta?.uuid ?? '');
  }

  isFavorite(id: number | null): boolean {
    return this.favoritesStreamController.value.some((favorite) => favorite.id === id);
  }

  changeFavorites(product: CatalogProductInfo): void {
    const favorites = this.favorites;
    const actions = this.actions.favoritesActions;
    const request = ChangeFavoriteRequest((b) => void (b.id = String(product.id)));
    const params = { item_id: text(product.id), price: text(product.price), item_tittle: text(product.name) };
    if (favorites.some((favorite) => favorite.id === product.id)) {
      actions.setFavorites(favorites.filter((favorite) => favorite.id !== product.id));
      keyedDebounce(`favorite-delete-${product.id}`, favoriteDebounceMs, () => actions.deleteFavorite(request));
      this.logEvent('remove_from_wishlist', {
        ...params,
        screen,
        pg_type: comparisonRoute,
        authorized: this.authorized,
      });
      this.navigation.displayInfoSnackBar(ComparisonTexts.favoriteRemoved);
    } else {
      actions.setFavorites([product, ...favorites]);
      keyedDebounce(`favorite-add-${product.id}`, favoriteDebounceMs, () => actions.addFavorite(request));
      this.logEvent('add_to_wishlist', {
        ...params,
        screen,
        pg_type: comparisonRoute,
        currency: 'RUB',
        value: product.price,
        authorized: this.authorized,
      });
      this.navigation.displayInfoSnackBar(ComparisonTexts.favoriteAdded);
    }
  }

  openProductCard(product: CatalogProductInfo): void {
    const card = this.actions.catalogDetailProductActions;
    card.setProductPreview(product);
    card.setCatalogProductInfo(product);
    card.setDetailLoading(true);
    const authorized = this.authorized;
    this.logEvent('select_item_event', { screen, pg_type: comparisonRoute, authorized });
    this.logEvent(
      'select_item',
      {
        item_list_id: screen,
        item_list_name: 'Сравнение товаров',
        items: [{ id: product.article, name: product.name, price: product.price }],
        authorized,
      },
      AnalyticSystem.googleAnalytics,
    );
    this.logEvent(
      'ShowProductDetailsEvent',
      {
        screen,
        ECommerceProduct: {
          id: text(product.id),
          actualPrice: product.price,
          originalPrice: product.oldPrice,
          name: product.name,
        },
        authorized,
      },
      AnalyticSystem.ecomAM,
    );
    const id = product.id ?? 0;
    void this.navigation.routeTo({
      route: '/product-card',
      data: CatalogProductDetailSettings(id, {
        id,
        picture: product.picture,
        name: product.name,
        price: product.price,
        oldPrice: product.oldPrice,
      }),
    });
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
      pg_type: comparisonRoute,
    });
  }

  /** The empty state's button: the catalogue tab from its start page. */
  toCatalog(): void {
    this.actions.catalogActions.getCatalogCategories();
    void this.navigation.routeToAndRemoveUntil({ route: '/' });
    this.navigation.currentIndex = 1;
  }

  private comparisonChanged(comparison: Comparison | null): void {
    this.comparisonStreamController.next(comparison);
    const products = comparison?.products ?? null;
    if (products === null) return;
    this.logEvent('view_compare_screen', {
      item_ids: itemIdsText(products.map((p) => p.id)),
      authorized: this.authorized,
      pg_type: comparisonRoute,
    });
  }

  private logEvent(name: string, params: Record<string, unknown>, target: AnalyticSystem | null = null): void {
    this.actions.analyticsActions.logEvent(AnalyticsEvent(name, params, target));
  }
}
