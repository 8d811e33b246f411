import { deferredRows, lazyRow, requireArgument } from '../../navigation/routes/lazy_route';
import { declareRoute, joinRows } from '../../navigation/routes/route_rows';
import type { ProductDetailSliderSettings } from './presentation/product_detail_slider/product_detail_slider_settings';
import type { CatalogProductDetailSettings } from './presentation/catalog_product_detail_settings';
import { RouteNames } from '../../navigation/routes/route_names';
import type { ProductAllInfo } from './domain/models';
import type { ReviewsRouteData } from './presentation/reviews_list/reviews_route_data';
import { sliderTabs } from './slider_tabs';

const isCardSettings = (value: unknown): value is CatalogProductDetailSettings =>
  Number.isSafeInteger((value as Partial<CatalogProductDetailSettings> | null)?.id);

const tabs = ['showCase', 'catalog', 'basket', 'favorites', 'profile'] as const;

/** The product card, its photo viewer and the two review pages. */
export const catalogDetailProductRows = joinRows(
  lazyRow<
    CatalogProductDetailSettings,
    typeof import('./presentation/catalog_product_detail_screen/product_detail_screen'),
    typeof RouteNames.productCard
  >({
    name: RouteNames.productCard,
    navigators: tabs,
    readArgs: requireArgument(RouteNames.productCard, isCardSettings, 'CatalogProductDetailSettings'),
    // The card's first request goes through its repository and the catalogue service's own code: fetched beside
    // the page's, so that the request leaves once the page is up and not a fetch later. So is the frame, in the
    // chunk of what the card shares with other screens, which the page's chunk would ask for only once it has
    // arrived.
    load: () =>
      Promise.all([
        import('./presentation/catalog_product_detail_screen/product_detail_screen'),
        import('./repository/catalog_detail_product_repository'),
        import('../../data/catalog/service/catalog_service'),
        import('../../ui_library/screen_frame'),
      ]).then(([page]) => page),
    pick: ({ ProductDetailScreen }) => ProductDetailScreen,
  }),
  deferredRows(
    () => import('./catalog_detail_product_route_screens').then((module) => module.catalogDetailProductRouteScreens),
    {
      [RouteNames.productSlider]: declareRoute<ProductDetailSliderSettings>({ navigators: ['root', ...sliderTabs] }),
      [RouteNames.reviews]: declareRoute<ReviewsRouteData>({ navigators: ['root', ...tabs] }),
      [RouteNames.reviewsAdd]: declareRoute<ProductAllInfo>({ navigators: ['root', ...tabs] }),
    },
  ),
);
