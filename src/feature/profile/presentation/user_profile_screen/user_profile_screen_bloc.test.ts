/*
 * Exercises the profile bloc against a store whose dispatched actions are recorded, with fake
 * platform services and a hand-driven clock. Each test opens the tab through openTab, which sets
 * the state, starts the bloc and returns it with the routes it asked for. The tests then change
 * the store or call the bloc, wait with settle for subscribers to be told, and read the subjects
 * or the recorded actions. The store, the clock and the currently open bloc are shared by the
 * whole file, so openTab and beforeEach put them back to a known start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppState, type AppStateBuilder } from '../../../../internal/store/app_state';
import { Navigation } from '../../../../navigation/navigation';
import { fakeAndroidInfo } from '../../../../platform/android_info/fake_android_info';
import { FakeClipboard } from '../../../../platform/clipboard/fake_clipboard';

import { settle } from '../../../../packages/store/testing/fixture_store';
import { CatalogProductInfo, Comparison, GeoItem, ShowCaseBanner } from '../../../catalog/domain/models';
import type { MindboxInteractor } from '../../../mindbox/mindbox_interactor';
import { ProfileInfo } from '../../domain/models/profile_info';
import { ProfileRequestEvents } from '../../domain/profile_request_events';
import { ProfileTexts } from '../../profile_texts';
import type { UserSettings } from '../../user_settings';
import { serverVersionTapWindowMs, UserProfileScreenBloc } from './user_profile_screen_bloc';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';

const { dispatched, replaceState, scope, store } = screenLogicStore();

const settings: UserSettings = {
  retailerSiteUrl: 'https://shop.example',
  supportEmail: 'help@shop.example',
  telegramChatUrl: 'https://t.me/x',
  whatsAppChatUrl: 'https://wa.me/1',
  serverVersionGesture: true,
};

/**
 * The bloc's time in milliseconds; it moves only when a test moves it, so the tap window needs no
 * real waiting.
 */
let clock = 0;
/**
 * Kept so that the next openTab can dispose of it. A bloc left alive would go on reacting to the
 * shared store and add its own actions to the record.
 */
let open: UserProfileScreenBloc | null = null;
let profileEvents = new ProfileRequestEvents();
/**
 * Starts a fresh tab on a state built by `update`. The order matters: the old bloc goes first,
 * then the state is replaced and settles, then the record is emptied, and only then does the new
 * bloc start.
 */
async function openTab(update: (b: AppStateBuilder) => void = () => {}, gesture = true) {
  open?.dispose();
  replaceState(AppState(update));
  // The replaced state reaches subscribers later; the tab opens after that.
  await settle();
  // Emptied in place, since `dispatched` is the very array the store helper fills; what follows is
  // only what the new tab dispatches.
  dispatched.length = 0;
  const navigation = new Navigation();
  // Nothing really navigates, and the mock's calls give the list of routes. The bloc's push calls
  // end up in routeTo, which is why spying on this one method is enough.
  const routes = vi.spyOn(navigation, 'routeTo').mockResolvedValue(null);
  profileEvents = new ProfileRequestEvents();
  const bloc = new UserProfileScreenBloc(scope(navigation), {
    mindboxInteractor: { deviceUUID: null } as MindboxInteractor,
    settings: { ...settings, serverVersionGesture: gesture },
    // The spaces around the version are deliberate input for the trimming test.
    packageInfo: async () => ({ appName: 'shop', version: ' 2.3.4 ', buildNumber: '7' }),
    androidInfo: async () => fakeAndroidInfo,
    clipboard: new FakeClipboard(),
    lastPushLink: () => null,
    profileEvents,
    now: () => clock,
  });
  // Not followed by a wait, so a test can look at the actions dispatched synchronously by the
  // start before anything else arrives.
  bloc.init();
  open = bloc;
  return { bloc, routes: () => routes.mock.calls.map(([bundle]) => bundle.route) };
}

/**
 * A comparison of `count` products with the ids 0 to count - 1; the bloc looks only at how many
 * there are.
 */
const comparison = (count: number) =>
  Comparison((b) =>
    b.products.replace(Array.from({ length: count }, (_, i) => CatalogProductInfo((p) => void (p.id = i)))),
  );
const setComparison = (count: number) => store.actions.catalogActions.setComparison(comparison(count));
/**
 * Reads a subject's current value. Replay and behaviour subjects hand their last value over
 * synchronously on subscribe, so it is set before the unsubscribe; a replay subject that has sent
 * nothing gives undefined.
 */
const latest = <T>(subject: { subscribe(f: (v: T) => void): { unsubscribe(): void } }): T | undefined => {
  let value: T | undefined;
  subject.subscribe((v) => (value = v)).unsubscribe();
  return value;
};
/**
 * The payloads of the tab-flag actions in order, so a test sees both how often the flag was raised
 * and with what value.
 */
const notificationFlags = () =>
  dispatched.filter((a) => a.type === 'ProfileActions-setHaveNotifications').map((a) => a.payload);

beforeEach(() => {
  clock = 0;
});

describe('start-up', () => {
  // The exact list proves that no profile request was made. The version is read after a settle
  // because the package details arrive through a promise.
  it('a guest: the comparison reload only, no profile reload; the trimmed version', async () => {
    const { bloc } = await openTab();
    expect(dispatched.map((a) => a.type)).toEqual(['CatalogActions-getCompareItems']);
    await settle();
    expect(bloc.versionText).toBe('2.3.4');
  });

  it('a signed-in user: the profile is reloaded', async () => {
    await openTab((b) => void (b.profileState.profileIsLoggedIn = true));
    expect(dispatched.map((a) => a.type)).toContain('ProfileActions-getProfileInfo');
  });

  // The failure is reported through the same events object the bloc listens to. The profile id is
  // needed too: without one the retry would ask for the profile only and leave out the loyalty
  // account.
  it("a signed-in user's failed profile load is told, and the retry asks for the profile and the account", async () => {
    const { bloc } = await openTab((b) => {
      b.profileState.profileIsLoggedIn = true;
      b.profileState.profileInfo.id = 1001;
    });
    profileEvents.report({ kind: 'profileInfo', ok: false, message: ProfileTexts.profileLoadFailed });
    expect(latest(bloc.profileFailureController)).toBe(ProfileTexts.profileLoadFailed);
    dispatched.length = 0;
    bloc.retryProfile();
    expect(latest(bloc.profileFailureController)).toBeNull();
    expect(dispatched.map((a) => a.type)).toEqual([
      'ProfileActions-getProfileInfo',
      'ProfileActions-getBonusesProfileInfo',
    ]);
    // A failure followed by a success ends with null, so a later good load takes the message away
    // without a retry.
    profileEvents.report({ kind: 'profileInfo', ok: false, message: ProfileTexts.profileLoadFailed });
    profileEvents.report({ kind: 'profileInfo', ok: true });
    expect(latest(bloc.profileFailureController)).toBeNull();
  });
});

describe('counters and attention marks', () => {
  // The tab opens with 2 products, but the bloc has no earlier count to compare with, so the
  // change to 3 only becomes the base. From 3 to 4 is growth and raises the mark. Going back to 3
  // updates the count and leaves the mark, which goes out when the list is opened.
  it('the first change sets the count quietly; growth raises the mark and the tab flag; a drop keeps the mark', async () => {
    const { bloc } = await openTab((b) => b.catalogState.comparison.replace(comparison(2)));
    setComparison(3);
    await settle();
    expect(latest(bloc.countOfProductComparingController)).toBe(3);
    expect(latest(bloc.attentionProductComparingController)).toBeUndefined();
    setComparison(4);
    await settle();
    expect(latest(bloc.attentionProductComparingController)).toBe(true);
    expect(notificationFlags()).toEqual([true]);
    setComparison(3);
    await settle();
    expect(latest(bloc.countOfProductComparingController)).toBe(3);
    expect(latest(bloc.attentionProductComparingController)).toBe(true);
    bloc.routeToCompareList();
    expect(latest(bloc.attentionProductComparingController)).toBe(false);
  });

  // Two banners with the first one read give a count of 2 and a lit mark; once the second is read
  // too, the mark goes out.
  it('notification banners: counted, marked while one is unread', async () => {
    const banner = (id: number) =>
      ShowCaseBanner((b) => {
        b.id = id;
        // Banners without this flag are filtered out by the bloc and would not be counted.
        b.sendToUsers = true;
      });
    const { bloc } = await openTab();
    expect(bloc.attentionNotificationController.value).toBe(false);
    store.actions.catalogActions.setShowCaseBanners([banner(1), banner(2)]);
    store.actions.catalogActions.checkNotification(banner(1));
    await settle();
    expect([latest(bloc.countOfNotificationController), bloc.attentionNotificationController.value]).toEqual([2, true]);
    store.actions.catalogActions.checkNotification(banner(2));
    await settle();
    expect(bloc.attentionNotificationController.value).toBe(false);
  });

  // The state has a profile id but no sign-in flag, which shows that the id alone decides. The
  // numeric id 1001 travels as the string "1001".
  it('a city change asks for the loyalty account when the profile has an id, signed in or not', async () => {
    const { bloc } = await openTab((b) => b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.id = 1001))));
    store.actions.catalogActions.setGeoMy(
      GeoItem((g) => {
        g.fias = 'spb';
        g.name = 'Санкт-Петербург';
      }),
    );
    await settle();
    const asked = dispatched.find((a) => a.type === 'ProfileActions-getBonusesProfileInfo');
    expect(asked?.payload).toMatchObject({ userId: '1001', cityFias: 'spb' });
    expect(bloc.cityNameController.value).toBe('Санкт-Петербург');
  });
});

describe('the hidden server-version gesture', () => {
  // Moves the clock by the gap before each tap. The first tap of a new tab counts as 1 whatever
  // the gap, because no tap came before it.
  const tap = (bloc: UserProfileScreenBloc, times: number, gapMs: number) => {
    for (let i = 0; i < times; i++) {
      clock += gapMs;
      bloc.routeToVersionFunction();
    }
  };

  // With 300 ms gaps the seventh tap opens the screen and the count starts again from zero, so
  // fourteen taps open it twice. A gap one millisecond over the window makes each tap the first of
  // a new run, and the count never passes 1.
  it.each([
    { title: 'seven quick taps open it', taps: 7, gap: 300, gesture: true, opened: 1 },
    { title: 'six do nothing', taps: 6, gap: 300, gesture: true, opened: 0 },
    { title: 'fourteen open it twice', taps: 14, gap: 300, gesture: true, opened: 2 },
    { title: 'taps spread out start over', taps: 7, gap: serverVersionTapWindowMs + 1, gesture: true, opened: 0 },
    { title: 'a build without the gesture ignores it', taps: 7, gap: 300, gesture: false, opened: 0 },
  ])('$title', async ({ taps, gap, gesture, opened }) => {
    const { bloc, routes } = await openTab(() => {}, gesture);
    tap(bloc, taps, gap);
    expect(routes().filter((r) => r === '/server-version')).toHaveLength(opened);
  });
});

describe('links', () => {
  // Both phones are filled with different numbers, so the expected data shows which of the two
  // wins.
  it('the login page gets the last checkout phone before the stored one', async () => {
    const { bloc } = await openTab((b) => {
      b.basketState.lastOrderingPhone = '79990001122';
      b.profileState.profileInfo.phone = '79161234567';
    });
    const spy = vi.spyOn(bloc.navigation, 'routeTo');
    bloc.routeToAuthPage();
    expect(spy.mock.calls[0][0]).toEqual({ route: '/login-by-phone', data: '79990001122', useRootNavigator: true });
  });

  it("the developer's logo opens the page about the developers on the tab", async () => {
    const { bloc } = await openTab();
    const spy = vi.spyOn(bloc.navigation, 'routeTo');
    bloc.routeToDevelopers();
    // toEqual treats a property set to undefined like a missing one, so this says that no data is
    // sent and the root navigator is not asked for.
    expect(spy.mock.calls[0][0]).toEqual({ route: '/about-developers', data: undefined, useRootNavigator: undefined });
  });

  // The default state has no profile, so the name, e-mail and phone all take their fallback texts.
  it("a guest's support e-mail says so, names no contacts and describes the device the platform reports", async () => {
    const { bloc } = await openTab();
    const uri = await bloc.supportMailUri();
    expect(uri.startsWith('mailto:help@shop.example?subject=')).toBe(true);
    // Splitting on the separator works because an ampersand inside the subject or the body would
    // be percent-encoded.
    const body = decodeURIComponent(uri.split('&body=')[1]);
    expect(body).toContain('Пользователь: Неавторизованный пользователь\nEmail: Не указан\nТелефон: Не указан\n');
    // Cuts out the device block alone and compares it whole, so a changed label, order or line
    // break in the description fails here.
    expect(body.slice(body.indexOf('version: '), body.indexOf('Версия приложения: '))).toBe(
      'version: 33\nplatform: Android\nbrand: google\ndevice: oriole\ndisplay: UQ1A.240205.004\nhardware: oriole' +
        '\nhost: abfarm-01\nid: UQ1A.240205.004\nmanufacturer: Google\nmodel: Pixel 6\nproduct: oriole' +
        '\nisPhysicalDevice: true\nandroidId: 0123456789abcdef0123456789abcdef\n',
    );
  });
});
