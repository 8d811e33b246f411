import type { AppStore } from '../../../../domain/app_store';
import type { Navigation } from '../../../../navigation/navigation';
import { AnalyticSystem, AnalyticsEvent, addToCartParams, eCommerceProduct, wishlistParams } from '../../../analytics';
import { cardAddCartItemParams, type AddToBasketProfile, addTileToBasket } from '../../../basket';
import { toggleFavorite, type FavoriteToggleProfile } from '../../../favorites';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { isLoggedIn } from './product_identity';
import { openTileProductCard, type ProductCardOpening } from './tile_actions';
import { tileShownParams } from './tile_shown_params';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** What one list screen's copy of the product actions names itself in analytics, and how it differs. */
export interface ProductActionsProfile {
  readonly screen: string;
  readonly pageType: string;
  readonly listId: string;
  readonly listName: string;
  readonly ecommerceScreen: string;
  /** How the screen's basket button adds. */
  readonly basket: AddToBasketProfile;
  /** The card gets the product as its preview before it opens. */
  readonly previewsCard: boolean;
  /** "authorized" and the page type of "ShowProductCardEvent" travel inside the product map. */
  readonly shownEventInsideProduct: boolean;
}

/** A list screen's add: only a product on sale, under the screen's page type. */
function listBasket(pageType: string, busy: AddToBasketProfile['busy']): AddToBasketProfile {
  return {
    addToCartParams: (product, authorized) => addToCartParams({ pageType }, product, authorized),
    addCartItemParams: cardAddCartItemParams,
    onlySellable: true,
    oncePerOffer: false,
    busy,
    marksLineLoading: false,
  };
}

export const popularProductsProfile: ProductActionsProfile = {
  screen: 'popular_products',
  pageType: RouteNames.popularProduct,
  listId: 'popular_products',
  listName: 'Популярные товары',
  ecommerceScreen: 'popular_products_screen',
  basket: listBasket(RouteNames.popularProduct, 'basket'),
  previewsCard: false,
  shownEventInsideProduct: false,
};

export const cheepsProductsProfile: ProductActionsProfile = {
  screen: 'catalog_cheeps',
  pageType: RouteNames.cheepsOfProducts,
  listId: 'catalog_cheeps_screen',
  listName: 'Чипсы',
  ecommerceScreen: 'catalog_cheeps_screen',
  basket: listBasket(RouteNames.bannerDetail, 'none'),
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

  addToBasket(product: CatalogProductInfo): void {
    void addTileToBasket(this.host, this.profile.basket, product);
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
