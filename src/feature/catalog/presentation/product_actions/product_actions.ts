import type { AppStore } from '../../../../app_starter';
import type { Navigation } from '../../../../navigation/navigation';
import { AnalyticSystem } from '../../../analytics/domain/analytic_system';
import { AnalyticsEvent } from '../../../analytics/domain/analytics_event';
import { PostProductBasketInfoRequest } from '../../../catalog_detail_product/repository/models/post_product_basket_info_request';
import { addToCartParams, eCommerceProduct, wishlistParams } from '../../../analytics/domain/product_event_params';
import { toggleFavorite, type FavoriteToggleProfile } from '../../../favorites/presentation/toggle_favorite';
import type { CatalogProductInfo } from '../../domain/models/catalog_product_info';
import { optimisticCart } from './optimistic_cart';
import { isLoggedIn, userIdOf } from './product_identity';
import { openTileProductCard, type ProductCardOpening } from './tile_actions';
import { tileShownParams } from './tile_shown_params';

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

/** How the hearts of a list screen with these product actions name themselves and what they tell. */
export function productActionsHearts(profile: ProductActionsProfile): FavoriteToggleProfile {
  const place = { screen: profile.screen, pageType: profile.pageType };
  return {
    wishlistParams: (product, adding, authorized) => wishlistParams(place, product, adding, authorized),
    favoriteAdded: 'Товар добавлен в избранное',
    favoriteRemoved: 'Товар удален из избранного',
  };
}

/**
 * The product actions of a screen with product tiles: the heart, the basket button, opening the card and the
 * tile's shown event. Favourites and the basket change in the store at once; the requests follow.
 */
export class ProductActions {
  private readonly hearts: FavoriteToggleProfile;
  private readonly opening: ProductCardOpening;

  constructor(
    private readonly store: () => AppStore,
    private readonly navigation: Navigation,
    private readonly profile: ProductActionsProfile,
  ) {
    const place = { screen: profile.screen, pageType: profile.pageType };
    this.hearts = productActionsHearts(profile);
    this.opening = {
      place,
      list: { id: profile.listId, name: profile.listName },
      detailsScreen: profile.ecommerceScreen,
      previewsCard: profile.previewsCard,
    };
  }

  private get state() {
    return this.store().state;
  }

  private get actions() {
    return this.store().actions;
  }

  private get host() {
    return { store: this.store(), navigation: this.navigation };
  }

  favorites(): CatalogProductInfo[] {
    return [...(this.state.favoritesState.favorites ?? [])];
  }

  isFavorite(id: number | null): boolean {
    return this.favorites().some((favorite) => favorite.id === id);
  }

  changeFavorites(product: CatalogProductInfo): void {
    toggleFavorite(this.host, this.hearts, product, isLoggedIn(this.state));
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
    this.log('add_to_cart', addToCartParams({ pageType: this.profile.addToCartPageType }, product, authorized));
    this.log(
      'AddCartItemEvent',
      {
        screen: 'catalog_product_detail_screen',
        ECommerceProduct: eCommerceProduct(product),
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
    openTileProductCard(this.host, this.opening, product, isLoggedIn(this.state));
  }

  showProductCardEvent(product: CatalogProductInfo): void {
    const authorized = isLoggedIn(this.state);
    const screen = this.profile.ecommerceScreen;
    const params = this.profile.shownEventInsideProduct
      ? { screen, ECommerceProduct: { ...eCommerceProduct(product), authorized, pg_type: screen } }
      : tileShownParams(screen, screen, product, authorized);
    this.log('ShowProductCardEvent', params, AnalyticSystem.ecomAM);
  }

  private log(name: string, params: Record<string, unknown>, target: AnalyticSystem | null = null): void {
    this.actions.analyticsActions.logEvent(AnalyticsEvent(name, params, target));
  }
}
