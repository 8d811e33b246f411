import type { AppActions } from '../../../domain/app_store';
import { MiddlewareBuilder, type ActionName, type Middleware } from '../../../packages/store';
import { ProfileActionsNames } from '../../profile/domain/profile_actions';
import type { ProfileState } from '../../profile';

/**
 * Sets the analytics identity from the restored profile at start (`init`, the store's first action, handed by
 * the start), and resets it when the profile is cleared.
 */
export function analyticsMiddleware<S extends { readonly profileState: ProfileState }>(
  init: ActionName<void>,
): Middleware<S, AppActions> {
  return new MiddlewareBuilder<S, AppActions>()
    .add(init, (api, next, action) => {
      next(action);
      api.actions.analyticsActions.setProfile(api.state.profileState.profileInfo);
    })
    .add(ProfileActionsNames.cleanProfileState, (api, next, action) => {
      next(action);
      api.actions.analyticsActions.setProfile(null);
    })
    .build();
}
