// Controls for the browser tests; only a build made with VITE_AUTH_TEST_HOOKS=1 contains this module.
import type { BlocScope } from '../../../navigation/app_scope';

export interface AuthIdentity {
  readonly loggedIn: boolean;
  readonly profileId: number | null;
  readonly name: string | null;
  readonly uuid: string | null;
}

export interface AuthTestHooks {
  /** Pushes `route` with `args` on the root navigator or the visible tab, as a screen would. */
  openRoute(route: string, args?: unknown, useRootNavigator?: boolean): void;
  /** The sign-out, as the profile screens dispatch it. */
  logout(): void;
  /** A code the server supplied, as the sign-in epics hand it over. */
  supplyCode(code: string): void;
  identity(): AuthIdentity;
}

declare global {
  interface Window {
    authTestHooks?: AuthTestHooks;
  }
}

export function installAuthTestHooks(app: BlocScope, target: Window = window): void {
  target.authTestHooks = {
    openRoute: (route, args, useRootNavigator = true) =>
      void app.navigation.getCurrentNavigationState(useRootNavigator)?.pushNamed(route, args),
    logout: () => app.store.actions.profileActions.logout(),
    supplyCode: (code) => app.store.actions.profileActions.setCurrentSmsCode(code),
    identity: () => {
      const profile = app.store.state.profileState;
      return {
        loggedIn: profile.profileIsLoggedIn === true,
        profileId: profile.profileInfo?.id ?? null,
        name: profile.profileInfo?.name ?? null,
        uuid: profile.meta?.uuid ?? null,
      };
    },
  };
}
