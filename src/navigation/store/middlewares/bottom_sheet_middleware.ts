import type { AppActions } from '../../../domain/app_store';
import { MiddlewareBuilder, type Middleware } from '../../../packages/store';
import { NavigationActionsNames } from '../navigation_actions';

/**
 * Takes the bottom-sheet requests and passes them on. No sheet is shown for any name: the only name known,
 * "chooseCity", has no sender in the app.
 */
export function bottomSheetMiddleware<S>(): Middleware<S, AppActions> {
  return new MiddlewareBuilder<S, AppActions>()
    .add(NavigationActionsNames.showBottomSheet, (_api, next, action) => {
      next(action);
    })
    .build();
}
