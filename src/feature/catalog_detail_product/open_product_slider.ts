import type { Navigation } from '../../navigation/navigation';
import { RouteNames } from '../../navigation/routes/route_names';
import { tabNavigatorNames } from '../../navigation/routes/route_rows';
import type { ProductDetailSliderSettings } from './presentation/product_detail_slider/product_detail_slider_settings';
import { sliderTabs } from './slider_tabs';

/** Whether the viewer opens, and so closes, on the root navigator: the current tab has none (the profile tab). */
export function sliderOnRoot(navigation: Navigation): boolean {
  return !sliderTabs.includes(tabNavigatorNames[navigation.currentIndex]);
}

/** Opens the photo viewer on the current tab, or over the whole app where the tab has none. */
export function openProductSlider(navigation: Navigation, settings: ProductDetailSliderSettings): void {
  void navigation.push(RouteNames.productSlider, settings, { root: sliderOnRoot(navigation) });
}
