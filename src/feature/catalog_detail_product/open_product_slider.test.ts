/*
 * Checks that the photo viewer is opened on a navigator that knows its route, and is closed on the
 * same one. Each tab is tried in turn: the push is caught before it navigates, the chosen
 * navigator's route table is built from the real rows, and the close is then compared with that
 * choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation/navigation';
import { featureRouteRows } from '../../internal/routes/feature_route_rows';
import { buildRouteTable } from '../../navigation/routes/generate_router';
import { RouteNames } from '../../navigation/routes/route_names';
import { tabNavigatorNames } from '../../navigation/routes/route_rows';
import { openProductSlider } from './open_product_slider';
import { testBlocScope } from '../../presentation/base/testing/test_bloc_scope';
import { ProductDetailSliderScreenBloc } from './presentation/product_detail_slider/product_detail_slider_screen_bloc';
import { ProductDetailSliderSettings } from './presentation/product_detail_slider/product_detail_slider_settings';

describe('the photo viewer', () => {
  it.each(tabNavigatorNames.map((tab, index) => ({ tab, index })))(
    'opens from the $tab tab on a navigator whose table holds it',
    ({ tab, index }) => {
      const navigation = new Navigation();
      // The opener finds the tab's name by this index, so it must be the position in
      // tabNavigatorNames.
      navigation.currentIndex = index;
      // The opener calls push, which ends in routeTo; stubbing that exposes the final route
      // bundle.
      const pushed = vi.spyOn(navigation, 'routeTo').mockResolvedValue(null);
      openProductSlider(navigation, ProductDetailSliderSettings(['/media/a.svg'], 0));
      const bundle = pushed.mock.calls[0][0];
      expect(bundle.route).toBe(RouteNames.productSlider);
      // An unset flag counts as the tab's own navigator; only an explicit true means root.
      const navigator = bundle.useRootNavigator === true ? 'root' : tab;
      expect(buildRouteTable(navigator, featureRouteRows).has(RouteNames.productSlider)).toBe(true);
      // Its close pops that same navigator.
      const popped = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
      new ProductDetailSliderScreenBloc(
        testBlocScope({ navigation }),
        ProductDetailSliderSettings([], 0),
      ).closeSlider();
      expect(popped).toHaveBeenCalledWith({ useRootNavigator: navigator === 'root' });
    },
  );
});
