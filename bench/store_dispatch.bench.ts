// One dispatch through the app's store (all twelve middlewares, the root reducer, 49 epics listening) against the
// same root reducer in a bare redux store without middleware.
import { legacy_createStore } from 'redux';
import { EMPTY, switchMap } from 'rxjs';
import { AppActions } from '../src/internal/store/app_actions';
import { reducers } from '../src/internal/store/reducers/reducers';
import type { AppState } from '../src/domain/app_store';
import { fullAppState } from '../src/internal/store/testing/full_app_state';
import { CatalogActions } from '../src/feature/catalog/domain/catalog_actions';
import { GeoItem } from '../src/feature/catalog/domain/models/geo_item';
import { ofAction, type Epic } from '../src/packages/epics';
import { rootReduxReducer, Store } from '../src/packages/store';
import { FakeConnectivity } from '../src/platform/connectivity/fake_connectivity';
import { Navigation } from '../src/navigation/navigation';
import { registerAssetStandIns } from './asset_stand_ins';
import { compare } from './compare';

// The chain reaches screens' code, whose style sheets and pictures only a bundler can load.
registerAssetStandIns();
const { initMiddlewares } = await import('../src/internal/store/middlewares/init_middlewares');

// The actions the app's epics pick, one epic each, until the real epics stand in their places.
const epicActions = [
  ...['getCatalogCategories', 'getPopularProducts', 'getAddons', 'getCities', 'getCityByIp', 'getShowCaseBanners']
    .concat(['getAutocompleteProducts', 'getDigineticaAutocomplete', 'getCheeps', 'getAutocomplete'])
    .concat(['getCompareItems', 'addCompareItem', 'getDeeplinkBannerInfo', 'deleteCompareItem', 'viewCategoryMindbox'])
    .map((name) => `CatalogActions-${name}`),
  ...['getProductInfo', 'postProductBasketInfo', 'getReviews', 'postReview', 'getAddons'].map(
    (name) => `CatalogDetailProductActions-${name}`,
  ),
  ...['loginByPhone', 'confirmPhone', 'resendConfirmationCode', 'register', 'deleteAccount', 'tokenFree', 'logout']
    .concat(['synchronizeUser'])
    .map((name) => `AuthActions-${name}`),
  ...['firstUpdateProfileInfo', 'getBonusesProfileInfo', 'getBonusHistory', 'updateProfileProfile', 'getProfileInfo']
    .concat(['updateProfileAvatar'])
    .map((name) => `ProfileActions-${name}`),
  ...['getCart', 'deleteCart', 'getChangedCarts', 'getAllowedDeliveries', 'getDeliveriesDetail', 'getPayment']
    .concat(['getDeliveryPoints', 'getCheckout'])
    .map((name) => `BasketActions-${name}`),
  ...['getFavorites', 'addFavorite', 'deleteFavorite'].map((name) => `FavoritesActions-${name}`),
  ...['getHistoryOrders', 'cancelOrder'].map((name) => `HistoryOrdersActions-${name}`),
  'ShowMapActions-getStorePoints',
  'RecommendActions-getLastProducts',
];
if (epicActions.length !== 49) throw new Error(`expected 49 epics, got ${epicActions.length}`);
const epics: Epic<AppState, AppActions>[] = epicActions.map(
  (name) => (actions) =>
    actions.pipe(
      ofAction(name),
      switchMap(() => EMPTY),
    ),
);

// Signed out, so that a city change is one dispatch on both sides.
const initial = fullAppState().rebuild((b) => void (b.profileState.profileIsLoggedIn = false));
const cities = [
  GeoItem((b) => ((b.fias = 'c2deb16a-0330-4f05-821f-1d09c93331e6'), (b.name = 'Санкт-Петербург'))),
  GeoItem((b) => ((b.fias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5'), (b.name = 'Москва'))),
];

const store = new Store(
  reducers,
  initial,
  AppActions.create(),
  initMiddlewares<AppState>({
    dbStorage: { saveAppState: () => Promise.resolve() },
    connectivity: new FakeConnectivity(),
    navigation: new Navigation(),
    epics,
  }),
);
// The bare store gets its actions from an action group too, so both sides build the same frozen actions.
const bare = legacy_createStore(rootReduxReducer(reducers, initial), initial);
const bareActions = CatalogActions.create();
bareActions.setDispatcher((action) => void bare.dispatch(action));
const ours = store.actions.catalogActions;

let turn = 0;
const nextCity = (): GeoItem => cities[turn++ & 1];

compare({
  name: 'dispatch, an action nothing handles (setSortType): full chain vs bare redux',
  ours: () => ours.setSortType(null),
  baseline: () => bareActions.setSortType(null),
  target: 2,
  iterations: 20000,
});

compare({
  name: 'dispatch, setGeoMy: full chain vs bare redux',
  ours: () => ours.setGeoMy(nextCity()),
  baseline: () => bareActions.setGeoMy(nextCity()),
  target: 2,
  iterations: 5000,
});
