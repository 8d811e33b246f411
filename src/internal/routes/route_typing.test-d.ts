// Read by the type check only: each marked line must fail it, each plain one must pass.
import { dialogBundle, NavigationBundle, NavigationDialog, routeToBundle } from '../../navigation/store';
import type { NavigationActions } from '../../navigation/store/navigation_actions';
import { PhoneBundle } from '../../feature/auth/presentation/bundles/phone_bundle';
import { CatalogProductDetailSettings } from '../../feature/catalog_detail_product/presentation/catalog_product_detail_settings';
import { WebViewerSettings } from '../../feature/web_viewer/web_viewer_settings';
import type { Navigation } from '../../navigation/navigation';
import { RouteNames } from '../../navigation/routes/route_names';

export async function openingsTypeChecked(navigation: Navigation, actions: NavigationActions): Promise<void> {
  void navigation.push(RouteNames.productCard, CatalogProductDetailSettings(7));
  // @ts-expect-error: the card's row reads its settings, not a bare id.
  void navigation.push(RouteNames.productCard, 7);
  // @ts-expect-error: the card cannot be opened without its settings.
  void navigation.push(RouteNames.productCard);

  void navigation.routeTo({ route: RouteNames.productCard, data: CatalogProductDetailSettings(7) });
  // @ts-expect-error: the same holds for a bundle.
  void navigation.routeTo({ route: RouteNames.productCard, data: 7 });
  // @ts-expect-error: and a bundle without its data.
  void navigation.routeTo({ route: RouteNames.productCard });

  void navigation.routeReplacementTo({ route: RouteNames.forceUpdate, useRootNavigator: true });
  // @ts-expect-error: the update page takes no argument.
  void navigation.routeReplacementTo({ route: RouteNames.forceUpdate, data: '2.0.0', useRootNavigator: true });

  void navigation.routeToAndRemoveUntil({ route: RouteNames.loginByPhone, data: '+79161234567' });
  // @ts-expect-error: the phone to prefill is text.
  void navigation.routeToAndRemoveUntil({ route: RouteNames.loginByPhone, data: 79161234567 });

  // @ts-expect-error: a name no route table holds.
  void navigation.routeTo({ route: '/product' });
  // Going back to a page needs its name only, and a declared one.
  navigation.routeBackTo({ route: RouteNames.productCard });
  // @ts-expect-error: a name no route table holds.
  navigation.routeBackTo({ route: '/product' });
  // @ts-expect-error: a name of the list that no row declares (only the middleware opens it).
  void navigation.push(RouteNames.openLockWeb);

  // The pickup map's declared result: reading a field it lacks fails.
  const point = await navigation.push(RouteNames.showPoints, undefined, { root: true });
  void point?.id;
  // @ts-expect-error: a pickup point has no `rating`.
  void point?.rating;

  void navigation.push(RouteNames.openWeb, WebViewerSettings('Оплата', 'https://shop.test'));
  // @ts-expect-error: the viewer's row reads its settings; only the action carries a bare address.
  void navigation.push(RouteNames.openWeb, 'https://shop.test');

  actions.routeTo(routeToBundle(RouteNames.openWeb, 'https://shop.test', { screenTitle: 'Оплата' }));
  actions.routeTo(routeToBundle(RouteNames.confirmPhone, PhoneBundle({ phone: '+79161234567' })));
  // @ts-expect-error: the code step needs the phone bundle, not the phone alone.
  actions.routeTo(routeToBundle(RouteNames.confirmPhone, '+79161234567'));
  // @ts-expect-error: the card's settings, as its row reads them.
  actions.routeTo(routeToBundle(RouteNames.productCard, 7));
  // @ts-expect-error: a bundle built without its route's type is refused.
  actions.routeTo(NavigationBundle((b) => void (b.route = RouteNames.openWeb)));

  actions.showDialog(dialogBundle('alert', NavigationDialog()));
  // @ts-expect-error: an alert shows a dialog, not a bare text.
  actions.showDialog(dialogBundle('alert', 'Ошибка'));
  // @ts-expect-error: no dialog of that kind.
  actions.showDialog(dialogBundle('toast', 'Ошибка'));
}

export function homeTypes(navigation: Navigation): void {
  // Five tabs declare "/" without an argument: pushing it needs none, and takes none.
  void navigation.push(RouteNames.home);
  // @ts-expect-error: no declaration of "/" takes an argument.
  void navigation.push(RouteNames.home, 'x');
}
