import type { AppStore } from '../domain/app_store';
import type { AppState } from './store/app_state';
import type { DbStorage } from './store/persistence/db_storage';
import type { AnalyticsService } from '../feature/analytics/service/analytics_service';
import type { HomeScreenBloc } from '../feature/home/presentation/home_screen_bloc';
import type { AppLocalizations } from '../generated/l10n';
import type { Container } from '../util/container';
import { Navigation } from '../navigation/navigation';
import type { AndroidInfo, AndroidInfoReader } from '../platform/android_info/android_info';
import type { GeneralAnalytics } from '../platform/general_analytics/general_analytics';
import type { AppScope } from '../navigation/app_scope';

/** A field that start-up sets once; reading it earlier, or setting it twice, is an error. */
class SetOnce<T> {
  private value: { readonly current: T } | null = null;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.value !== null;
  }

  get(): T {
    if (!this.value) throw new Error(`AppStarter.${this.name} is read before start-up set it`);
    return this.value.current;
  }

  set(value: T): void {
    if (this.value) throw new Error(`AppStarter.${this.name} is already set`);
    this.value = { current: value };
  }
}

/**
 * The process-wide start-up object: the navigation service from construction on, the rest set once each by the
 * start-up sequence (`startApp` in internal/start_app). The start-up hands it to the view tree as the app's
 * scope; screens and their logic take it from there, never from this module.
 */
export class AppStarter implements AppScope {
  readonly navigation = new Navigation();

  private readonly fields = {
    container: new SetOnce<Container>('container'),
    homeScreenBloc: new SetOnce<HomeScreenBloc>('homeScreenBloc'),
    localizations: new SetOnce<AppLocalizations>('localizations'),
    generalAnalytics: new SetOnce<GeneralAnalytics>('generalAnalytics'),
    analyticsService: new SetOnce<AnalyticsService>('analyticsService'),
    dbStorage: new SetOnce<DbStorage<AppState>>('dbStorage'),
    deviceInfo: new SetOnce<AndroidInfoReader>('deviceInfo'),
    androidInfo: new SetOnce<AndroidInfo>('androidInfo'),
    store: new SetOnce<AppStore>('store'),
  };

  get container(): Container {
    return this.fields.container.get();
  }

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

  /** The general-analytics SDK instance. */
  get generalAnalytics(): GeneralAnalytics {
    return this.fields.generalAnalytics.get();
  }

  set generalAnalytics(instance: GeneralAnalytics) {
    this.fields.generalAnalytics.set(instance);
  }

  get analyticsService(): AnalyticsService {
    return this.fields.analyticsService.get();
  }

  set analyticsService(service: AnalyticsService) {
    this.fields.analyticsService.set(service);
  }

  get dbStorage(): DbStorage<AppState> {
    return this.fields.dbStorage.get();
  }

  set dbStorage(storage: DbStorage<AppState>) {
    this.fields.dbStorage.set(storage);
  }

  /** The device-information reader. */
  get deviceInfo(): AndroidInfoReader {
    return this.fields.deviceInfo.get();
  }

  set deviceInfo(reader: AndroidInfoReader) {
    this.fields.deviceInfo.set(reader);
  }

  set androidInfo(info: AndroidInfo) {
    this.fields.androidInfo.set(info);
  }

  get store(): AppStore {
    return this.fields.store.get();
  }

  set store(store: AppStore) {
    this.fields.store.set(store);
  }

  get hasStore(): boolean {
    return this.fields.store.isSet;
  }

  /** The device's id; valid once start-up has read the device information. */
  get deviceId(): string {
    return this.fields.androidInfo.get().id;
  }
}

export const starter = new AppStarter();
