import { UserSynchronizeDto } from '../../../../data/auth/model/user_synchronize_dto';
import { MiddlewareBuilder, type Middleware, type MiddlewareHandler } from '../../../../packages/store';
import type { AuthActions } from '../../../auth';
import { CatalogActionsNames } from '../catalog_actions';
import type { GeoItem } from '../models/geo_item';

/** What the catalogue middleware reads of the state: whether a user is signed in. */
export interface CatalogMiddlewareState {
  readonly profileState: { readonly profileIsLoggedIn: boolean | null };
}

export interface CatalogMiddlewareActions {
  readonly authActions: Pick<AuthActions, 'synchronizeUser'>;
}

/**
 * Tells the backend a signed-in user's new city, once the city is stored and its save has started.
 * A city without a fias has nothing to tell: it is stored, and no synchronisation goes out.
 */
const synchronizeUser: MiddlewareHandler<CatalogMiddlewareState, CatalogMiddlewareActions, GeoItem> = (
  api,
  next,
  action,
) => {
  next(action);
  const cityFias = action.payload.fias;
  if (api.state.profileState.profileIsLoggedIn !== true || cityFias === null) return;
  api.actions.authActions.synchronizeUser(UserSynchronizeDto.create({ cityFias }));
};

export function catalogMiddleware(): Middleware<CatalogMiddlewareState, CatalogMiddlewareActions> {
  return new MiddlewareBuilder<CatalogMiddlewareState, CatalogMiddlewareActions>()
    .add(CatalogActionsNames.setGeoMy, synchronizeUser)
    .build();
}
