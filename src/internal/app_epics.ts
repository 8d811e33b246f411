import type { AppActions } from './store/app_actions';
import type { AppState } from './store/app_state';
import { starter } from './app_starter';
import { AnalyticsEpic } from '../feature/analytics/domain/analytics_epic';
import { AuthActionsNames } from '../feature/auth/domain/auth_actions';
import { ProfileActionsNames } from '../feature/profile/domain/profile_actions';
import { CatalogEpic } from '../feature/catalog/domain/middleware/epics/catalog_epic';
import { CatalogActionsNames } from '../feature/catalog/domain/catalog_actions';
import { CatalogDetailProductActionsNames } from '../feature/catalog_detail_product/domain/catalog_detail_product_actions';
import { onDemandDeepLinks } from '../feature/deep_links';
import { releaseFirstFrame } from '../start_up/start_up_flags';
import { BasketActionsNames } from '../feature/basket/domain/basket_actions';
import { loadBasketEpicCode } from '../feature/basket/domain/middleware/epics/basket_epic_code';
import { RecommendActionsNames } from '../feature/recommend/domain/recommend_actions';
import { recommendCode } from '../feature/recommend/domain/recommend_code';
import { ShowMapActionsNames } from '../feature/show_map/domain/show_map_actions';
import { FavoritesActionsNames } from '../feature/favorites/domain/favorite_actions';
import { HistoryOrdersActionsNames } from '../feature/history_orders/domain/history_orders_actions';
import { onDemandEpics, onDemandRuns, type Epic } from '../packages/epics';
import type { Container } from '../util/container';
import { ContainerKeys } from './di/container_keys';

// The features whose epics load on demand, with every action their epics pick.
export const authEpicActions: readonly string[] = [
  AuthActionsNames.loginByPhone,
  AuthActionsNames.confirmPhone,
  AuthActionsNames.tokenFree,
  AuthActionsNames.logout,
  AuthActionsNames.synchronizeUser,
  AuthActionsNames.register,
  AuthActionsNames.resendConfirmationCode,
  AuthActionsNames.deleteAccount,
];
// The profile's epics stand in two runs around the loyalty account's: the showcase asks for that one at start,
// so it comes without the rest of the profile's.
export const profileEpicRuns: readonly (readonly string[])[] = [
  [
    ProfileActionsNames.updateProfileProfile,
    ProfileActionsNames.firstUpdateProfileInfo,
    ProfileActionsNames.getProfileInfo,
  ],
  [ProfileActionsNames.getBonusHistory],
];
export const bonusesEpicActions: readonly string[] = [ProfileActionsNames.getBonusesProfileInfo];
export const basketEpicActions: readonly string[] = [
  BasketActionsNames.getCart,
  BasketActionsNames.getOrder,
  BasketActionsNames.getPayment,
  BasketActionsNames.deleteCart,
  BasketActionsNames.getChangedCarts,
  BasketActionsNames.getDeliveryPoints,
  BasketActionsNames.copyOrder,
];
// The catalogue's search and comparison epics stand in three runs among the showcase's and the banner links'.
export const catalogSearchEpicRuns: readonly (readonly string[])[] = [
  [CatalogActionsNames.getAddons],
  [
    CatalogActionsNames.getAutocompleteProducts,
    CatalogActionsNames.getDigineticaAutocomplete,
    CatalogActionsNames.getCheeps,
    CatalogActionsNames.getAutocomplete,
    CatalogActionsNames.getCompareItems,
    CatalogActionsNames.addCompareItem,
  ],
  [CatalogActionsNames.deleteCompareItem, CatalogActionsNames.viewCategoryMindbox],
];
// The deep-link resolver (itself fetched on demand) asks for banner links.
export const bannerLinkEpicActions: readonly string[] = [CatalogActionsNames.getDeeplinkBannerInfo];
// Recently viewed products: asked for by later screens and by the sign-in, never by the start.
export const recommendEpicActions: readonly string[] = [RecommendActionsNames.getLastProducts];
export const showMapEpicActions: readonly string[] = [ShowMapActionsNames.getStorePoints];
export const productCardEpicActions: readonly string[] = [
  CatalogDetailProductActionsNames.getReviews,
  CatalogDetailProductActionsNames.postReview,
  CatalogDetailProductActionsNames.getProductInfo,
  CatalogDetailProductActionsNames.postProductBasketInfo,
  CatalogDetailProductActionsNames.getAddons,
];
export const favoritesEpicActions: readonly string[] = [
  FavoritesActionsNames.getFavorites,
  FavoritesActionsNames.addFavorite,
  FavoritesActionsNames.deleteFavorite,
];
export const historyOrdersEpicActions: readonly string[] = [
  HistoryOrdersActionsNames.getHistoryOrders,
  HistoryOrdersActionsNames.cancelOrder,
];

/**
 * Every epic of the app in its fixed order, each holder made over its repository from the container: analytics,
 * sign-in, profile, catalogue, recently viewed, product card, favourites, shops map, basket and order history. An
 * action reaches the epics in this order. Epics fetched on demand keep their places: a holder fetched in parts, or
 * cut into runs over one fetch, has each part where its epics stand.
 */
export function appEpics(container: Container): Epic<AppState, AppActions>[] {
  const analytics = new AnalyticsEpic(container.get(ContainerKeys.AnalyticsProvider));
  const auth = onDemandEpics(authEpicActions, async () => {
    const [{ AuthEpic }, repository] = await Promise.all([
      import('../feature/auth/domain/middleware/epics/auth_epic'),
      container.get(ContainerKeys.AuthRepository)(),
    ]);
    return new AuthEpic(repository).epics;
  });
  const [profileInfo, bonusHistory] = onDemandRuns(profileEpicRuns, async () => {
    const [{ ProfileEpic }, repository] = await Promise.all([
      import('../feature/profile/domain/middleware/epics/profile_epic'),
      container.get(ContainerKeys.ProfileRepository)(),
    ]);
    return new ProfileEpic(repository, {
      events: container.get(ContainerKeys.ProfileRequestEvents),
    }).epics;
  });
  const bonuses = onDemandEpics(bonusesEpicActions, async () => {
    const { bonusesInfoEpic, bonusesInfoReader } =
      await import('../feature/profile/domain/middleware/epics/bonuses_info_epic');
    // The loyalty account's operation is one the start sends, so the container's service has it at hand.
    return [bonusesInfoEpic(bonusesInfoReader(container.get(ContainerKeys.AuthService)))];
  });
  const catalog = new CatalogEpic(container.get(ContainerKeys.CatalogRepositoryRedux), {
    crashReporter: container.get(ContainerKeys.CrashReporter),
  });
  const bannerLink = onDemandEpics(bannerLinkEpicActions, async () => {
    const { BannerLinkEpic } = await import('../feature/catalog/domain/middleware/epics/banner_link_epic');
    return new BannerLinkEpic(container.get(ContainerKeys.ConsoleApiUseCase), {
      navigation: starter.navigation,
      deepLinkNavigator: () => onDemandDeepLinks(starter.navigation),
      releaseFirstFrame,
    }).epics;
  });
  const [addons, searchAndCompare, compareAndMindbox] = onDemandRuns(catalogSearchEpicRuns, async () => {
    const { CatalogSearchEpic } = await import('../feature/catalog/domain/middleware/epics/catalog_search_epic');
    return new CatalogSearchEpic(container.get(ContainerKeys.CatalogRepositoryRedux)).epics;
  });
  const recommend = onDemandEpics(recommendEpicActions, async () => {
    const [{ RecommendEpic }] = await recommendCode();
    return new RecommendEpic(container.get(ContainerKeys.RecommendRepository)).epics;
  });
  const productCard = onDemandEpics(productCardEpicActions, async () => {
    const [{ CatalogDetailProductEpic }, repository] = await Promise.all([
      import('../feature/catalog_detail_product/domain/middleware/catalog_detail_product_epic'),
      container.get(ContainerKeys.CatalogDetailProductRepository)(),
    ]);
    return new CatalogDetailProductEpic(repository).epics;
  });
  const basket = onDemandEpics(basketEpicActions, async () => {
    const [[{ BasketEpic }, { readPaymentLinkSettings }, { BrowserUrlOpener }], repository] = await Promise.all([
      loadBasketEpicCode(),
      container.get(ContainerKeys.BasketRepository)(),
    ]);
    return new BasketEpic(repository, {
      crashReporter: container.get(ContainerKeys.CrashReporter),
      openExternal: (url) => new BrowserUrlOpener().open(url),
      paymentLinks: readPaymentLinkSettings(),
    }).epics;
  });
  const showMap = onDemandEpics(showMapEpicActions, async () => {
    const { ShowMapEpic } = await import('../feature/show_map/domain/middleware/epics/show_map_epic');
    return new ShowMapEpic(container.get(ContainerKeys.ShowMapRepository)).epics;
  });
  const favorites = onDemandEpics(favoritesEpicActions, async () => {
    const { FavoritesEpic } = await import('../feature/favorites/domain/middleware/favorite_epic');
    return new FavoritesEpic(container.get(ContainerKeys.FavoritesRepository), {
      events: container.get(ContainerKeys.FavoritesRequestEvents),
    }).epics;
  });
  const historyOrders = onDemandEpics(historyOrdersEpicActions, async () => {
    const [{ HistoryOrdersEpic }, repository] = await Promise.all([
      import('../feature/history_orders/domain/middleware/history_orders_epic'),
      container.get(ContainerKeys.HistoryOrdersRepository),
    ]);
    return new HistoryOrdersEpic(repository, { events: container.get(ContainerKeys.HistoryOrdersRequestEvents) }).epics;
  });
  // The showcase's epics, in the holder's order: categories and popular products, then cities and banners.
  const showcase = catalog.epics;
  return [
    ...analytics.epics,
    auth,
    profileInfo,
    bonuses,
    bonusHistory,
    ...showcase.slice(0, 2),
    addons,
    ...showcase.slice(2),
    searchAndCompare,
    bannerLink,
    compareAndMindbox,
    recommend,
    productCard,
    favorites,
    showMap,
    basket,
    historyOrders,
  ];
}
