// Read by the type check only: each marked line must fail it, each plain one must pass.
import { dialogBundle, NavigationBundle, NavigationDialog, routeToBundle } from '../feature/navigation';
import type { NavigationActions } from '../feature/navigation/domain/navigation_actions';
import { PhoneBundle } from '../feature/auth/presentation/bundles/phone_bundle';
import { CatalogProductDetailSettings } from '../feature/catalog_detail_product/presentation/catalog_product_detail_settings';
import type { Navigation } from './navigation';
import { RouteNames } from './routes/route_names';

export function openingsTypeChecked(navigation: Navigation, actions: NavigationActions): void {
  void navigation.routeTo({ route: RouteNames.productCard, data: CatalogProductDetailSettings(7) });
  // @ts-expect-error: the card's row reads its settings, not a bare id.
  void navigation.routeTo({ route: RouteNames.productCard, data: 7 });

  void navigation.routeReplacementTo({ route: RouteNames.forceUpdate, useRootNavigator: true });
  // @ts-expect-error: the update page takes no argument.
  void navigation.routeReplacementTo({ route: RouteNames.forceUpdate, data: '2.0.0', useRootNavigator: true });

  void navigation.routeToAndRemoveUntil({ route: RouteNames.loginByPhone, data: '+79161234567' });
  // @ts-expect-error: the phone to prefill is text.
  void navigation.routeToAndRemoveUntil({ route: RouteNames.loginByPhone, data: 79161234567 });

  // @ts-expect-error: a name no route table holds.
  void navigation.routeTo({ route: '/product' });

  actions.routeTo(routeToBundle(RouteNames.confirmPhone, PhoneBundle({ phone: '+79161234567' })));
  // @ts-expect-error: the code step needs the phone bundle, not the phone alone.
  actions.routeTo(routeToBundle(RouteNames.confirmPhone, '+79161234567'));
  // @ts-expect-error: the middleware opens no card.
  actions.routeTo(routeToBundle(RouteNames.productCard, CatalogProductDetailSettings(7)));
  // @ts-expect-error: a bundle built without its route's type is refused.
  actions.routeTo(NavigationBundle((b) => void (b.route = RouteNames.openWeb)));

  actions.showDialog(dialogBundle('alert', NavigationDialog()));
  // @ts-expect-error: an alert shows a dialog, not a bare text.
  actions.showDialog(dialogBundle('alert', 'Ошибка'));
  // @ts-expect-error: no dialog of that kind.
  actions.showDialog(dialogBundle('toast', 'Ошибка'));
}
