// Controls for the browser tests; only a build made with VITE_SHELL_TEST_HOOKS=1 contains this module.
import type { BlocScope } from '../../../navigation/app_scope';
import { AllowedCartsData } from '../../basket/domain/models/cart';

export interface ShellTestHooks {
  /** Dispatches a basket holding `count` items, as a loaded basket would arrive. */
  setCartCount(count: number): void;
  /** Pushes `route` by name on the visible tab (or on the root navigator), as a screen would. */
  openRoute(route: string, useRootNavigator?: boolean): void;
}

declare global {
  interface Window {
    shellTestHooks?: ShellTestHooks;
  }
}

export function installShellTestHooks(app: BlocScope, target: Window = window): void {
  target.shellTestHooks = {
    setCartCount: (count) => app.store.actions.basketActions.setCart(AllowedCartsData((b) => void (b.count = count))),
    openRoute: (route, useRootNavigator = false) =>
      void app.navigation.getCurrentNavigationState(useRootNavigator)?.pushNamed(route),
  };
}
