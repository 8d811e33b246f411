import { AppActionsNames } from '../app_actions';
import { MiddlewareBuilder, type ActionName, type Middleware, type MiddlewareHandler } from '../../../packages/store';
import { BasketActionsNames } from '../../../feature/basket/domain/basket_actions';
import { CatalogActionsNames } from '../../../feature/catalog/domain/catalog_actions';
import { ProfileActionsNames } from '../../../feature/profile/domain/profile_actions';

export interface StateSaver<S> {
  saveAppState(state: S): Promise<void>;
}

/**
 * After each of these the whole state is saved: city, tab, searches, identity, banners with their read marks,
 * checkout contacts. A single read mark is saved at once too, so that it survives a restart.
 */
export const savingActions = [
  CatalogActionsNames.setGeoMy,
  AppActionsNames.updateTab,
  AppActionsNames.saveState,
  AppActionsNames.setLastSearch,
  ProfileActionsNames.setMeta,
  ProfileActionsNames.setOnboardingShown,
  ProfileActionsNames.setIsLoggedIn,
  ProfileActionsNames.setProfileInfo,
  ProfileActionsNames.cleanProfileState,
  CatalogActionsNames.checkAllNotifications,
  CatalogActionsNames.setShowCaseBanners,
  BasketActionsNames.setLastOrderingPhone,
  BasketActionsNames.setLastOrderingEmail,
  BasketActionsNames.setLastOrderingName,
  CatalogActionsNames.getAutocomplete,
  BasketActionsNames.setSelectedPvz,
  BasketActionsNames.setSelectedAddress,
  CatalogActionsNames.checkNotification,
] as const;

/**
 * The persistence middleware: saves the whole state after each of `names`, once the rest of the chain and
 * the reducer have run. A failing save is reported by the middleware builder; the state in memory stays.
 */
export function dbMiddleware<S>(
  storage: StateSaver<S>,
  names: readonly ActionName<unknown>[] = savingActions,
): Middleware<S, unknown> {
  const saveState: MiddlewareHandler<S, unknown, unknown> = (api, next, action) => {
    next(action);
    return storage.saveAppState(api.state);
  };
  const builder = new MiddlewareBuilder<S, unknown>();
  for (const name of names) builder.add(name, saveState);
  return builder.build();
}
