/*
 * Brings the app from an almost empty start-up object to a working store, in one sequence whose
 * order matters. `startApp` builds the container first, then the home screen bloc, the storage and
 * the restored state, and from these the store, into which it sends the user's identity before
 * `init`. Each part lands in a set-once field, so a step that reads a part too early fails with
 * that part's name. Interceptors are wired before the store exists and therefore reach it through
 * a port that checks for it on every call.
 */
import { Configuration } from './config/configuration';
import { Environment } from './config/environment';
import type { AuthStorePort } from './data/interceptor/ports';
import { _ConsoleApiService } from './data/console_api/service/console_api_service';
import { AppActions } from './domain/actions/app_actions';
import { Meta } from './domain/core/entity/meta';
import { initMiddlewares } from './domain/middlewares/init_middlewares';
import type { HomeScreenBloc } from './feature/home/presentation/home_screen_bloc';
import { updateService } from './feature/inapp_update/update_service';
import { reducers } from './domain/reducers/reducers';
import { AppState, type AppStateBuilder } from './domain/states/app_state';
import type { DbStorage } from './feature/db/db_storage';
import { ProfileInfo } from './feature/profile/domain/models/profile_info';
import { AppLocalizations } from './generated/l10n';
import type { Container } from './internal/di/container';
import { ContainerKeys, userIdName, uuidName } from './internal/di/container_keys';
import { configureContainer } from './internal/di/configure_container';
import { optionalStep } from './internal/optional_step';
import type { StartUpPlatform } from './internal/start_up_platform';
import { prependToolkitErrorHandler } from './internal/toolkit_error_hook';
import { Navigation } from './navigation/navigation';
import { Store } from './packages/store';
import type { AndroidInfo, AndroidInfoReader } from './platform/android_info/android_info';
import type { GeneralAnalytics } from './platform/general_analytics/general_analytics';
import { logger } from './util/logger';

export type AppStore = Store<AppState, AppStateBuilder, AppActions>;

/** A field that start-up sets once; reading it earlier, or setting it twice, is an error. */
class SetOnce<T> {
  /**
   * The value sits in a wrapper object so that null or undefined, when T allows them, still counts
   * as set.
   */
  private value: { readonly current: T } | null = null;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.value !== null;
  }

  get(): T {
    if (!this.value) throw new Error(`AppStarter.${this.name} is read before start-up set it`);
    return this.value.current;
  }

  /**
   * Throws instead of overwriting, so a reader that has already taken the value can't end up with
   * a different object from later readers.
   */
  set(value: T): void {
    if (this.value) throw new Error(`AppStarter.${this.name} is already set`);
    this.value = { current: value };
  }
}

/** Above this platform level the notification permission is asked for at start. */
const notificationPermissionSdkLevel = 31;

/** The process-wide start-up object: the navigation service from construction on, the rest set by `startApp`. */
export class AppStarter {
  readonly navigation = new Navigation();

  /**
   * Each name goes into the error text: reading `deviceId` too early reports
   * `AppStarter.androidInfo is read before start-up set it`.
   */
  private readonly fields = {
    container: new SetOnce<Container>('container'),
    homeScreenBloc: new SetOnce<HomeScreenBloc>('homeScreenBloc'),
    localizations: new SetOnce<AppLocalizations>('localizations'),
    generalAnalytics: new SetOnce<GeneralAnalytics>('generalAnalytics'),
    dbStorage: new SetOnce<DbStorage<AppState>>('dbStorage'),
    deviceInfo: new SetOnce<AndroidInfoReader>('deviceInfo'),
    androidInfo: new SetOnce<AndroidInfo>('androidInfo'),
    store: new SetOnce<AppStore>('store'),
  };

  get container(): Container {
    return this.fields.container.get();
  }

  /**
   * A second assignment throws, which also means that `startApp` can't complete twice on the same
   * object.
   */
  set container(container: Container) {
    this.fields.container.set(container);
  }

  get homeScreenBloc(): HomeScreenBloc {
    return this.fields.homeScreenBloc.get();
  }

  set homeScreenBloc(bloc: HomeScreenBloc) {
    this.fields.homeScreenBloc.set(bloc);
  }

  get localizations(): AppLocalizations {
    return this.fields.localizations.get();
  }

  set localizations(localizations: AppLocalizations) {
    this.fields.localizations.set(localizations);
  }

  get generalAnalytics(): GeneralAnalytics {
    return this.fields.generalAnalytics.get();
  }

  get dbStorage(): DbStorage<AppState> {
    return this.fields.dbStorage.get();
  }

  get deviceInfo(): AndroidInfoReader {
    return this.fields.deviceInfo.get();
  }

  get store(): AppStore {
    return this.fields.store.get();
  }

  set store(store: AppStore) {
    this.fields.store.set(store);
  }

  /**
   * Lets a caller test for the store without risking the throw of the `store` getter;
   * `storeAuthPort` depends on this.
   */
  get hasStore(): boolean {
    return this.fields.store.isSet;
  }

  /** The device's id; valid once `startApp` has read the device information. */
  get deviceId(): string {
    return this.fields.androidInfo.get().id;
  }

  /** Builds everything the views need; done when the store exists and has seen the identity and `init`. */
  async startApp(platform: StartUpPlatform): Promise<void> {
    await optionalStep('App analytics activation failed', () => this.activateAppAnalytics(platform));
    // Everything below that resolves a dependency needs this field, so it comes before the bloc
    // and the identity. The auth port passed here is created while the store is still unset.
    this.container = await configureContainer(this.navigation, {
      ...platform.container,
      // A function rather than a string, so each call reads the address that `Environment` holds
      // at that moment, including one set after start-up.
      baseUrl: () => Environment.config.url,
      authStore: storeAuthPort(this),
      packageInfo: platform.packageInfo,
    });
    await this.initCrashReporter(platform);
    // Not awaited, so start-up doesn't wait for the package information. The catch keeps a failure
    // from becoming an unhandled rejection; until the read succeeds, `Configuration.appName` stays
    // empty.
    Configuration.init(platform.packageInfo).catch((error: unknown) => logger.warning('No package information', error));

    const client = this.container.get(ContainerKeys.HttpClient);
    // Loaded here rather than at the top: the bloc's base class reads this module's `starter`, and a static
    // import would close a module cycle that breaks whichever side loads second.
    const { createHomeScreenBloc } = await import('./feature/home/presentation/home_screen_bloc');
    // The localizations, the storage and the store are still unset here, so code that reads them
    // from the starter while the bloc is being constructed would throw.
    this.homeScreenBloc = createHomeScreenBloc(
      this.navigation,
      updateService(new _ConsoleApiService(client), this.navigation),
    );
    this.localizations = new AppLocalizations();
    this.fields.generalAnalytics.set(platform.generalAnalytics);

    const dbStorage = platform.createDbStorage();
    // Set before `init` is tried, so the `dbStorage` getter works even when opening the storage
    // fails.
    this.fields.dbStorage.set(dbStorage);
    // Without storage the app still runs, from the default state; saving then fails and is reported.
    await optionalStep('The state storage cannot be opened', () => dbStorage.init());
    const state = await dbStorage.getAppState(AppState());
    // From this assignment on `hasStore` is true, and the auth port begins to read and change real
    // state. The same storage object that supplied the state goes to the middlewares.
    this.store = new Store(
      reducers,
      state,
      AppActions.create(),
      initMiddlewares({ dbStorage, connectivity: platform.connectivity, epics: [], navigation: this.navigation }),
    );

    // The two lookups differ on failure: a throw while getting the uuid ends `startApp`, whereas
    // one while getting the user id is logged and becomes null.
    this.initUuid(this.container.get(ContainerKeys.text, uuidName), this.initUserId());
    // Sent after the identity actions, so whatever reacts to `init` comes after the uuid and the
    // user id have been dispatched.
    this.store.actions.init();

    this.fields.deviceInfo.set(platform.androidInfo);
    const androidInfo = await optionalStep('Cannot read the device information', () =>
      platform.androidInfo.androidInfo(),
    );
    // Without the device information there is no level to compare, so the permission step is
    // skipped. `deviceId` keeps throwing in that case, while the store is already usable.
    if (androidInfo === null) return;
    this.fields.androidInfo.set(androidInfo);
    // The comparison is strict: level 31 doesn't ask, level 32 does.
    if (androidInfo.sdkInt > notificationPermissionSdkLevel) {
      await optionalStep('Notification permission request failed', () => platform.notificationPermission.request());
    }
  }

  private async activateAppAnalytics(platform: StartUpPlatform): Promise<void> {
    await platform.appAnalytics.activate({
      apiKey: platform.settings.appAnalyticsApiKey,
      logs: false,
      sessionTimeoutSeconds: 600,
      sessionsAutoTracking: true,
    });
    // Reached only once activation has succeeded; if `activate` rejects, no handler is added and
    // `optionalStep` in `startApp` deals with the error.
    prependToolkitErrorHandler((details) =>
      platform.appAnalytics.reportUnhandledException(details.error, details.stack),
    );
  }

  private async initCrashReporter(platform: StartUpPlatform): Promise<void> {
    const reporter = platform.crashReporter;
    // Failures end here, so the app starts without crash reporting instead of not starting. The
    // error handler is added last, after both set-up calls have succeeded.
    try {
      await reporter.initializeApp();
      await reporter.setCollectionEnabled(true);
      prependToolkitErrorHandler((details) => {
        // A failed report is dropped on purpose: its rejection would otherwise be a new unhandled
        // error raised while handling one.
        reporter.recordError(details.error, details.stack).catch(() => {});
      });
    } catch (error) {
      logger.error('Error on init Firebase', error);
    }
  }

  private initUserId(): number | null {
    try {
      return this.container.get(ContainerKeys.integer, userIdName);
    } catch (error) {
      logger.error('Cant get user id', error);
      return null;
    }
  }

  /** The identity replaces whatever the restored state held; `setMeta` is the first action the store sees. */
  private initUuid(uuid: string, userId: number | null): void {
    const profile = this.store.actions.profileActions;
    profile.setMeta(Meta((b) => void (b.uuid = uuid)));
    // The id is written even when it is null, so after a failed lookup the profile carries no id
    // from the restored state.
    profile.setProfileInfo(ProfileInfo((b) => void (b.id = userId)));
  }
}

/** The auth slice for the interceptors and the bot check; before the store exists it holds nothing. */
function storeAuthPort(owner: AppStarter): AuthStorePort {
  // Looked up on every call, because the port outlives the moment it was created in. Before the
  // store exists the result is null and the optional calls below do nothing: a token set then is
  // not queued for later.
  const authActions = () => (owner.hasStore ? owner.store.actions.authActions : null);
  return {
    surpriseToken: () => (owner.hasStore ? owner.store.state.authState.surpriseToken : null),
    setSurpriseToken: (token) => authActions()?.setSurpriseToken(token),
    setCodeLoading: (loading) => authActions()?.setCodeLoading(loading),
    setInvalidSms: (invalid) => authActions()?.setInvalidSms(invalid),
  };
}

/**
 * The instance that the entry uses by default. Creating it only builds the navigation service and
 * the empty fields, so importing this module starts nothing.
 */
export const starter = new AppStarter();
