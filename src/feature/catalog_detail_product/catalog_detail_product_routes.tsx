import { lazyRow, requireArgument } from '../../navigation/routes/lazy_route';
import type { RouteRow } from '../../navigation/routes/route_rows';
import { ProductAllInfo, type Review } from './domain/models';
import type { CatalogProductDetailSettings } from './presentation/catalog_product_detail_settings';
import type { ProductDetailSliderSettings } from './presentation/product_detail_slider/product_detail_slider_settings';
import { RouteNames } from '../../navigation/routes/route_names';

export interface ReviewsRouteData {
  readonly reviews: readonly Review[];
  readonly rating: number;
  readonly product: ProductAllInfo;
}

const isCardSettings = (value: unknown): value is CatalogProductDetailSettings =>
  Number.isSafeInteger((value as Partial<CatalogProductDetailSettings> | null)?.id);

const isSliderSettings = (value: unknown): value is ProductDetailSliderSettings => {
  const settings = value as Partial<ProductDetailSliderSettings> | null;
  return Array.isArray(settings?.pictures) && Number.isInteger(settings.index);
};

const isReviewsData = (value: unknown): value is ReviewsRouteData => {
  const data = value as Partial<ReviewsRouteData> | null;
  return Array.isArray(data?.reviews) && typeof data.rating === 'number' && ProductAllInfo.is(data.product);
};

const isProduct = (value: unknown): value is ProductAllInfo => ProductAllInfo.is(value);

const tabs = ['showCase', 'catalog', 'basket', 'favorites', 'profile'] as const;

/** The product card, its photo viewer and the two review pages. */
export const catalogDetailProductRows: readonly RouteRow[] = [
  lazyRow<
    CatalogProductDetailSettings,
    typeof import('./presentation/catalog_product_detail_screen/product_detail_screen')
  >({
    name: RouteNames.productCard,
    navigators: tabs,
    readArgs: requireArgument(RouteNames.productCard, isCardSettings, 'CatalogProductDetailSettings'),
    // The card's first request goes through the catalogue service's own code: fetched beside the page's, so that
    // the request leaves once the page is up and not a fetch later. So is the frame, in the chunk of what the card
    // shares with other screens, which the page's chunk would ask for only once it has arrived.
    load: () =>
      Promise.all([
        import('./presentation/catalog_product_detail_screen/product_detail_screen'),
        import('../../data/catalog/service/catalog_service'),
        import('../../ui_library/screen_frame'),
      ]).then(([page]) => page),
    pick: ({ ProductDetailScreen }) => ProductDetailScreen,
  }),
  lazyRow<
    ProductDetailSliderSettings,
    typeof import('./presentation/product_detail_slider/product_detail_slider_screen')
  >({
    name: RouteNames.productSlider,
    navigators: ['showCase', 'catalog', 'basket', 'favorites'],
    readArgs: requireArgument(RouteNames.productSlider, isSliderSettings, 'ProductDetailSliderSettings'),
    load: () => import('./presentation/product_detail_slider/product_detail_slider_screen'),
    pick: ({ ProductDetailSliderScreen }) => ProductDetailSliderScreen,
  }),
  lazyRow<ReviewsRouteData, typeof import('./presentation/reviews_list/reviews_list_screen')>({
    name: RouteNames.reviews,
    navigators: ['root', ...tabs],
    readArgs: requireArgument(RouteNames.reviews, isReviewsData, 'reviews map'),
    load: () => import('./presentation/reviews_list/reviews_list_screen'),
    pick: ({ ReviewsListScreen }) => ReviewsListScreen,
  }),
  lazyRow<ProductAllInfo, typeof import('./presentation/reviews_add/reviews_add_screen')>({
    name: RouteNames.reviewsAdd,
    navigators: ['root', ...tabs],
    readArgs: requireArgument(RouteNames.reviewsAdd, isProduct, 'ProductAllInfo'),
    load: () => import('./presentation/reviews_add/reviews_add_screen'),
    pick: ({ ReviewsAddScreen }) => ReviewsAddScreen,
  }),
];
