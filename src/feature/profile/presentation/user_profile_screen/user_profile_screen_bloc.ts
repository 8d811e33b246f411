/*
 * Holds the logic of the profile page: it turns store state into subjects the tiles and cards
 * subscribe to, and taps into navigation, requests and analytics events. The constructor only
 * wires fields; init sends the first values, makes the opening requests and then follows later
 * store changes. Getters read the store directly, and the view uses several as first data for its
 * snapshots. Sheets are the view's business, so it must hand over their builders through useSheets
 * before the openers can show anything. Subjects and subscriptions sit in the dispose bag and end
 * with the bloc.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { AppRoute } from '../../../../navigation/navigator/app_route';
import type { AndroidInfo } from '../../../../platform/android_info/android_info';
import type { Clipboard } from '../../../../platform/clipboard/clipboard';
import type { PackageInfo } from '../../../../platform/package_info/package_info';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { storeValue } from '../../../../presentation/base/store_value';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import { AnalyticsEvent } from '../../../analytics';
import type { ShowCaseBanner } from '../../../catalog';
import type { MindboxInteractor } from '../../../mindbox';
import { dialogBundle } from '../../../../navigation/store';
import { NavigationDialog, NavigationDialogAction } from '../../../../navigation/navigation_dialog';

import type { ProfileBonusesInfo } from '../../domain/models/profile_bonuses_info';
import type { ProfileInfo } from '../../domain/models/profile_info';
import type { ProfileRequestEvents } from '../..';
import { RequestBonusesInfo } from '../../domain/models/request_bonuses_info';
import { WebViewerSettings } from '../../../web_viewer';
import type { UserSettings } from '../../user_settings';
import { RouteNames } from '../../../../navigation/routes/route_names';

export const profileRoute = 'profile';
const serverVersionTaps = 7;
/** Taps of the hidden gesture count only while each follows the one before within this time. */
export const serverVersionTapWindowMs = 1500;

/** The web pages of the link list: title and path on the retailer's site. */
export const retailerPages = {
  call: { title: 'Заказать звонок', path: '/callback/' },
  returns: { title: 'Возврат товаров', path: '/claims/' },
  giftCards: { title: 'Подарочные карты', path: '/gift_cards/' },
  recommendations: { title: 'Рекомендательные технологии', path: '/about/recommend_info/' },
} as const;

/**
 * Everything the bloc takes from outside its scope, kept as an interface so that tests can supply
 * fakes.
 */
export interface UserProfileDependencies {
  readonly mindboxInteractor: MindboxInteractor;
  readonly settings: UserSettings;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly androidInfo: () => Promise<AndroidInfo>;
  readonly clipboard: Clipboard;
  /** The link of the last marketing push click of this run, if any. */
  readonly lastPushLink: () => string | null;
  /** How the profile requests end: a failed profile load is shown with a retry. */
  readonly profileEvents: Pick<ProfileRequestEvents, 'outcomes'>;
  /**
   * The clock in milliseconds for the tap gesture; Date.now is used when it is left out.
   */
  readonly now?: () => number;
}

/** What the profile tab's sheets need of the page: built by the view, pushed on the root navigator here. */
export interface ProfileSheets {
  readonly support: () => AppRoute;
  readonly aboutUs: () => AppRoute;
  /**
   * Takes texts ready for display, so a missing profit description must be replaced before the
   * call.
   */
  readonly loyaltyCard: (balance: string, profitDescription: string) => AppRoute;
}

/**
 * A banner whose flag is null or absent counts as unread; only an explicit true makes it read.
 */
const isUnread = (banner: ShowCaseBanner) => banner.checked !== true;

/**
 * The profile tab: counters with their attention marks, the user card or the sign-in offer, the loyalty account,
 * and every link of the page.
 */
export class UserProfileScreenBloc extends MainBloc {
  /**
   * Stays empty until getVersion has finished, so the support mail and the app info have a blank
   * version before that.
   */
  versionText = '';
  /** The shopper's city: whether it has the loyalty programme. */
  readonly city = storeValue(this.store, this.disposeBag, (state) => state.catalogState.geoMy);
  /**
   * A replay subject of one: it has no value until the first send, and later subscribers get the
   * latest. The behaviour subjects below differ in that they hold a value from the start.
   */
  readonly haveOrdersController = this.disposeBag.add(new ReplaySubject<boolean>(1));
  readonly countOfProductComparingController = this.disposeBag.add(new ReplaySubject<number>(1));
  readonly countOfNotificationController = this.disposeBag.add(new ReplaySubject<number>(1));
  readonly countOfOrderController = this.disposeBag.add(new ReplaySubject<number>(1));
  readonly attentionProductComparingController = this.disposeBag.add(new ReplaySubject<boolean>(1));
  readonly attentionNotificationController = this.disposeBag.add(new BehaviorSubject<boolean>(false));
  readonly attentionOrderController = this.disposeBag.add(new ReplaySubject<boolean>(1));
  readonly versionInfoController = this.disposeBag.add(new ReplaySubject<string>(1));
  readonly userIsLoggedInStreamController = this.disposeBag.add(new BehaviorSubject<boolean>(false));
  readonly profileBonusesInfoController = this.disposeBag.add(new ReplaySubject<ProfileBonusesInfo>(1));
  readonly userInfoController = this.disposeBag.add(new BehaviorSubject<ProfileInfo | null>(null));
  readonly cityNameController = this.disposeBag.add(new BehaviorSubject<string | null>(null));
  /** The reason the signed-in user's profile did not load; null while it loads or has loaded. */
  readonly profileFailureController = this.disposeBag.add(new BehaviorSubject<string | null>(null));
  /**
   * The counts last reported by the store, against which growth is measured. Null means none has
   * been reported yet, which is not the same as a count of 0.
   */
  private lastCounts: { comparing: number | null; orders: number | null } = { comparing: null, orders: null };
  private versionTapCount = 0;
  /**
   * Minus infinity puts the first tap outside the window of any earlier one, so it starts a run at
   * 1.
   */
  private lastVersionTap = Number.NEGATIVE_INFINITY;
  /**
   * Null until the view calls useSheets; the sheet openers then push nothing.
   */
  private sheets: ProfileSheets | null = null;
  private readonly now: () => number;

  constructor(
    scope: BlocScope,
    private readonly dependencies: UserProfileDependencies,
  ) {
    super(scope);
    this.now = dependencies.now ?? Date.now;
  }

  /** Asks again for the profile, and the loyalty account beside it, after the profile failed to load. */
  retryProfile(): void {
    // Cleared before the requests go out, so that a failure reported afterwards is not wiped by
    // this line.
    this.profileFailureController.next(null);
    this.actions.profileActions.getProfileInfo();
    this.requestBonuses(this.store.state.catalogState.geoMy?.fias ?? null);
  }

  /**
   * Asks for the loyalty account of the known profile in the given city. Sign-in is not checked:
   * the profile id alone decides, and without one nothing is sent. A null city code is passed on
   * as it is.
   */
  private requestBonuses(cityFias: string | null): void {
    const id = this.userInfo?.id ?? null;
    if (id === null) return;
    this.actions.profileActions.getBonusesProfileInfo(
      RequestBonusesInfo((b) => {
        b.userId = String(id);
        b.cityFias = cityFias;
      }),
    );
  }

  get mindboxInteractor(): MindboxInteractor {
    return this.dependencies.mindboxInteractor;
  }

  /**
   * Starts the page. The subjects seeded here need it because the store subscriptions further down
   * report changes only, not the state they find. The counters of products, orders and
   * notifications are not seeded; their tiles take the first number from the getters.
   */
  override init(): void {
    this.disposeBag.add(
      this.dependencies.profileEvents.outcomes.subscribe((outcome) => {
        // Other kinds of profile request share this stream and must not touch the message. A
        // success sends null, which takes an earlier failure away.
        if (outcome.kind === 'profileInfo') this.profileFailureController.next(outcome.ok ? null : outcome.message);
      }),
    );
    this.haveOrdersController.next(this.haveOrders);
    // Not awaited, so the rest of the start does not wait for the package details; getVersion
    // catches its own errors.
    void this.getVersion();
    this.actions.catalogActions.getCompareItems();
    if (this.userIsLoggedIn) this.actions.profileActions.getProfileInfo();
    this.attentionNotificationController.next(this.notificationBanners.some(isUnread));
    this.userIsLoggedInStreamController.next(this.userIsLoggedIn);
    this.userInfoController.next(this.userInfo);
    this.cityNameController.next(this.getCity);

    const store = this.store;
    // Subscribes a handler to one part of the state and ties the subscription to the bloc's life.
    // The selector type is borrowed from nextSubstate itself, so the two cannot drift apart.
    const follow = <T>(select: Parameters<typeof store.nextSubstate<T>>[0], handle: (value: T) => void) =>
      this.disposeBag.add(store.nextSubstate(select).subscribe(handle));
    follow(
      (s) => s.catalogState.comparison,
      (comparison) => {
        const count = comparison?.products?.length ?? 0;
        // Compares with the previous count and then stores the new one, so it has to run once per
        // change. An absent comparison counts as 0.
        this.countGrew('comparing', count, this.attentionProductComparingController);
        this.countOfProductComparingController.next(count);
      },
    );
    follow(
      (s) => s.catalogState.geoMy,
      (city) => {
        // The loyalty account depends on the city, so a new city asks for it again. The code comes
        // from the changed value, not from a second read of the store.
        this.requestBonuses(city?.fias ?? null);
        this.cityNameController.next(city?.name ?? null);
      },
    );
    follow(
      (s) => s.historyOrdersState.orders,
      (orders) => {
        const count = orders?.length ?? 0;
        this.countGrew('orders', count, this.attentionOrderController);
        this.countOfOrderController.next(count);
      },
    );
    follow(
      (s) => s.catalogState.showCaseBanners,
      () => {
        // The getter is used instead of the emitted list because it keeps only the banners meant
        // for users.
        const banners = this.notificationBanners;
        const unread = banners.some(isUnread);
        this.attentionNotificationController.next(unread);
        // Only ever raised here: when all banners are read the tile's mark goes out, but the tab's
        // flag is left to others, since an order or comparison mark may still be lit.
        if (unread) this.actions.profileActions.setHaveNotifications(true);
        this.countOfNotificationController.next(banners.length);
      },
    );
    follow(
      (s) => s.profileState.profileIsLoggedIn,
      (loggedIn) => this.userIsLoggedInStreamController.next(loggedIn === true),
    );
    follow(
      (s) => s.profileState.bonusesInfo,
      (info) => {
        // The subject's type has no null, so a cleared account is not passed on and subscribers
        // keep the last one they were given.
        if (info !== null) this.profileBonusesInfoController.next(info);
      },
    );
    follow(
      (s) => s.profileState.profileInfo,
      (profile) => this.userInfoController.next(profile),
    );
    follow(
      (s) => s.profileState.haveOrders,
      (haveOrders) => this.haveOrdersController.next(haveOrders === true),
    );
  }

  /** A count that grew after its first value raises its tile's mark and the tab's. */
  private countGrew(which: 'comparing' | 'orders', count: number, attention: ReplaySubject<boolean>): void {
    const previous = this.lastCounts[which];
    // Stored before the comparison and on every path, so a drop or an equal count becomes the base
    // for the next change.
    this.lastCounts = { ...this.lastCounts, [which]: count };
    if (previous !== null && previous < count) {
      attention.next(true);
      this.actions.profileActions.setHaveNotifications(true);
    }
  }

  /**
   * Reads the app's version for the page. The field is set before the subject sends, so a
   * subscriber that looks at versionText finds the same text.
   */
  async getVersion(): Promise<void> {
    try {
      const info = await this.dependencies.packageInfo();
      this.versionText = info.version.trim();
      this.versionInfoController.next(this.versionText);
    } catch {
      // The version line then stays empty.
    }
  }

  get countOfOrder(): number {
    return this.store.state.historyOrdersState.orders?.length ?? 0;
  }

  get countOfProductInComparing(): number {
    return this.store.state.catalogState.comparison?.products?.length ?? 0;
  }

  get haveOrders(): boolean {
    return this.store.state.profileState.haveOrders === true;
  }

  get userIsLoggedIn(): boolean {
    return this.store.state.profileState.profileIsLoggedIn === true;
  }

  get userInfo(): ProfileInfo | null {
    return this.store.state.profileState.profileInfo;
  }

  /**
   * The profile's id if there is one, otherwise the uuid from the profile meta, otherwise an empty
   * string. It never returns null, so it can go straight into a text.
   */
  get userID(): string {
    return this.userInfo?.id?.toString() ?? this.store.state.profileState.meta?.uuid ?? '';
  }

  get getCity(): string | null {
    return this.store.state.catalogState.geoMy?.name ?? null;
  }

  /**
   * The banners that count as notifications. The list is filtered anew on every read, so each call
   * returns a new array.
   */
  get notificationBanners(): readonly ShowCaseBanner[] {
    return (this.store.state.catalogState.showCaseBanners ?? []).filter((banner) => banner.sendToUsers === true);
  }

  get bonusesInfo(): ProfileBonusesInfo | null {
    return this.store.state.profileState.bonusesInfo;
  }

  /** The view hands over how its sheets are built. */
  useSheets(sheets: ProfileSheets): void {
    this.sheets = sheets;
  }

  /**
   * Opens the login page with a phone to start from. The number of the last order goes first, an
   * empty one counts as missing, and then comes the profile's own phone. With neither, undefined
   * is passed. The page goes on the root navigator.
   */
  routeToAuthPage(): void {
    const lastPhone = this.store.state.basketState.lastOrderingPhone;
    const phone = lastPhone !== null && lastPhone !== '' ? lastPhone : (this.userInfo?.phone ?? undefined);
    void this.navigation.push(RouteNames.loginByPhone, phone, { root: true });
  }

  routeToEditProfile(): void {
    void this.navigation.push(RouteNames.userInfo, undefined, { root: true });
  }

  /**
   * The hidden way to the server-version screen: seven quick taps on the title, each within the window of the one
   * before. Off in a production build unless the build setting turns it on.
   */
  routeToVersionFunction(): void {
    if (!this.dependencies.settings.serverVersionGesture) return;
    const now = this.now();
    // A gap of exactly 1500 ms still continues the run, while 1501 ms starts a new one at 1. Taps
    // 300 ms apart count 1, 2, 3 and so on up to 7.
    this.versionTapCount = now - this.lastVersionTap <= serverVersionTapWindowMs ? this.versionTapCount + 1 : 1;
    this.lastVersionTap = now;
    if (this.versionTapCount < serverVersionTaps) return;
    // Reset so that the next tap begins a new run; otherwise every further quick tap would open
    // the screen again.
    this.versionTapCount = 0;
    void this.navigation.push(RouteNames.serverVersion);
  }

  routeToHistoryOrders(): void {
    // Opening the list counts as having seen it, so the mark goes out before the page is shown.
    // The stored count stays, and the next growth lights the mark again.
    this.attentionOrderController.next(false);
    void this.navigation.push(RouteNames.historyOrders);
  }

  routeToCompareList(): void {
    this.attentionProductComparingController.next(false);
    void this.navigation.push(RouteNames.comparison);
  }

  /** The developer's logo opens the page about the app's developers. */
  routeToDevelopers(): void {
    void this.navigation.push(RouteNames.aboutDevelopers);
  }

  /**
   * Unlike orders and comparison, the mark is not cleared here: it follows the banners' own read
   * flags and goes out once none is unread.
   */
  routeToNotificationHistory(): void {
    void this.navigation.push(RouteNames.notificationHistory);
  }

  routeToMap(): void {
    void this.navigation.push(RouteNames.map, undefined, { root: true });
    this.logGoToLinkEvent('Наши магазины');
  }

  routeToCall(): void {
    this.openPage(retailerPages.call);
    this.logGoToLinkEvent(retailerPages.call.title);
  }

  openProductReturn(): void {
    this.openPage(retailerPages.returns);
    this.logGoToLinkEvent(retailerPages.returns.title);
  }

  openGiftCards(): void {
    this.openPage(retailerPages.giftCards);
    this.logGoToLinkEvent(retailerPages.giftCards.title);
  }

  /**
   * The other entries of the link list send a go_to_link event; this one only opens its page.
   */
  routeToRecomendedTechs(): void {
    this.openPage(retailerPages.recommendations);
  }

  private openPage(page: { title: string; path: string }): void {
    const url = this.dependencies.settings.retailerSiteUrl + page.path;
    void this.navigation.push(RouteNames.openWeb, WebViewerSettings(page.title, url));
  }

  /** The support e-mail with the user's contacts, the device and the app version, handed to the mail app. */
  async routeToMessage(): Promise<void> {
    // The event below is sent only after the mail link has been built and the launch has resolved.
    await UrlLauncher.launchUrl(await this.supportMailUri());
    this.logGoToLinkEvent('Написать сообщение');
  }

  /**
   * Builds the mailto link alone, without launching it, so the text can be checked on its own.
   */
  async supportMailUri(): Promise<string> {
    const device = deviceDescription(await this.dependencies.androidInfo());
    const profile = this.userInfo;
    // The blank lines at the top leave room for the user to write above the details. The fallbacks
    // use ||, so an empty name, e-mail or phone is treated like a missing one.
    const body =
      '\n\n\n\nПользователь: ' +
      (profile?.name || 'Неавторизованный пользователь') +
      '\nEmail: ' +
      (profile?.email || 'Не указан') +
      '\nТелефон: ' +
      (profile?.phone || 'Не указан') +
      '\n' +
      device +
      'Версия приложения: ' +
      this.versionText +
      '\n';
    // Both parts are percent-encoded, so line breaks, ampersands and Cyrillic letters in the body
    // cannot break the query. A space becomes %20, which mail apps read correctly, whereas a plus
    // sign may be shown as it is.
    const query = [
      ['subject', '[App Brindamore] Обращение от пользователя'],
      ['body', body],
    ]
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `mailto:${this.dependencies.settings.supportEmail}?${query}`;
  }

  /**
   * The event is sent first, so the tap is logged even when no sheets have been handed over.
   */
  async openSupport(): Promise<void> {
    this.logGoToLinkEvent('Чат с поддержкой');
    if (this.sheets) await this.pushOnRoot(this.sheets.support());
  }

  async openAboutUs(): Promise<void> {
    this.logGoToLinkEvent('О нас');
    if (this.sheets) await this.pushOnRoot(this.sheets.aboutUs());
  }

  /**
   * The balance comes already formatted from the tile, so the card shows the same text as the tile
   * did. No link event is sent.
   */
  openLoyaltyCard(balance: string, profitDescription: string | null): void {
    if (this.sheets) void this.pushOnRoot(this.sheets.loyaltyCard(balance, profitDescription ?? '-'));
  }

  /**
   * Pushes a ready-made route on the root navigator, so the sheet lies over the whole app and not
   * just the tab. If there is no such navigator at the moment, nothing happens.
   */
  private async pushOnRoot(route: AppRoute): Promise<void> {
    await this.navigation.getCurrentNavigationState(true)?.push(route);
  }

  /**
   * The sign-in state is read when the event is sent, so it describes the user at the time of the
   * tap.
   */
  logGoToLinkEvent(linkAlias: string): void {
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('go_to_link', { link_alias: linkAlias, pg_type: profileRoute, authorized: this.userIsLoggedIn }),
    );
  }

  /** Copies the app's identity to the clipboard and shows it. */
  showAppInfo(): void {
    const meta = this.store.state.profileState.meta;
    // The missing parts look different in the text: a missing GUID or push link is written as
    // "null", while a missing Mindbox id leaves its line blank.
    const text =
      `v${this.versionText}\n\nuid: ${this.userID}\n\nGUID: ${meta === null ? 'null' : String(meta.uuid)}` +
      `\n\nMindBox deeplink: ${this.dependencies.lastPushLink() ?? 'null'}` +
      `\n\nMindBox UUID: ${this.mindboxInteractor.deviceUUID ?? ''}`;
    // The copy is not awaited; the dialog shows the same text whatever becomes of it.
    void this.dependencies.clipboard.setText(text);
    this.actions.navigationActions.showDialog(
      dialogBundle(
        'alert',
        NavigationDialog((d) => {
          d.title = 'Техномаркет';
          d.content = text;
          d.actions.add(
            NavigationDialogAction((a) => {
              a.title = 'OK';
              a.decoration = { background: 'var(--color-brand)', borderRadius: 5 };
              a.textStyle = { color: 'var(--color-white)' };
            }),
          );
        }),
      ),
    );
  }
}

/** What the support e-mail tells of the device, in the order support reads it. */
function deviceDescription(info: AndroidInfo): string {
  return (
    `version: ${info.sdkInt}\nplatform: Android\nbrand: ${info.brand}\ndevice: ${info.device}` +
    `\ndisplay: ${info.display}\nhardware: ${info.hardware}\nhost: ${info.host}\nid: ${info.buildId}` +
    `\nmanufacturer: ${info.manufacturer}\nmodel: ${info.model}\nproduct: ${info.product}` +
    `\nisPhysicalDevice: ${info.isPhysicalDevice}\nandroidId: ${info.id}\n`
  );
}
