import type { AppStarter } from './app_starter';
import { Configuration } from '../config/configuration';
import { Environment } from '../config/environment';
import { AppActions } from './store/app_actions';
import { Meta } from '../domain/core/entity/meta';
import { initMiddlewares } from './store/middlewares/init_middlewares';
import { reducers } from './store/reducers/reducers';
import { AppState } from './store/app_state';
import type { DbStorage } from './store/persistence/db_storage';
import { tileOffers } from '../presentation/catalog/catalog_product_card/tile_offers';
import { containerFirstOfferLookup } from '../feature/catalog_detail_product/container_first_offer_lookup';
import { DeferredAnalyticsService, selectedCityName } from '../feature/analytics/service/deferred_analytics_service';
import { createHomeScreenBloc } from '../feature/home/presentation/home_screen_bloc';
import { updateServiceOnDemand } from './update_service_on_demand';
import { ProfileInfo } from '../feature/profile/domain/models/profile_info';
import { AppLocalizations } from '../generated/l10n';
import { deepLinksApp } from '../feature/deep_links';
import { Store } from '../packages/store';
import { urlLauncherApp } from '../ui_library/url_launcher_app';
import { logger } from '../util/logger';
import { appEpics } from './app_epics';
import { ContainerKeys, userIdName, uuidName } from './di/container_keys';
import { configureContainer } from './di/configure_container';
import { optionalStep } from './optional_step';
import { storeAuthPort } from '../feature/auth/domain/store_auth_port';
import type { StartUpPlatform } from './start_up_platform';
import { prependToolkitErrorHandler } from '../util/toolkit_errors';
import { installTestHooks } from './test_hooks';

/** Above this platform level the notification permission is asked for at start. */
const notificationPermissionSdkLevel = 31;

/**
 * Builds everything the views need into `owner`, in a fixed order; done when the store exists and has seen the
 * identity and `AppActions.init`.
 */
export async function startApp(owner: AppStarter, platform: StartUpPlatform): Promise<void> {
  installTestHooks(owner);
  // Read when an address or a link is first opened, by then set below.
  urlLauncherApp.app = owner;
  deepLinksApp.app = owner;
  await optionalStep('App analytics activation failed', () => activateAppAnalytics(platform));
  // The saved state is opened and read beside the container's set-up (neither needs the other); the store
  // is still built from it only after the container.
  const dbStorage = platform.createDbStorage();
  const restoredState = restoreState(dbStorage);
  owner.container = await configureContainer(owner.navigation, {
    ...platform.container,
    baseUrl: () => Environment.config.url,
    authStore: storeAuthPort(() => (owner.hasStore ? owner.store : null)),
    analytics: owner,
    packageInfo: platform.packageInfo,
    crashReporter: platform.crashReporter,
  });
  // The tiles' add looks offers up through the card's repository, whose code comes with the first lookup.
  tileOffers.lookup = containerFirstOfferLookup(owner.container);
  await initCrashReporter(platform);
  Configuration.init(platform.packageInfo).catch((error: unknown) => logger.warning('No package information', error));

  owner.homeScreenBloc = createHomeScreenBloc(
    owner,
    updateServiceOnDemand(owner.container.get(ContainerKeys.ConsoleApiService), owner.navigation),
  );
  owner.localizations = new AppLocalizations();
  owner.generalAnalytics = platform.generalAnalytics;
  owner.analyticsService = new DeferredAnalyticsService(
    {
      generalAnalytics: platform.generalAnalytics,
      appAnalytics: platform.appAnalytics,
      crashReporter: platform.crashReporter,
    },
    () => (owner.hasStore ? selectedCityName(owner.store.state) : null),
  );

  owner.dbStorage = dbStorage;
  const state = await restoredState;
  owner.store = new Store(
    reducers,
    state,
    AppActions.create(),
    initMiddlewares({
      dbStorage,
      connectivity: platform.connectivity,
      epics: appEpics(owner.container),
      navigation: owner.navigation,
      // Fetched with the first request, as only later screens and flows ask for these routes.
      routeOpeners: () => import('./route_openers').then((module) => module.loadRouteOpeners()),
    }),
  );

  initUuid(owner, owner.container.get(ContainerKeys.text, uuidName), initUserId(owner));
  owner.store.actions.init();

  owner.deviceInfo = platform.androidInfo;
  const androidInfo = await optionalStep('Cannot read the device information', () =>
    platform.androidInfo.androidInfo(),
  );
  if (androidInfo === null) return;
  owner.androidInfo = androidInfo;
  if (androidInfo.sdkInt > notificationPermissionSdkLevel) {
    await optionalStep('Notification permission request failed', () => platform.notificationPermission.request());
  }
}

async function restoreState(dbStorage: DbStorage<AppState>): Promise<AppState> {
  // Without storage the app still runs, from the default state; saving then fails and is reported.
  await optionalStep('The state storage cannot be opened', () => dbStorage.init());
  return dbStorage.getAppState(AppState());
}

async function activateAppAnalytics(platform: StartUpPlatform): Promise<void> {
  await platform.appAnalytics.activate({
    apiKey: platform.settings.appAnalyticsApiKey,
    logs: false,
    sessionTimeoutSeconds: 600,
    sessionsAutoTracking: true,
  });
  prependToolkitErrorHandler((details) => platform.appAnalytics.reportUnhandledException(details.error, details.stack));
}

async function initCrashReporter(platform: StartUpPlatform): Promise<void> {
  const reporter = platform.crashReporter;
  try {
    await reporter.initializeApp();
    await reporter.setCollectionEnabled(true);
    prependToolkitErrorHandler((details) => {
      reporter.recordError(details.error, details.stack).catch(() => {});
    });
  } catch (error) {
    logger.error('Error on init Firebase', error);
  }
}

function initUserId(owner: AppStarter): number | null {
  try {
    return owner.container.get(ContainerKeys.integer, userIdName);
  } catch (error) {
    logger.error('Cant get user id', error);
    return null;
  }
}

/** The identity replaces whatever the restored state held; `setMeta` is the first action the store sees. */
function initUuid(owner: AppStarter, uuid: string, userId: number | null): void {
  const profile = owner.store.actions.profileActions;
  profile.setMeta(Meta((b) => void (b.uuid = uuid)));
  profile.setProfileInfo(ProfileInfo((b) => void (b.id = userId)));
}
