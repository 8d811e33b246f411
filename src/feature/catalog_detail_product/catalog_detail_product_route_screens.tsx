/*
 * Supplies the code of three product card routes: a check of the pushed argument, a lazy import of
 * the screen's module and the choice of the component in it. The guards narrow an unknown argument
 * to the type its screen expects, looking at a few telling fields instead of the whole shape.
 */
import { requireArgument, rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';
import type { ReviewsRouteData } from './presentation/reviews_list/reviews_route_data';
import { ProductAllInfo } from './domain/models';
import type { ProductDetailSliderSettings } from './presentation/product_detail_slider/product_detail_slider_settings';

const isSliderSettings = (value: unknown): value is ProductDetailSliderSettings => {
  const settings = value as Partial<ProductDetailSliderSettings> | null;
  // A null argument gives `undefined` here, fails the array test and stops before `settings.index`
  // is read. The index must be a whole number, but it is not compared with the number of pictures.
  return Array.isArray(settings?.pictures) && Number.isInteger(settings.index);
};

const isReviewsData = (value: unknown): value is ReviewsRouteData => {
  const data = value as Partial<ReviewsRouteData> | null;
  // The array test comes first for the same reason: past it, `data` cannot be null.
  return Array.isArray(data?.reviews) && typeof data.rating === 'number' && ProductAllInfo.is(data.product);
};

const isProduct = (value: unknown): value is ProductAllInfo => ProductAllInfo.is(value);

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const catalogDetailProductRouteScreens = {
  [RouteNames.productSlider]: rowCode({
    readArgs: requireArgument(RouteNames.productSlider, isSliderSettings, 'ProductDetailSliderSettings'),
    load: () => import('./presentation/product_detail_slider/product_detail_slider_screen'),
    pick: ({ ProductDetailSliderScreen }) => ProductDetailSliderScreen,
  }),
  [RouteNames.reviews]: rowCode({
    readArgs: requireArgument(RouteNames.reviews, isReviewsData, 'reviews map'),
    load: () => import('./presentation/reviews_list/reviews_list_screen'),
    pick: ({ ReviewsListScreen }) => ReviewsListScreen,
  }),
  [RouteNames.reviewsAdd]: rowCode({
    readArgs: requireArgument(RouteNames.reviewsAdd, isProduct, 'ProductAllInfo'),
    load: () => import('./presentation/reviews_add/reviews_add_screen'),
    pick: ({ ReviewsAddScreen }) => ReviewsAddScreen,
  }),
};
