import type { Navigation } from '../../../navigation/navigation';
import type { RouteBundle } from '../../../navigation/route_bundle';
import { pageRoute, type AppNavigator, type AppRouteEntry } from '../../../navigation/navigator/app_route';
import { RouteNames } from '../../../navigation/routes/route_names';
import { logger } from '../../../util/logger';
import type { NavigationRouteName, RouteToBundle } from '../domain/models/navigation_requests';
import type { NavigationPages } from './navigation_pages';

/** What an opening acts on: the navigator chosen when the action came, and the service and pages behind it. */
interface Opening {
  readonly navigation: Navigation;
  readonly navigator: AppNavigator | null;
  readonly pages: NavigationPages;
}

type Opener<N extends NavigationRouteName> = (opening: Opening, bundle: RouteToBundle<N>) => void;

const signInRoutes: ReadonlySet<string | null> = new Set([
  RouteNames.loginByPhone,
  RouteNames.confirmPhone,
  RouteNames.registration,
]);

const keepFirstRoute = (_route: AppRouteEntry, index: number): boolean => index === 0;

function openWebPage(
  { navigator, pages }: Opening,
  bundle: RouteToBundle<typeof RouteNames.openWeb | typeof RouteNames.openLockWeb>,
): void {
  if (!navigator) return;
  const webViewer = pages.webViewer;
  if (!webViewer) {
    logger.warning(`No web viewer is connected: "${bundle.route}" stays unopened`);
    return;
  }
  const locked = bundle.route === RouteNames.openLockWeb;
  const options = {
    title: bundle.screenTitle ?? '',
    url: String(bundle.bundle),
    hideAppBar: locked,
    onPageFinished: locked ? null : bundle.onPageFinished,
  };
  void navigator
    .pushAndRemoveUntil(
      pageRoute({ name: bundle.route }, () => webViewer(options), { refusesPop: locked }),
      keepFirstRoute,
    )
    .then(() => bundle.onClosed?.());
}

/** The sign-in steps' own route table builds their page or sheet from the phone bundle. */
const openSignInStep =
  <N extends typeof RouteNames.registration | typeof RouteNames.confirmPhone>(route: N): Opener<N> =>
  ({ navigation }, bundle) =>
    void navigation.routeTo({
      route,
      data: bundle.bundle,
      useRootNavigator: bundle.useRootNavigator ?? undefined,
    } as RouteBundle<N>);

/** The result closes the road to it (checkout, wait page, payment page): only the first page stays below. */
const openResultPage: Opener<typeof RouteNames.orderProcessed | typeof RouteNames.orderError> = (
  { navigator },
  bundle,
) => void navigator?.pushNamedAndRemoveUntil(bundle.route, null, keepFirstRoute);

/** How each route a "routeTo" action may name is opened. */
const openers: { readonly [N in NavigationRouteName]: Opener<N> } = {
  [RouteNames.openWeb]: openWebPage,
  [RouteNames.openLockWeb]: openWebPage,
  [RouteNames.registration]: openSignInStep(RouteNames.registration),
  [RouteNames.confirmPhone]: openSignInStep(RouteNames.confirmPhone),
  [RouteNames.home]: ({ navigator }) => navigator?.popUntil((route) => !signInRoutes.has(route.name)),
  [RouteNames.orderProcessed]: openResultPage,
  [RouteNames.orderError]: openResultPage,
  '/profile/login-by-phone': () => {},
};

/**
 * Opens the route a "routeTo" action asks for on `navigator`, the one chosen when the action came; a name no
 * opener is declared for changes nothing.
 */
export function openRoute<N extends NavigationRouteName>(
  navigation: Navigation,
  navigator: AppNavigator | null,
  pages: NavigationPages,
  bundle: RouteToBundle<N>,
): void {
  if (!Object.hasOwn(openers, bundle.route)) return;
  const open: Opener<N> = openers[bundle.route];
  open({ navigation, navigator, pages }, bundle);
}
