import type { Navigation } from '../../navigation/navigation';
import { RouteNames } from '../../navigation/routes/route_names';
import { tabNavigatorNames, type NavigatorName } from '../../navigation/routes/route_rows';
import type { ProductDetailSliderSettings } from './presentation/product_detail_slider/product_detail_slider_settings';

/** The tabs whose navigators hold the photo viewer; the others open it over the whole app. */
export const sliderTabs: readonly NavigatorName[] = ['showCase', 'catalog', 'basket', 'favorites'];

/** Whether the viewer opens, and so closes, on the root navigator: the current tab has none (the profile tab). */
export function sliderOnRoot(navigation: Navigation): boolean {
  return !sliderTabs.includes(tabNavigatorNames[navigation.currentIndex]);
}

/** Opens the photo viewer on the current tab, or over the whole app where the tab has none. */
export function openProductSlider(navigation: Navigation, settings: ProductDetailSliderSettings): void {
  void navigation.push(RouteNames.productSlider, settings, { root: sliderOnRoot(navigation) });
}
