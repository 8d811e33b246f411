import type { BlocScope } from '../../../navigation/app_scope';
import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';
import type { AppState } from '../../../domain/app_store';
import { MainBloc } from '../../../presentation/base/main_bloc';
import { withTapCode } from '../../../presentation/base/tap_code';
import { onDemandCode } from '../../../start_up';
import { reportError } from '../../../util/report_error';
import type { ShowCaseBanner } from '../../catalog';
import { GeoItem } from '../../catalog/domain/models/geo_item';
import type { BaseUpdateService } from '../../inapp_update';

/** The city stored when none is selected at start, until the city of the device's address replaces it. */
export const defaultCity = GeoItem((b) => {
  b.fias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  b.regionFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  b.kladrId = '7700000000000';
  b.name = 'Москва';
  b.hasZapria = true;
  b.lon = 37.620393;
  b.lat = 55.75396;
  b.regionId = 1;
});

/** Only the basket tab starts without the bar's shadow. */
export const initialShadowFlags: readonly boolean[] = Object.freeze([true, true, false, true, true]);

export const homeTabTaps = onDemandCode(() => import('./home_tab_taps'));

/** The subjects and store subscriptions of one run of the home screen, from `init` to `dispose`. */
class HomeSession {
  readonly isShadowEnabled: BehaviorSubject<readonly boolean[]>;
  readonly activeTabController = new ReplaySubject<number>(1);
  readonly itemCountController = new ReplaySubject<number | null>(1);
  readonly haveNotificationsController: BehaviorSubject<boolean | null>;
  readonly subscriptions: Subscription[] = [];

  constructor(shadowFlags: readonly boolean[], haveNotifications: boolean) {
    this.isShadowEnabled = new BehaviorSubject(shadowFlags);
    this.haveNotificationsController = new BehaviorSubject<boolean | null>(haveNotifications);
  }

  close(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.haveNotificationsController.complete();
    this.activeTabController.complete();
    this.itemCountController.complete();
    this.isShadowEnabled.complete();
  }
}

/**
 * The home screen's logic: bottom-bar taps, back presses through the visited tabs, the badges and the bar's
 * shadow per tab. One object for the whole run; `init` and `dispose` follow the home screen.
 */
export class HomeScreenBloc extends MainBloc {
  /** Indexes of the visited tabs; the showcase is only ever the first entry. Taps and back presses change it. */
  readonly tabHistory: number[] = [];
  readonly shadowFlags: boolean[] = [...initialShadowFlags];
  /** True while a push link is being opened. */
  loadingDeepLinkController = new BehaviorSubject<boolean>(false);

  private session: HomeSession | null = null;
  private readonly showActiveTab = () => this.current.activeTabController.next(this.navigation.currentIndex);

  constructor(
    scope: BlocScope,
    private readonly updateService: Pick<BaseUpdateService, 'checkUpdate'>,
  ) {
    super(scope);
  }

  get isShadowEnabled(): BehaviorSubject<readonly boolean[]> {
    return this.current.isShadowEnabled;
  }

  get activeTabController(): ReplaySubject<number> {
    return this.current.activeTabController;
  }

  get itemCountController(): ReplaySubject<number | null> {
    return this.current.itemCountController;
  }

  get haveNotificationsController(): BehaviorSubject<boolean | null> {
    return this.current.haveNotificationsController;
  }

  get currentIndex(): number {
    return this.navigation.currentIndex;
  }

  /** The basket's item count; null until the basket is loaded. */
  get itemCount(): number | null {
    return this.state.basketState.cartsData?.count ?? null;
  }

  /** The notification banners the user has not looked at yet, in showcase order. */
  get notificationBanners(): readonly ShowCaseBanner[] {
    return unreadNotificationBanners(this.state);
  }

  get haveNotifications(): boolean {
    return this.state.profileState.haveNotifications === true || this.notificationBanners.length > 0;
  }

  get geoMy(): GeoItem | null {
    return this.state.catalogState.geoMy;
  }

  override init(): void {
    this.updateService.checkUpdate().catch(reportError);
    this.tabHistory.push(this.currentIndex);
    const session = new HomeSession([...this.shadowFlags], this.haveNotifications);
    this.session = session;
    this.loadingDeepLinkController = new BehaviorSubject<boolean>(false);
    session.subscriptions.push(
      this.store
        .nextSubstate((state) => state.basketState.cartsData)
        .subscribe(() => session.itemCountController.next(this.itemCount)),
      this.store
        .nextSubstate((state) => state.profileState.haveNotifications)
        .subscribe(() => session.haveNotificationsController.next(this.haveNotifications)),
      this.store
        .nextSubstate(unreadNotificationBanners)
        .subscribe(() => session.haveNotificationsController.next(this.haveNotifications)),
    );
    this.navigation.addListener(this.showActiveTab);
    this.showActiveTab();

    const catalogActions = this.actions.catalogActions;
    if (this.geoMy === null) {
      catalogActions.setGeoMy(defaultCity);
      catalogActions.getCityByIp(null);
    }
    const city = this.geoMy;
    if (this.state.isFirstLaunch === null || !city?.regionFias || !city.kladrId) {
      this.actions.setIsFirstLaunch(false);
    }
  }

  override dispose(): void {
    this.navigation.removeListener(this.showActiveTab);
    this.session?.close();
    this.session = null;
    this.loadingDeepLinkController.complete();
    // The history belongs to one run of the home screen; a rebuilt home screen starts over.
    this.tabHistory.length = 0;
    super.dispose();
  }

  /** A tap on bottom-bar item `index`, also on the active one; settles once the tab has changed. */
  updateTab(index: number): Promise<void> {
    return withTapCode(this.navigation, homeTabTaps, (taps) => taps.updateTab(this, index));
  }

  /**
   * The system back press: pops the active tab, else walks back through the visited tabs. True only at the
   * showcase's first page with nothing else visited: the back press then leaves the app.
   */
  async onPopChangeTab(): Promise<boolean | null> {
    let leaves: boolean | null = false;
    await withTapCode(this.navigation, homeTabTaps, async (taps) => {
      leaves = await taps.popChangeTab(this);
    });
    return leaves;
  }

  setEnableShadow(tab: number): void {
    this.setShadow(tab, true);
  }

  setDisableShadow(tab: number): void {
    this.setShadow(tab, false);
  }

  private setShadow(tab: number, enabled: boolean): void {
    this.shadowFlags[tab] = enabled;
    this.session?.isShadowEnabled.next([...this.shadowFlags]);
  }

  private get state(): AppState {
    return this.store.state;
  }

  private get current(): HomeSession {
    if (!this.session) throw new Error('HomeScreenBloc is used before init');
    return this.session;
  }
}

function unreadNotificationBanners(state: AppState): readonly ShowCaseBanner[] {
  return (state.catalogState.showCaseBanners ?? []).filter(
    (banner) => banner.sendToUsers === true && banner.checked !== true,
  );
}

/** The home logic over the app's scope and the update service; start-up keeps the one it makes. */
export function createHomeScreenBloc(
  scope: BlocScope,
  updateService: Pick<BaseUpdateService, 'checkUpdate'>,
): HomeScreenBloc {
  return new HomeScreenBloc(scope, updateService);
}
