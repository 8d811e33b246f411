import { AppState } from '../app_state';
import { AppTab } from '../../../domain/states/app_tab';
import { BasketState } from '../../../feature/basket/domain/basket_state';
import { CatalogState } from '../../../feature/catalog/domain/states/catalog_state';
import { ShowMapState } from '../../../feature/show_map/domain/show_map_state';
import { DbStorage, type PersistedState } from './db_storage';

/**
 * A restart opens on the showcase with fresh catalogue, map and basket slices that remember only the
 * city, the banners with their read marks, the checkout contacts and the chosen delivery places.
 */
function restoreAppState(state: AppState): AppState {
  if (state.lastSearch === null) throw new TypeError('The stored state has no "lastSearch"');
  const catalog = state.catalogState;
  const basket = state.basketState;
  return state.rebuild((b) => {
    b.activeTab = AppTab.showCase;
    b.catalogState.replace(
      CatalogState((c) => {
        c.set('showCaseBanners', catalog.showCaseBanners);
        c.set('geoMy', catalog.geoMy);
      }),
    );
    b.showMapState.replace(ShowMapState());
    b.basketState.replace(
      BasketState((s) => {
        s.lastOrderingName = basket.lastOrderingName;
        s.lastOrderingEmail = basket.lastOrderingEmail;
        s.lastOrderingPhone = basket.lastOrderingPhone;
        s.set('selectedAddress', basket.selectedAddress);
        s.set('selectedPvz', basket.selectedPvz);
      }),
    );
    // No code request is in flight after a restart; a saved busy flag would lock the phone-entry button.
    b.authState.codeLoading = null;
  });
}

export const appStatePersistence: PersistedState<AppState> = {
  toJson: (state) => state.toJson(),
  fromJson: (json) => AppState.fromJson(json),
  restore: restoreAppState,
};

/** The app's storage: the database "db" with the boxes "appPersistent" and "sys". */
export function createAppDbStorage(): DbStorage<AppState> {
  return new DbStorage('db', appStatePersistence);
}
