/*
 * Guards the hand-written action lists that decide when an epic's code is fetched, and the order
 * of the whole epic list. Both checks rest on one helper, which subscribes epics to a watched
 * stream and notes the action names they ask for, without sending an action. The first group
 * compares each list with what the real epics pick, ignoring order. The second compares names in
 * order, for the holders that are cut into runs and for the full list built from a container.
 */
import { describe, expect, it } from 'vitest';
import type { AppActions } from './store/app_actions';
import type { AppState } from './store/app_state';
import { AuthEpic } from '../feature/auth/domain/middleware/epics/auth_epic';
import type { AuthRepository } from '../feature/auth/repository/auth_repository';
import { CatalogDetailProductEpic } from '../feature/catalog_detail_product/domain/middleware/catalog_detail_product_epic';
import type { CatalogDetailProductRepository } from '../feature/catalog_detail_product/repository/catalog_detail_product_repository';
import { bonusesInfoEpic } from '../feature/profile/domain/middleware/epics/bonuses_info_epic';
import { ProfileEpic } from '../feature/profile/domain/middleware/epics/profile_epic';
import type { ProfileRepository } from '../feature/profile/repository/profile_repository';
import type { Epic } from '../packages/epics';
import { ActionHub } from '../packages/epics/action_stream';
import type { MiddlewareApi } from '../packages/store';
import {
  authEpicActions,
  bannerLinkEpicActions,
  basketEpicActions,
  bonusesEpicActions,
  appEpics,
  catalogSearchEpicRuns,
  productCardEpicActions,
  profileEpicRuns,
  recommendEpicActions,
  showMapEpicActions,
  favoritesEpicActions,
  historyOrdersEpicActions,
} from './app_epics';
import { ShowMapEpic } from '../feature/show_map/domain/middleware/epics/show_map_epic';
import type { ShowMapRepository } from '../feature/show_map/repository/show_map_repository';
import { FavoritesEpic } from '../feature/favorites/domain/middleware/favorite_epic';
import type { FavoritesRepository } from '../data/favorites/repository/favorites_repository';
import { HistoryOrdersEpic } from '../feature/history_orders/domain/middleware/history_orders_epic';
import type { HistoryOrdersRepository } from '../feature/history_orders/repository/history_orders_repository';
import { RecommendEpic } from '../feature/recommend/domain/recommend_epic';
import type { RecommendRepository } from '../data/recommend/repository/recommend_repository';
import { BannerLinkEpic } from '../feature/catalog/domain/middleware/epics/banner_link_epic';
import { CatalogSearchEpic } from '../feature/catalog/domain/middleware/epics/catalog_search_epic';
import type { CatalogRepositoryRedux } from '../feature/catalog/repository/catalog_repository';
import { BasketEpic } from '../feature/basket/domain/middleware/epics/basket_epic';
import { readPaymentLinkSettings } from '../feature/basket/domain/middleware/epics/payment_links';
import type { BasketRepository } from '../feature/basket/repository/basket_repository';
import { FakeCrashReporter } from '../platform/crash_reporter/fake_crash_reporter';
import { CallJournal } from '../platform/testing/call_journal';
import type { AnalyticsProvider } from '../feature/analytics/service/analytics_provider';
import { Container } from '../util/container';
import { ContainerKeys } from './di/container_keys';

/** The action names a list of epics picks, in list order, read off the stream they are given. */
function picksOf(epics: readonly Epic<AppState, AppActions>[]): string[] {
  const stream = new ActionHub().stream();
  const names: string[] = [];
  // The original method is kept, bound to its stream, before it is replaced; calling stream.named
  // from inside the replacement would call itself without end.
  const named = stream.named.bind(stream);
  // Only this one stream object is changed, so other streams keep the plain method. The name is
  // noted and the call passed on, so the epics get a working stream.
  stream.named = (name) => {
    names.push(name);
    return named(name);
  };
  // An empty object is enough, because no action is sent and the epics never get to use the store.
  const api = {} as MiddlewareApi<AppState, AppActions>;
  // Subscribing also catches an epic that asks for its actions only when subscribed to. Ending the
  // subscription at once leaves nothing listening, and an epic fetched on demand names its actions
  // here without its code being loaded.
  for (const epic of epics) epic(stream, api).subscribe().unsubscribe();
  return names;
}

/**
 * Several epics of one holder may pick the same action, so names are reduced to one each and
 * sorted. The order is left to the tests of the epic list.
 */
const pickedBy = (epics: readonly Epic<AppState, AppActions>[]) => [...new Set(picksOf(epics))].sort();

describe('the epics that load on demand', () => {
  // Each row gives the feature, its listed actions and a function that makes the real epics,
  // called only when the row runs. Empty objects can stand for the repositories because
  // subscribing sends no request. Lists cut into runs are flattened first, as one holder serves
  // all their runs.
  it.each([
    ['sign-in', authEpicActions, () => new AuthEpic({} as AuthRepository).epics],
    ['profile', profileEpicRuns.flat(), () => new ProfileEpic({} as ProfileRepository).epics],
    ['loyalty account', bonusesEpicActions, () => [bonusesInfoEpic({} as ProfileRepository)]],
    [
      'basket',
      basketEpicActions,
      () =>
        new BasketEpic({} as BasketRepository, {
          crashReporter: new FakeCrashReporter(new CallJournal()),
          // Needed only to fill the holder's settings; no payment action is sent, so nothing is
          // opened.
          openExternal: async () => true,
          paymentLinks: readPaymentLinkSettings(),
        }).epics,
    ],
    [
      'banner links',
      bannerLinkEpicActions,
      () =>
        new BannerLinkEpic(
          { getDeeplinkBannerInfo: () => Promise.reject(new Error('not asked')) },
          { navigation: { routeTo: async () => null }, deepLinkNavigator: () => null, releaseFirstFrame: () => {} },
        ).epics,
    ],
    ['recently viewed', recommendEpicActions, () => new RecommendEpic({} as RecommendRepository).epics],
    ['catalogue search', catalogSearchEpicRuns.flat(), () => new CatalogSearchEpic({} as CatalogRepositoryRedux).epics],
    [
      'product card',
      productCardEpicActions,
      () => new CatalogDetailProductEpic({} as CatalogDetailProductRepository).epics,
    ],
    ['shops map', showMapEpicActions, () => new ShowMapEpic({} as ShowMapRepository).epics],
    ['favourites', favoritesEpicActions, () => new FavoritesEpic({} as FavoritesRepository).epics],
    ['order history', historyOrdersEpicActions, () => new HistoryOrdersEpic({} as HistoryOrdersRepository).epics],
  ])('%s: are fetched by every action they pick, and only by those', (_feature, listed, epics) => {
    // A name missing from the list would leave its action without the code that handles it, and a
    // surplus one would fetch code for nothing; either fails here. So does a name listed twice,
    // since the picked side has each once. The list is copied before sorting because sort works in
    // place and the order of the runs matters to the tests below.
    expect([...listed].sort()).toEqual(pickedBy(epics()));
  });
});

describe('the epic list', () => {
  // Names are compared unsorted and with repeats, so moving an epic inside its holder or adding a
  // second one for the same action fails here. For the profile that means 3 names and then 1, four
  // in all; for the catalogue search 1, 6 and 2, nine in all. The loyalty account's action is not
  // among the profile's, as its epic is made separately.
  it('a holder cut into runs lists its epics as the runs name them, one each', () => {
    expect(picksOf(new ProfileEpic({} as ProfileRepository).epics)).toEqual(profileEpicRuns.flat());
    expect(picksOf(new CatalogSearchEpic({} as CatalogRepositoryRedux).epics)).toEqual(catalogSearchEpicRuns.flat());
  });

  it('holds every epic once, in the fixed order', () => {
    // Only what is read while the list is being built has to be registered. The other repositories
    // are asked for inside the loading functions, which wait for an action that never comes here.
    // Moving such a lookup out of its loading function would make this test need another
    // registration.
    const container = new Container();
    container.registerInstance(ContainerKeys.AnalyticsProvider, {} as AnalyticsProvider);
    container.registerInstance(ContainerKeys.CatalogRepositoryRedux, {} as CatalogRepositoryRedux);
    container.registerInstance(ContainerKeys.CrashReporter, new FakeCrashReporter(new CallJournal()));
    // Each row is a group followed by its action names, joined below with a hyphen:
    // 'RecommendActions' and 'getLastProducts' give 'RecommendActions-getLastProducts'. The group
    // keeps the two getAddons actions apart, the catalogue's and the product card's. The names are
    // written out and not taken from the name constants, so a changed constant shows up here.
    const fixedOrder = [
      ['AnalyticsActions', 'setProfile', 'logEvent'],
      [
        'AuthActions',
        'loginByPhone',
        'confirmPhone',
        'tokenFree',
        'logout',
        'synchronizeUser',
        'register',
        'resendConfirmationCode',
        'deleteAccount',
      ],
      [
        'ProfileActions',
        'updateProfileProfile',
        'firstUpdateProfileInfo',
        'getProfileInfo',
        'getBonusesProfileInfo',
        'getBonusHistory',
      ],
      [
        'CatalogActions',
        'getCatalogCategories',
        'getPopularProducts',
        'getAddons',
        'getCities',
        'getCityByIp',
        'getShowCaseBanners',
        'getAutocompleteProducts',
        'getDigineticaAutocomplete',
        'getCheeps',
        'getAutocomplete',
        'getCompareItems',
        'addCompareItem',
        'getDeeplinkBannerInfo',
        'deleteCompareItem',
        'viewCategoryMindbox',
      ],
      ['RecommendActions', 'getLastProducts'],
      [
        'CatalogDetailProductActions',
        'getReviews',
        'postReview',
        'getProductInfo',
        'postProductBasketInfo',
        'getAddons',
      ],
      ['FavoritesActions', 'getFavorites', 'addFavorite', 'deleteFavorite'],
      ['ShowMapActions', 'getStorePoints'],
      [
        'BasketActions',
        'getCart',
        'getOrder',
        'getPayment',
        'deleteCart',
        'getChangedCarts',
        'getDeliveryPoints',
        'copyOrder',
      ],
      ['HistoryOrdersActions', 'getHistoryOrders', 'cancelOrder'],
    ].flatMap(([group, ...names]) => names.map((name) => `${group}-${name}`));
    // The rows add up as 2 + 8 + 5 + 15 + 1 + 5 + 3 + 1 + 7 + 2 = 49. A new epic needs its name in
    // the right row and this number raised.
    expect(fixedOrder).toHaveLength(49);
    // Also checks where the runs are slotted in. The 15 catalogue names come from several sources:
    // 2 from the showcase, 1 from the first search run, 3 more from the showcase, 6 from the
    // second run, the banner link, and 2 from the last run. A wrong cut of the showcase's epics
    // would change this order.
    expect(picksOf(appEpics(container))).toEqual(fixedOrder);
  });
});
