/*
 * Drives sign-in, registration and sign-out through a running test backend instead of mocked
 * replies. `signInApp` assembles an app and records its actions in `seen`; a test dispatches an
 * action, waits with `until` for a visible result, then compares routes, alerts, analytics events,
 * state and the backend's request log. `requestCode` and `signIn` cover the shared first steps,
 * since the tests ask for a code or register before they confirm. A fault has to be added before
 * the action that is to meet it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserDataDto, UserSynchronizeDto } from '../../../../../data/auth/model';
import { authService } from '../../../../../data/auth/service/auth_start_client';
import type { AuthStorePort } from '../../../../../data/interceptor/ports';
import { FakeSheetOpener } from '../../../../../data/interceptor/testing/fake_ports';
import {
  buildTestClient,
  startTestBackend,
  testDeviceUuid,
  type TestBackend,
} from '../../../../../../server/testing/test_backend';
import { AppActions } from '../../../../../internal/store/app_actions';
import { reducers } from '../../../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../../../internal/store/app_state';
import { createEpicMiddleware } from '../../../../../packages/epics';
import { Store, type Middleware } from '../../../../../packages/store';
import { devCaptchaExecutePath } from '../../../../../platform/captcha/dev_captcha_client';
import { devDefaults } from '../../../../../config/dev_defaults';
import type { AnalyticsEvent } from '../../../../analytics/domain/analytics_event';
import { NavigationBundle } from '../../../../../navigation/navigation_bundle';
import { NavigationDialog } from '../../../../../navigation/navigation_dialog';
import { profileMiddleware } from '../../../../profile/domain/middleware/profile_middleware';
import { AuthTexts } from '../../../auth_texts';
import { AuthRepositoryImpl } from '../../../repository/auth_repository';
import { LoginPhoneConfirmRequest } from '../../../repository/models/login_phone_confirm_request';
import { LoginPhoneRequest } from '../../../repository/models/login_phone_request';
import { AuthEpic } from './auth_epic';

/**
 * These values must agree with the backend's own data: it knows the first phone as user 1001, has
 * no user for the second, refuses the third as a legal entity and accepts `devCode` as the right
 * code.
 */
const knownPhone = '+79161234567';
const knownUserId = 1001;
const newPhone = '+79995550011';
const legalEntityPhone = '+79990000001';
const devCode = '123456';
const cityFias = 'moscow-fias';

/**
 * One backend serves the whole file, so tests share it and lean on the reset before each of them:
 * several register the same new phone from scratch and count requests from zero.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/** What the app sees of one dispatched action: its name and a readable payload. */
interface Seen {
  readonly type: string;
  readonly payload: unknown;
}

/** The real store with the profile middleware and the auth epics over the app's client and the backend. */
async function signInApp(initial: (b: AppStateBuilder) => void = () => {}) {
  const seen: Seen[] = [];
  // Records an action before passing it on, so in `seen` it stands ahead of the actions dispatched
  // while it is being handled further down the chain. The order checks on `seen` rely on this.
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    seen.push({ type: action.type, payload: action.payload });
    next(action);
  };
  const sheets = new FakeSheetOpener();
  // The client needs the store's port, the epics need the client, and the store needs the epics.
  // The port breaks the circle by looking `store` up at call time; until it is assigned, the token
  // reads as null and the setters do nothing.
  let store: Store<AppState, AppStateBuilder, AppActions> | null = null;
  const authStore: AuthStorePort = {
    surpriseToken: () => store?.state.authState.surpriseToken ?? null,
    setSurpriseToken: (token) => store?.actions.authActions.setSurpriseToken(token),
    setCodeLoading: (loading) => store?.actions.authActions.setCodeLoading(loading),
    setInvalidSms: (invalid) => store?.actions.authActions.setInvalidSms(invalid),
  };
  const client = await buildTestClient(backend, { sheets, authStore });
  // The empty log methods keep the failures these tests provoke out of the test output.
  const epic = new AuthEpic(new AuthRepositoryImpl(authService(client.client)), {
    verdictDelayMs: 10,
    log: { error: () => {}, warning: () => {} },
  });
  // The caller's `initial` runs last, so a test can add to the device uuid and city set here or
  // override them.
  const state = AppState((b) => {
    b.profileState.meta.uuid = testDeviceUuid;
    b.catalogState.geoMy.fias = cityFias;
    initial(b);
  });
  // The recorder comes before the epic middleware and behind the profile middleware, so `seen`
  // holds what the profile middleware passes on.
  store = new Store<AppState, AppStateBuilder, AppActions>(reducers, state, AppActions.create(), [
    profileMiddleware(),
    recorder,
    createEpicMiddleware(epic.epics),
  ]);
  // `store` is a nullable `let`; this constant keeps the non-null type inside the closures
  // returned below.
  const app = store;
  const named = (type: string) => seen.filter((action) => action.type === type);
  return {
    store: app,
    actions: app.actions,
    seen,
    sheets,
    client,
    epic,
    named,
    // This view and the ones below filter `seen` on each call, so a later call includes actions
    // that arrived in the meantime. Do not keep a result across a wait and expect it to grow.
    routes: () => named('NavigationActions-routeTo').map((a) => a.payload as NavigationBundle),
    dialogs: () =>
      named('NavigationActions-showDialog').map((a) => (a.payload as NavigationBundle).bundle as NavigationDialog),
    alerts: () =>
      named('NavigationActions-showDialog').map(
        (a) => ((a.payload as NavigationBundle).bundle as NavigationDialog).content,
      ),
    events: () => named('AnalyticsActions-logEvent').map((a) => a.payload as AnalyticsEvent),
    until: (what: string, test: () => boolean) => until(what, test),
  };
}

/**
 * Polls every 5 ms and gives up after 5 seconds by default. The condition is tested before the
 * deadline, so one that already holds returns without a pause, and one that comes true during the
 * last pause still counts. `what` goes into the error to name the wait that failed.
 */
async function until(what: string, test: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The first sign-in test pins the request body to four values from here: phone, digits, uuid and
 * the forced-SMS flag. A change to those fields has to be made there too.
 */
const codeRequest = (phone: string) =>
  LoginPhoneRequest((b) => {
    b.phone = phone;
    b.source = 'brindamore';
    b.useBottomSheet = true;
    b.device = 'android';
    b.digits = 6;
    b.forceSms = false;
    b.userUuid = testDeviceUuid;
    b.versionApi = '1.0';
  });

const confirmation = (phone: string, code: string) =>
  LoginPhoneConfirmRequest((b) => {
    b.phone = phone;
    b.code = code;
    b.uuid = testDeviceUuid;
    b.platform = 'android';
    b.deviceId = 'device-1';
  });

const registration = (phone: string, email = 'ivan.petrov@example.ru') =>
  UserDataDto.create({ phone, email, fullname: 'Иван Петров', allowMarketing: false });

/**
 * Takes the latest matching request, so earlier ones to the same path do not matter. With no match
 * the result is undefined and the comparison fails, not the helper.
 */
const lastBody = async (method: string, path: string) =>
  (await backend.control.requests()).filter((r) => r.method === method && r.path === path).at(-1)?.body;

/**
 * Derived from the helper, so members added to its result reach the functions below without a
 * second declaration.
 */
type App = Awaited<ReturnType<typeof signInApp>>;

/**
 * Starts the spinner itself and waits for it to stop, whatever the outcome, so it serves refusals
 * and failures as well. With no flags before, its own true is the first entry, and the wait ends
 * once there are at least two and the last is false, as in [true, false]. On a second call the
 * count starts from the flags already seen.
 */
async function requestCode(app: App, phone: string) {
  const before = app.named('AuthActions-setCodeLoading').length;
  app.actions.authActions.setCodeLoading(true);
  app.actions.authActions.loginByPhone(codeRequest(phone));
  await app.until('the code request to end', () => {
    const flags = app.named('AuthActions-setCodeLoading');
    return flags.length > before + 1 && flags.at(-1)?.payload === false;
  });
}

/**
 * Waits for the profile slice and not for a route, so the reloads that follow a sign-in may still
 * be under way when it returns.
 */
async function signIn(app: App, phone = knownPhone) {
  await requestCode(app, phone);
  app.actions.authActions.confirmPhone(confirmation(phone, devCode));
  await app.until('the sign-in', () => app.store.state.profileState.profileIsLoggedIn === true);
}

describe('sign-in', () => {
  it('signs a known phone in: the profile slice, the reloads for the user and the way back home', async () => {
    const app = await signInApp();
    await requestCode(app, knownPhone);
    // `toEqual` also rejects extra fields, so the other values of the request, such as `source` or
    // `device`, must stay out of this body.
    expect(await lastBody('POST', '/auth/v2/phone/part1')).toEqual({
      phone: knownPhone,
      digits: 6,
      user_uuid: testDeviceUuid,
      force_sms: false,
    });
    const [toCode] = app.routes();
    expect(toCode.route).toBe('/confirm-phone');
    expect(toCode.useRootNavigator).toBe(true);
    expect(toCode.bundle).toEqual({ phone: knownPhone, email: null, name: null, isBottomSheet: true });
    expect(app.store.state.authState.codeLoading).toBe(false);

    app.actions.authActions.confirmPhone(confirmation(knownPhone, devCode));
    // The way home is the awaited sign, and the checks below it rely on the profile and the
    // reloads being in place by then.
    await app.until('home', () => app.routes().some((r) => r.route === '/'));
    const profile = app.store.state.profileState;
    expect(profile.profileIsLoggedIn).toBe(true);
    expect(profile.profileInfo).toMatchObject({ id: knownUserId, name: 'Анна Смирнова', sex: 0, phoneVerified: true });
    expect(profile.meta?.uuid).toBe(testDeviceUuid);
    expect(profile.meta?.token).toEqual(expect.any(String));
    expect(await lastBody('POST', '/auth/v1/phone/part2')).toMatchObject({ phone: knownPhone, code: '<redacted>' }); // the log hides codes; the sign-in above shows the right one went out

    // The pattern is tied to the end of the type, so it picks the six reload actions out of
    // everything recorded. The comparison covers their order and would also catch a reload sent
    // twice.
    const reloads = app.seen
      .map((a) => a.type)
      .filter((t) => /get(BonusesProfileInfo|LastProducts|CompareItems|HistoryOrders|Favorites|Cart)$/.test(t));
    expect(reloads).toEqual([
      'ProfileActions-getBonusesProfileInfo',
      'RecommendActions-getLastProducts',
      'CatalogActions-getCompareItems',
      'HistoryOrdersActions-getHistoryOrders',
      'FavoritesActions-getFavorites',
      'BasketActions-getCart',
    ]);
    // The user id is the number 1001 in the profile but text in the cart request, and the city
    // comes from the catalog state set up in `signInApp`.
    expect(app.named('BasketActions-getCart')[0].payload).toMatchObject({ userId: '1001', cityFias });
    expect(app.events().map((e) => [e.name, e.params.authorized])).toEqual([['login', false]]);
    // Later requests act for the user.
    expect(await app.client.auth.getV1User()).toMatchObject({ id: knownUserId });
  });

  it.each([
    {
      name: 'an unknown phone opens the registration with the last order contacts',
      phone: newPhone,
      // An empty e-mail stays '' in the bundle and is not turned into null. With a name at hand
      // the form opens as a sheet.
      given: (b: AppStateBuilder) => {
        b.basketState.lastOrderingName = 'Иван Петров';
        b.basketState.lastOrderingEmail = '';
      },
      route: {
        route: '/registration',
        bundle: { phone: newPhone, email: '', name: 'Иван Петров', isBottomSheet: true },
      },
      legalEntity: false,
      alert: undefined,
    },
    {
      name: 'an unknown phone without last order contacts opens the registration page',
      phone: newPhone,
      // Without contacts both fields are null and the form is a page, even though `codeRequest`
      // sets `useBottomSheet` to true.
      given: () => {},
      route: { route: '/registration', bundle: { phone: newPhone, email: null, name: null, isBottomSheet: false } },
      legalEntity: false,
      alert: undefined,
    },
    {
      name: 'a legal entity shows the warning and goes nowhere',
      phone: legalEntityPhone,
      given: () => {},
      route: undefined,
      legalEntity: true,
      alert: undefined,
    },
    {
      name: 'a number the server refuses shows its message',
      phone: '+7916123',
      given: () => {},
      route: undefined,
      legalEntity: false,
      alert: 'Неверный номер телефона',
    },
  ])('code request: $name', async ({ phone, given, route, legalEntity, alert }) => {
    const app = await signInApp(given);
    await requestCode(app, phone);
    // A case without a route expects undefined, which is what index 0 gives on an empty list; the
    // alert check below works the same way. `objectContaining` lets a case name just the route and
    // its bundle.
    expect(app.routes()[0]).toEqual(route === undefined ? undefined : expect.objectContaining(route));
    expect(app.store.state.authState.isLegalEntity).toBe(legalEntity);
    expect(app.alerts()[0]).toBe(alert);
    expect(app.store.state.authState.codeLoading).toBe(false);
  });

  it('shows the legal-entity warning again for a repeated refusal', async () => {
    const app = await signInApp();
    await requestCode(app, legalEntityPhone);
    await requestCode(app, legalEntityPhone);
    const flags = app.named('AuthActions-setLegalEntity').map((a) => a.payload);
    // The flag goes back to false at the start of a request. A second true on top of the first
    // would leave the state object unchanged, as the reducer test shows, and nobody watching the
    // state would notice the repeated refusal.
    expect(flags).toEqual([false, true, false, true]);
  });

  it.each([
    { name: 'a registered phone refused with 401', fault: { kind: 'status', status: 401 } as const },
    {
      name: 'a server failure',
      fault: { kind: 'status', status: 500, body: { message: 'Internal Server Error: Traceback' } } as const,
    },
  ])('code request: $name is told as a server failure, and its retry asks again', async ({ fault }) => {
    const app = await signInApp();
    // `times: 1` uses the fault up on the first request, so the retry below gets the backend's
    // normal answer.
    await backend.control.addFault({ method: 'POST', path: '/auth/v2/phone/part1', times: 1, ...fault });
    await requestCode(app, knownPhone);
    expect(app.routes()).toEqual([]);
    expect(app.alerts()).toEqual([AuthTexts.codeRequestServerFailed]);

    // The dialog carries its own retry function. Calling it must send a new request, which is why
    // two part1 requests are expected at the end.
    app.dialogs()[0].retry!();
    await app.until('the code screen', () => app.routes().length === 1);
    expect(app.routes()[0].route).toBe('/confirm-phone');
    const part1 = (await backend.control.requests()).filter((r) => r.path === '/auth/v2/phone/part1');
    expect(part1).toHaveLength(2);
  });

  it('stops the spinner and says so when the code request gets no reply', async () => {
    const app = await signInApp();
    await backend.control.addFault({ method: 'POST', path: '/auth/v2/phone/part1', kind: 'drop' });
    await requestCode(app, knownPhone);
    // A dropped connection has its own text, different from the constant used for a 401 or 500
    // reply.
    expect(app.alerts()).toEqual([AuthTexts.codeRequestFailed]);
    expect(app.routes()).toEqual([]);
  });

  it('opens the bot check on a 418 and sends the request again with its token', async () => {
    const app = await signInApp();
    // Plays the user's part while the fake sheet is open: it gets a token from the backend's
    // development captcha route and puts it in the store, where the client's auth port reads it
    // for the repeated request.
    app.sheets.whileOpen = async () => {
      const reply = await fetch(`${backend.url}${devCaptchaExecutePath}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ site_key: devDefaults.captchaSiteKey, action: 'login' }),
      });
      app.actions.authActions.setSurpriseToken(((await reply.json()) as { token: string }).token);
    };
    await backend.setSuspicious(true);
    await requestCode(app, knownPhone);
    expect(app.sheets.opened).toBe(1);
    expect(app.routes().map((r) => r.route)).toEqual(['/confirm-phone']);
    const part1 = (await backend.control.requests()).filter((r) => r.path === '/auth/v2/phone/part1');
    // The first request went out without the header and the second with it. Comparing types avoids
    // pinning the token's text, which comes from the backend.
    expect(part1.map((r) => typeof r.headers['surprise-token'])).toEqual(['undefined', 'string']);
  });

  it('stays quiet when the bot check is closed without a token', async () => {
    const app = await signInApp();
    await backend.setSuspicious(true);
    await requestCode(app, knownPhone);
    // `whileOpen` is not set here, so the sheet closes and the store holds no token. That counts
    // as the user's choice: the spinner stops, with neither a route nor an alert.
    expect(app.sheets.opened).toBe(1);
    expect([app.routes(), app.alerts()]).toEqual([[], []]);
  });
});

describe('code confirmation failures', () => {
  it.each([
    { name: 'a wrong code marks the code', code: '111111', fault: null, invalid: true, alerts: [], type: 'http_400' },
    {
      name: 'a code that is not six digits never reaches the server',
      code: '12a456',
      fault: null,
      invalid: null,
      alerts: [],
      type: 'invalid_code',
    },
    {
      name: 'a server failure ends the spinner and says so',
      code: devCode,
      fault: { kind: 'status', status: 503 } as const,
      invalid: null,
      alerts: [AuthTexts.confirmServerFailed],
      type: 'http_503',
    },
    {
      name: 'no reply ends the spinner and says so',
      code: devCode,
      fault: { kind: 'drop' } as const,
      invalid: null,
      alerts: [AuthTexts.confirmFailed],
      type: 'no_connection',
    },
  ])('$name', async ({ code, fault, invalid, alerts, type }) => {
    const app = await signInApp();
    await requestCode(app, knownPhone);
    // Sets the mark to false so that the null expected in three of the cases proves the
    // confirmation cleared it, and is not just the initial value.
    app.actions.authActions.setInvalidSms(false);
    if (fault) await backend.control.addFault({ method: 'POST', path: '/auth/v1/phone/part2', ...fault });
    // Taken after the code request, so the comparison for the malformed code counts confirmation
    // traffic alone.
    const before = (await backend.control.requests()).length;
    app.actions.authActions.confirmPhone(confirmation(knownPhone, code));
    // The event is the one result the four cases share; two of them show no alert, so waiting for
    // an alert would time out there.
    await app.until('the failure event', () => app.events().length > 0);
    expect(app.store.state.authState.invalidSms).toBe(invalid);
    expect(app.alerts()).toEqual(alerts);
    // One event, and the error's kind rather than its raw text.
    expect(app.events().map((e) => [e.name, e.params.error_type])).toEqual([['login_fail', type]]);
    if (type === 'invalid_code') expect((await backend.control.requests()).length).toBe(before);
    // Null is the initial value: a failed confirmation leaves the flag alone and does not set it
    // to false, as a sign-out does.
    expect(app.store.state.profileState.profileIsLoggedIn).toBeNull();
  });

  it("the failure alert's retry sends the same code again", async () => {
    const app = await signInApp();
    await requestCode(app, knownPhone);
    await backend.control.addFault({
      method: 'POST',
      path: '/auth/v1/phone/part2',
      kind: 'status',
      status: 500,
      times: 1,
    });
    app.actions.authActions.confirmPhone(confirmation(knownPhone, devCode));
    await app.until('the alert', () => app.dialogs().length > 0);
    expect(app.alerts()).toEqual([AuthTexts.confirmServerFailed]);
    // The user is not asked for the code again: the retry holds the confirmation that failed, and
    // the fault was good for one request.
    app.dialogs()[0].retry!();
    await app.until('the sign-in', () => app.store.state.profileState.profileIsLoggedIn === true);
  });

  it('lets a right code in after a wrong one', async () => {
    const app = await signInApp();
    await requestCode(app, knownPhone);
    app.actions.authActions.confirmPhone(confirmation(knownPhone, '111111'));
    // Waits for the first verdict before going on; otherwise the mark of the wrong code could
    // arrive after the reset on the next line.
    await app.until('the wrong-code mark', () => app.store.state.authState.invalidSms === true);
    app.actions.authActions.setInvalidSms(false);
    app.actions.authActions.confirmPhone(confirmation(knownPhone, devCode));
    await app.until('the sign-in', () => app.store.state.profileState.profileIsLoggedIn === true);
    expect(app.store.state.profileState.profileInfo?.id).toBe(knownUserId);
  });
});

describe('registration', () => {
  it('registers a new phone: the code screen, then a new user signed in', async () => {
    const app = await signInApp();
    app.actions.authActions.register(registration(newPhone));
    await app.until('the code screen', () => app.routes().length > 0);
    // Here the code screen is a page, whereas the sign-in of a known phone opens it as a sheet.
    expect(app.routes()[0]).toMatchObject({
      route: '/confirm-phone',
      bundle: { phone: newPhone, isBottomSheet: false },
    });
    expect(await lastBody('PUT', '/auth/v2/phone/part1')).toEqual({
      phone: newPhone,
      email: 'ivan.petrov@example.ru',
      fullname: 'Иван Петров',
      allow_marketing: false,
    });

    app.actions.authActions.confirmPhone(confirmation(newPhone, '111111'));
    await app.until('the failure event', () => app.events().length > 0);
    // The same `confirmPhone` action is reported as a sign-up because a registration for this
    // phone came first; after a plain code request the failure is called `login_fail`.
    expect(app.events()[0].name).toBe('sign_up_fail');

    app.actions.authActions.confirmPhone(confirmation(newPhone, devCode));
    await app.until('the sign-in', () => app.store.state.profileState.profileIsLoggedIn === true);
    expect(app.events().at(-1)?.name).toBe('sign_up');
    expect(app.store.state.profileState.profileInfo).toMatchObject({ name: 'Иван Петров', isNew: true });
    // Guards against the new phone being signed in to the account of the known user.
    expect(app.store.state.profileState.profileInfo?.id).not.toBe(knownUserId);
  });

  it("shows the server's reason for a refused registration", async () => {
    const app = await signInApp();
    // This address already belongs to an account on the backend, so a new phone alone does not get
    // the registration through.
    app.actions.authActions.register(registration(newPhone, 'anna.smirnova@example.ru'));
    await app.until('the message', () => app.store.state.authState.setValidationErrors !== null);
    // The server's own sentence lands in the state for the form to show, while analytics gets the
    // short kind `http_401`.
    expect(app.store.state.authState.setValidationErrors).toBe('Пользователь с такой почтой уже существует');
    expect(app.events().map((e) => [e.name, e.params.error_type])).toEqual([['sign_up_fail', 'http_401']]);
  });

  it.each([
    {
      name: 'a server failure',
      fault: { kind: 'status', status: 500 } as const,
      text: AuthTexts.registrationServerFailed,
    },
    { name: 'no reply', fault: { kind: 'drop' } as const, text: AuthTexts.registrationFailed },
  ])('words a failed registration by its kind: $name', async ({ fault, text }) => {
    // The message is null in a fresh app, so the wait below ends as soon as some text is stored,
    // and the comparison then tells the two kinds of failure apart.
    const app = await signInApp();
    await backend.control.addFault({ method: 'PUT', path: '/auth/v2/phone/part1', ...fault });
    app.actions.authActions.register(registration(newPhone));
    await app.until('the message', () => app.store.state.authState.setValidationErrors !== null);
    expect(app.store.state.authState.setValidationErrors).toBe(text);
  });

  it('sends the registration again when a code is asked for a phone still being registered', async () => {
    const app = await signInApp();
    app.actions.authActions.register(registration(newPhone));
    await app.until('the code screen', () => app.routes().length === 1);
    app.actions.authActions.resendConfirmationCode(codeRequest(newPhone).rebuild((b) => void (b.digits = null)));
    await app.until('the second code screen', () => app.routes().length === 2);
    // The method matters in this filter: a plain code request goes to the same path as a POST, so
    // counting by path would not show that the registration itself was repeated.
    const puts = (await backend.control.requests()).filter(
      (r) => r.method === 'PUT' && r.path === '/auth/v2/phone/part1',
    );
    expect(puts).toHaveLength(2);
  });

  it('keeps a phone whose registration waits for its code out of a second registration form', async () => {
    const app = await signInApp();
    app.actions.authActions.register(registration(newPhone));
    await app.until('the code screen', () => app.routes().length === 1);
    // Before a registration this request would open the form for an unknown phone. Now it ends in
    // one alert, and the route list still holds just the code screen from the registration.
    await requestCode(app, newPhone);
    expect(app.routes().map((r) => r.route)).toEqual(['/confirm-phone']);
    expect(app.alerts()).toHaveLength(1);
  });
});

describe('sign-out and the anonymous identity', () => {
  it('signs out on the server first, then takes one anonymous identity for the device', async () => {
    const app = await signInApp((b) => {
      b.basketState.lastOrderingName = 'Анна Смирнова';
      b.basketState.lastOrderingPhone = knownPhone;
    });
    await signIn(app);
    // Empties the request log so that the paths compared below belong to the sign-out and not to
    // the sign-in before it.
    await backend.control.reset();
    const getCarts = app.named('BasketActions-getCart').length;

    app.actions.profileActions.logout();
    // A free token is followed by a cart reload, and two are requested here, so the count must
    // rise by two. Stopping at the first reload would check the identity before the second token
    // has settled it.
    await app.until('both free tokens', () => app.named('BasketActions-getCart').length === getCarts + 2);

    const paths = (await backend.control.requests()).map((r) => r.path).filter((p) => p.startsWith('/auth/'));
    expect(paths).toEqual(['/auth/v1/user/logout', '/auth/v1/token/free', '/auth/v1/token/free']);
    const profile = app.store.state.profileState;
    expect(profile.profileIsLoggedIn).toBe(false);
    // The device uuid outlives the sign-out, while the user's token is cleared from the profile.
    expect(profile.meta).toEqual(expect.objectContaining({ uuid: testDeviceUuid, token: null }));
    const anonymousId = profile.profileInfo?.id;
    expect(anonymousId).toEqual(expect.any(Number));
    expect(anonymousId).not.toBe(knownUserId);
    expect(app.store.state.basketState).toMatchObject({ lastOrderingName: '', lastOrderingPhone: '' });
    expect(app.named('BasketActions-getCart').at(-1)?.payload).toMatchObject({ userId: String(anonymousId) });
    // The client now holds the anonymous user's pair, the one the identity names.
    expect(await app.client.auth.getV1User()).toMatchObject({ id: anonymousId });
  });

  it.each([
    { name: 'gets no reply', fault: { kind: 'drop' } as const, text: AuthTexts.signOutFailed },
    {
      name: 'meets a server failure',
      fault: { kind: 'status', status: 500 } as const,
      text: AuthTexts.signOutServerFailed,
    },
  ])('keeps the user signed in, and says so, when the sign-out $name', async ({ fault, text }) => {
    const app = await signInApp();
    await signIn(app);
    await backend.control.addFault({ method: 'POST', path: '/auth/v1/user/logout', ...fault });
    // Marks where the sign-out traffic begins, so the check at the end looks at requests made from
    // here on.
    const before = (await backend.control.requests()).length;
    app.actions.profileActions.logout();
    await app.until('the message', () => app.alerts().length > 0);
    // A request through the same client after the failure: what the failure set off has gone out before it.
    expect(await app.client.auth.getV1User()).toMatchObject({ id: knownUserId });
    expect(app.alerts()).toEqual([text]);
    expect(app.store.state.profileState.profileIsLoggedIn).toBe(true);
    expect(app.store.state.profileState.profileInfo?.id).toBe(knownUserId);
    const paths = (await backend.control.requests()).slice(before).map((r) => r.path);
    expect(paths).not.toContain('/auth/v1/token/free');
  });

  it('takes the uuid as the user id when a free token names no user', async () => {
    const app = await signInApp();
    // Uses the fault mechanism to replace a successful reply: status 200, with a uuid but no user.
    await backend.control.addFault({
      method: 'POST',
      path: '/auth/v1/token/free',
      kind: 'status',
      status: 200,
      body: { user_uuid: 'fresh-uuid' },
    });
    app.actions.authActions.tokenFree(testDeviceUuid);
    await app.until('the reload', () => app.named('BasketActions-getCart').length > 0);
    // The id stays null instead of being invented. The uuid from the reply replaces the device's
    // own in the profile and serves as `userId` in the reload, so 'fresh-uuid' appears in both.
    expect(app.store.state.profileState.profileInfo?.id).toBeNull();
    expect(app.store.state.profileState.meta?.uuid).toBe('fresh-uuid');
    expect(app.named('RecommendActions-getLastProducts')[0].payload).toEqual({ userId: 'fresh-uuid', cityFias });
  });

  it.each([
    ['free token', () => '/auth/v1/token/free', (app: App) => app.actions.authActions.tokenFree(testDeviceUuid)],
    [
      'synchronisation',
      () => '/auth/v1/user/synchronize',
      (app: App) => app.actions.authActions.synchronizeUser(UserSynchronizeDto.create({ cityFias })),
    ],
  ])('does not show a 400 of the %s as a wrong code', async (_name, path, send) => {
    const app = await signInApp();
    // On the confirmation path a 400 marks the code as wrong, as the failure table above shows.
    // The same status on these two paths must not touch that mark.
    await backend.control.addFault({ method: 'POST', path: path(), kind: 'status', status: 400, body: {} });
    send(app);
    // The app shows nothing to wait for here, so the test waits for the backend to have answered
    // the request.
    await backend.control.waitForAnswers((r) => r.path === path());
    expect(app.named('AuthActions-setInvalidSms')).toEqual([]);
  });
});
