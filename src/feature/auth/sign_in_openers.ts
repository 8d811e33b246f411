import type { RouteBundle } from '../../navigation/route_bundle';
import { RouteNames } from '../../navigation/routes/route_names';
import type { RouteOpener, RouteOpeners } from '../../navigation/store';

const signInRoutes: ReadonlySet<string | null> = new Set([
  RouteNames.loginByPhone,
  RouteNames.confirmPhone,
  RouteNames.registration,
]);

/** The code and registration steps: their own rows build the page or sheet from the phone bundle. */
const openStep =
  <N extends typeof RouteNames.registration | typeof RouteNames.confirmPhone>(route: N): RouteOpener<N> =>
  ({ navigation }, bundle) =>
    void navigation.routeTo({
      route,
      data: bundle.bundle,
      useRootNavigator: bundle.useRootNavigator ?? undefined,
    } as RouteBundle<N>);

/** The sign-in steps a "routeTo" action opens; "/" ends the sign-in, closing every step above the page below. */
export const signInOpeners: RouteOpeners = {
  [RouteNames.registration]: openStep(RouteNames.registration),
  [RouteNames.confirmPhone]: openStep(RouteNames.confirmPhone),
  [RouteNames.home]: ({ navigator }) => navigator?.popUntil((route) => !signInRoutes.has(route.name)),
};
