import { MiddlewareBuilder, type Middleware } from '../../../../packages/store';
import type { AuthActions } from '../../../auth';
import { routeToBundle } from '../../../../navigation/store';
import type { NavigationActions } from '../../../../navigation/store/navigation_actions';
import { ProfileActionsNames, type ProfileActions } from '../profile_actions';
import type { ProfileState } from '../profile_state';

export interface ProfileMiddlewareState {
  readonly profileState: ProfileState;
}

export interface ProfileMiddlewareActions {
  readonly profileActions: ProfileActions;
  readonly authActions: AuthActions;
  readonly navigationActions: NavigationActions;
}

/** The sign-out steps run this long after the sign-out action, as an event of their own. */
const logoutFollowUpMs = 0.5;

const loginRoute = '/profile/login-by-phone' as const;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns the sign-out action into the sign-out sequence: signed out at once, then the server's sign-out and a
 * new anonymous identity asked for twice under the device uuid held when the steps run.
 */
export function profileMiddleware(): Middleware<ProfileMiddlewareState, ProfileMiddlewareActions> {
  return new MiddlewareBuilder<ProfileMiddlewareState, ProfileMiddlewareActions>()
    .add(ProfileActionsNames.logout, async (api, next, action) => {
      next(action);
      api.actions.navigationActions.routeTo(routeToBundle(loginRoute));
      await wait(logoutFollowUpMs);
      // Without a uuid the server is asked for a fresh identity, so the sign-out still completes.
      const uuid = api.state.profileState.meta?.uuid ?? '';
      api.actions.profileActions.setIsLoggedIn(false);
      // The sign-out goes first, while the user's own token still authorises it; the free token follows it.
      api.actions.authActions.logout(uuid);
      api.actions.authActions.tokenFree(uuid);
    })
    .build();
}
