import type { AppStore } from '../../../../app_starter';
import type { Navigation } from '../../../../navigation/navigation';
import { keyedDebounce } from '../../../../util/keyed_debouncer';
import { AnalyticSystem } from '../../../analytics/domain/analytic_system';
import { AnalyticsEvent } from '../../../analytics/domain/analytics_event';
import { productCardSettings } from '../../../catalog_detail_product/presentation/catalog_product_detail_settings';
import { PostProductBasketInfoRequest } from '../../../catalog_detail_product/repository/models/post_product_basket_info_request';
import { ChangeFavoriteRequest } from '../../../favorites/repository/models/change_favorite_request';
import type { CatalogProductInfo } from '../../domain/models/catalog_product_info';
import { optimisticCart } from './optimistic_cart';
import { asText, isLoggedIn, userIdOf } from './product_identity';

/** What one list screen's copy of the product actions names itself in analytics, and how it differs. */
export interface ProductActionsProfile {
  readonly screen: string;
  readonly pageType: string;
  readonly addToCartPageType: string;
  readonly listId: string;
  readonly listName: string;
  readonly ecommerceScreen: string;
  /** The basket's busy flag goes up before the request. */
  readonly raisesBasketBusy: boolean;
  /** The card gets the product as its preview before it opens. */
  readonly previewsCard: boolean;
  /** "authorized" and the page type of "ShowProductCardEvent" travel inside the product map. */
  readonly shownEventInsideProduct: boolean;
}

export const popularProductsProfile: ProductActionsProfile = {
  screen: 'popular_products',
  pageType: '/popular-product',
  addToCartPageType: '/popular-product',
  listId: 'popular_products',
  listName: 'Популярные товары',
  ecommerceScreen: 'popular_products_screen',
  raisesBasketBusy: true,
  previewsCard: false,
  shownEventInsideProduct: false,
};

export const cheepsProductsProfile: ProductActionsProfile = {
  screen: 'catalog_cheeps',
  pageType: '/cheeps-of-products',
  addToCartPageType: '/banner-detail',
  listId: 'catalog_cheeps_screen',
  listName: 'Чипсы',
  ecommerceScreen: 'catalog_cheeps_screen',
  raisesBasketBusy: false,
  previewsCard: true,
  shownEventInsideProduct: true,
};

const favoriteDelayMs = 1000;

/**
 * The product actions of a screen with product tiles: the heart, the basket button, opening the card and the
 * tile's shown event. Favourites and the basket change in the store at once; the requests follow.
 */
export class ProductActions {
  constructor(
    private readonly store: () => AppStore,
    private readonly navigation: Navigation,
    private readonly profile: ProductActionsProfile,
  ) {}

  private get state() {
    return this.store().state;
  }

  private get actions() {
    return this.store().actions;
  }

  favorites(): CatalogProductInfo[] {
    return [...(this.state.favoritesState.favorites ?? [])];
  }

  isFavorite(id: number | null): boolean {
    return this.favorites().some((favorite) => favorite.id === id);
  }

  changeFavorites(product: CatalogProductInfo): void {
    const id = product.id;
    const favorites = this.favorites();
    const authorized = isLoggedIn(this.state);
    const common = { item_id: asText(id), price: asText(product.price), item_tittle: asText(product.name) };
    if (favorites.some((favorite) => favorite.id === id)) {
      this.actions.favoritesActions.setFavorites(favorites.filter((favorite) => favorite.id !== id));
      keyedDebounce(`favorite-delete-${id}`, favoriteDelayMs, () =>
        this.actions.favoritesActions.deleteFavorite(ChangeFavoriteRequest((b) => void (b.id = String(id)))),
      );
      this.log('remove_from_wishlist', {
        ...common,
        screen: this.profile.screen,
        pg_type: this.profile.pageType,
        authorized,
      });
      this.navigation.displayInfoSnackBar('Товар удален из избранного');
    } else {
      this.actions.favoritesActions.setFavorites([product, ...favorites]);
      keyedDebounce(`favorite-add-${id}`, favoriteDelayMs, () =>
        this.actions.favoritesActions.addFavorite(ChangeFavoriteRequest((b) => void (b.id = String(id)))),
      );
      this.log('add_to_wishlist', {
        ...common,
        screen: this.profile.screen,
        pg_type: this.profile.pageType,
        currency: 'RUB',
        value: product.price,
        authorized,
      });
      this.navigation.displayInfoSnackBar('Товар добавлен в избранное');
    }
  }

  /** A product that cannot be sold is never added; nor is one without the city and user a request needs. */
  addToBasket(product: CatalogProductInfo): void {
    if (product.available !== true) return;
    const state = this.state;
    const userId = userIdOf(state);
    const cityFias = state.catalogState.geoMy?.fias ?? null;
    if (userId === null || cityFias === null) {
      this.navigation.displayErrorSnackBar('Не удалось добавить товар в корзину');
      return;
    }
    const authorized = isLoggedIn(state);
    this.log('add_to_cart', {
      category: product.categoryName,
      item_id: asText(product.id),
      price: product.price,
      item_tittle: product.name,
      currency: 'RUB',
      value: product.price,
      items: [{ name: product.name }],
      authorized,
      pg_type: this.profile.addToCartPageType,
    });
    this.log(
      'AddCartItemEvent',
      {
        screen: 'catalog_product_detail_screen',
        ECommerceProduct: this.ecommerceProduct(product),
        authorized,
        pg_type: 'catalog_product_detail_screen',
      },
      AnalyticSystem.ecomAM,
    );
    const request = PostProductBasketInfoRequest((b) => {
      b.offerId = product.id;
      b.userId = userId;
      b.cityFias = cityFias;
    });
    if (this.profile.raisesBasketBusy) this.actions.basketActions.setProcessing(true);
    this.actions.catalogDetailProductActions.postProductBasketInfo(request);
    this.actions.basketActions.setCart(optimisticCart(this.state.basketState.cartsData, product));
  }

  openProductCard(product: CatalogProductInfo): void {
    if (product.id === null) return;
    const card = this.actions.catalogDetailProductActions;
    if (this.profile.previewsCard) {
      card.setProductPreview(product);
      card.setCatalogProductInfo(product);
      card.setDetailLoading(false);
    }
    card.setDetailLoading(true);
    const authorized = isLoggedIn(this.state);
    this.log('select_item_event', { screen: this.profile.screen, pg_type: this.profile.pageType, authorized });
    this.log(
      'select_item',
      {
        item_list_id: this.profile.listId,
        item_list_name: this.profile.listName,
        items: [{ id: product.article, name: product.name, price: product.price }],
        authorized,
      },
      AnalyticSystem.googleAnalytics,
    );
    this.log(
      'ShowProductDetailsEvent',
      { screen: this.profile.ecommerceScreen, ECommerceProduct: this.ecommerceProduct(product), authorized },
      AnalyticSystem.ecomAM,
    );
    void this.navigation.routeTo({
      route: '/product-card',
      data: productCardSettings(product.id, product),
    });
  }

  showProductCardEvent(product: CatalogProductInfo): void {
    const authorized = isLoggedIn(this.state);
    const pageType = this.profile.ecommerceScreen;
    const params = this.profile.shownEventInsideProduct
      ? {
          screen: this.profile.ecommerceScreen,
          ECommerceProduct: { ...this.ecommerceProduct(product), authorized, pg_type: pageType },
        }
      : {
          screen: this.profile.ecommerceScreen,
          ECommerceProduct: this.ecommerceProduct(product),
          authorized,
          pg_type: pageType,
        };
    this.log('ShowProductCardEvent', params, AnalyticSystem.ecomAM);
  }

  private ecommerceProduct(product: CatalogProductInfo): Record<string, unknown> {
    return {
      id: asText(product.id),
      actualPrice: product.price,
      originalPrice: product.oldPrice,
      name: product.name,
    };
  }

  private log(name: string, params: Record<string, unknown>, target: AnalyticSystem | null = null): void {
    this.actions.analyticsActions.logEvent(AnalyticsEvent(name, params, target));
  }
}
