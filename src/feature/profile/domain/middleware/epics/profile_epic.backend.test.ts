/*
 * Runs the auth, profile and loyalty epics in a real store against a test backend, so that
 * requests, reply mapping and stored state are checked together. Each test builds its own app with
 * profileApp, signs in through the phone code flow, dispatches profile actions and polls until the
 * state or an outcome shows that the work is done. Results are read from three places: the profile
 * slice, the outcomes the profile epic publishes and the requests the backend recorded. The
 * backend is shared by the whole suite and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestUserDto } from '../../../../../data/auth/model';
import { authService } from '../../../../../data/auth/service/auth_start_client';
import type { AuthStorePort } from '../../../../../data/interceptor/ports';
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
import { AuthEpic } from '../../../../auth/domain/middleware/epics/auth_epic';
import { AuthRepositoryImpl } from '../../../../auth/repository/auth_repository';
import { LoginPhoneConfirmRequest } from '../../../../auth/repository/models/login_phone_confirm_request';
import { LoginPhoneRequest } from '../../../../auth/repository/models/login_phone_request';
import type { Fault } from '../../../../../../server/test_control';
import { ProfileTexts } from '../../../profile_texts';
import { ProfileRepositoryImpl } from '../../../repository/profile_repository';
import { RequestBonusesInfo } from '../../models/request_bonuses_info';
import type { ProfileRequestOutcome } from '../../profile_request_events';
import { profileMiddleware } from '../profile_middleware';
import { bonusesInfoEpic, bonusesInfoReader } from './bonuses_info_epic';
import { ProfileEpic } from './profile_epic';

const annaPhone = '+79161234567';
/**
 * Signs in to the account without a loyalty card, where the other number's account has one.
 */
const igorPhone = '+79031112233';
const cityFias = 'moscow-fias';
/**
 * Swallows log output, since several tests cause failures on purpose.
 */
const quiet = { error: () => {}, warning: () => {} };

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/** The real store with the profile middleware, the auth and profile epics, over the app's client and the backend. */
async function profileApp() {
  const seen: string[] = [];
  // Notes the action's type before passing it on, which lets a test wait for an action that leaves
  // no trace in the profile slice.
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    seen.push(action.type);
    next(action);
  };
  // The client needs the auth port before the store exists, while the store's epics need the
  // client. The port's functions therefore read this variable when called, and it is filled in
  // further down.
  let store: Store<AppState, AppStateBuilder, AppActions> | null = null;
  const authStore: AuthStorePort = {
    surpriseToken: () => store?.state.authState.surpriseToken ?? null,
    setSurpriseToken: (token) => store?.actions.authActions.setSurpriseToken(token),
    setCodeLoading: (loading) => store?.actions.authActions.setCodeLoading(loading),
    setInvalidSms: (invalid) => store?.actions.authActions.setInvalidSms(invalid),
  };
  const { client } = await buildTestClient(backend, { authStore });
  const auth = new AuthEpic(new AuthRepositoryImpl(authService(client)), { verdictDelayMs: 10, log: quiet });
  const repository = new ProfileRepositoryImpl(authService(client));
  const profile = new ProfileEpic(repository, { log: quiet });
  const outcomes: ProfileRequestOutcome[] = [];
  // Subscribed before the store is created, so no outcome of a dispatched action can be missed.
  profile.events.outcomes.subscribe((outcome) => outcomes.push(outcome));
  // The city set here is the one expected in the loyalty query after sign-in.
  const state = AppState((b) => {
    b.profileState.meta.uuid = testDeviceUuid;
    b.catalogState.geoMy.fias = cityFias;
  });
  store = new Store<AppState, AppStateBuilder, AppActions>(reducers, state, AppActions.create(), [
    profileMiddleware(),
    recorder,
    createEpicMiddleware([
      ...auth.epics,
      ...profile.epics,
      bonusesInfoEpic(bonusesInfoReader(authService(client)), quiet),
    ]),
  ]);
  // A constant keeps the non-null type inside the closures below, which TypeScript does not do for
  // the reassigned variable.
  const app = store;
  return { store: app, actions: app.actions, profile: () => app.state.profileState, seen, outcomes };
}
type App = Awaited<ReturnType<typeof profileApp>>;

/**
 * Tests the condition at once and then about every 5 ms; past the limit it throws with the name of
 * what was awaited, so a hang reads as a clear failure.
 */
async function until(what: string, test: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function signIn(app: App, phone = annaPhone): Promise<void> {
  app.actions.authActions.loginByPhone(
    LoginPhoneRequest((b) => {
      b.phone = phone;
      b.digits = 6;
      b.userUuid = testDeviceUuid;
      b.forceSms = false;
    }),
  );
  // The move to another page is the sign that the code request has succeeded; confirming earlier
  // would race with it.
  await until('the code request', () => app.seen.includes('NavigationActions-routeTo'));
  app.actions.authActions.confirmPhone(
    LoginPhoneConfirmRequest((b) => {
      b.phone = phone;
      b.code = '123456';
      b.uuid = testDeviceUuid;
    }),
  );
  // Returns once the slice says logged in. Other loads that follow the sign-in may still be
  // running, so tests wait for those separately.
  await until('the sign-in', () => app.profile().profileIsLoggedIn === true);
}

/**
 * Keeps the recorded order, so at(-1) on the result is the latest request to that exact path.
 */
const requests = async (path: string) => (await backend.control.requests()).filter((r) => r.path === path);

describe('profile epics against the backend', () => {
  it('loads the profile whole: fields set before and not in the reply are dropped', async () => {
    const app = await profileApp();
    await signIn(app);
    // A local value the backend does not send: it can turn to null only if the reply replaces the
    // stored profile instead of being merged into it.
    app.actions.profileActions.setSecondName('Ивановна');
    app.actions.profileActions.getProfileInfo();
    await until('the profile', () => app.profile().profileInfo?.secondName === null);
    expect(app.profile().profileInfo).toMatchObject({
      id: 1001,
      phone: '79161234567',
      email: 'anna.smirnova@example.ru',
      name: 'Анна Смирнова',
      sex: 0,
      phoneVerified: true,
      isNew: null,
    });
    expect(app.profile().profileIsLoggedIn).toBe(true);
  });

  it('saves an edit: the PATCH body, the stored reply and the outcome; a later load sees it', async () => {
    const app = await profileApp();
    await signIn(app);
    app.actions.profileActions.updateProfileProfile(
      RequestUserDto.create({ name: 'Анна Кузнецова', email: 'anna@example.ru', sex: 'none', birthday: null }),
    );
    await until('the save', () => app.outcomes.length === 1);
    expect(app.outcomes).toEqual([{ kind: 'updateProfile', ok: true }]);
    // The form's "none" goes out as -1, and the stored profile below carries the same number.
    expect((await requests('/auth/v1/user')).at(-1)).toMatchObject({
      method: 'PATCH',
      body: { name: 'Анна Кузнецова', email: 'anna@example.ru', sex: -1 },
    });
    expect(app.profile().profileInfo).toMatchObject({ name: 'Анна Кузнецова', email: 'anna@example.ru', sex: -1 });

    // Without this local change the name would already equal the awaited one, and the wait would
    // end before the reload had answered.
    app.actions.profileActions.setName('Локально');
    app.actions.profileActions.getProfileInfo();
    await until('the reload', () => app.profile().profileInfo?.name === 'Анна Кузнецова');
  });

  // A connection that drops gives the general failure text; an error status or an unreadable reply
  // gives the server failure text. The raw message in a 500 or 403 body does not reach the
  // outcome.
  it.each([
    {
      title: 'a server failure with its raw text',
      fault: { kind: 'status', status: 500, body: { message: 'Internal Server Error: psycopg2 Traceback' } } as Fault,
      message: ProfileTexts.saveServerFailed,
    },
    {
      title: 'a refused token',
      fault: { kind: 'status', status: 403, body: { message: 'Authorization required' } } as Fault,
      message: ProfileTexts.saveServerFailed,
    },
    { title: 'a dropped connection', fault: { kind: 'drop' } as Fault, message: ProfileTexts.saveFailed },
    { title: 'a malformed reply', fault: { kind: 'malformed' } as Fault, message: ProfileTexts.saveServerFailed },
  ])('a failed save ($title) keeps the stored profile and reports the failure', async ({ fault, message }) => {
    const app = await profileApp();
    await signIn(app);
    const before = app.profile().profileInfo;
    // The fault applies to one request, so the first save fails and the second one below gets
    // through.
    await backend.control.addFault({ method: 'PATCH', path: '/auth/v1/user', times: 1, ...fault });
    app.actions.profileActions.updateProfileProfile(
      RequestUserDto.create({ name: 'Другое Имя', email: null, sex: 'male', birthday: null }),
    );
    await until('the failure', () => app.outcomes.length === 1);
    expect(app.outcomes).toEqual([{ kind: 'updateProfile', ok: false, message }]);
    // Compared by identity: the failed save must leave the very same object in place, not an equal
    // copy.
    expect(app.profile().profileInfo).toBe(before);

    // The epic still serves the next save.
    app.actions.profileActions.updateProfileProfile(
      RequestUserDto.create({ name: 'Анна Смирнова', email: null, sex: 'male', birthday: '17.05.1990' }),
    );
    // The outcome list keeps growing, so the second save is awaited as a length of 2.
    await until('the second save', () => app.outcomes.length === 2);
    expect(app.profile().profileInfo).toMatchObject({ sex: 1, birthday: '17.05.1990' });
  });

  it('a refused save tells the server reason', async () => {
    const app = await profileApp();
    await signIn(app);
    // The address has no "@", so the backend refuses it; here its own explanation becomes the
    // outcome's message, unlike the fixed texts used for the failures above.
    app.actions.profileActions.updateProfileProfile(
      RequestUserDto.create({ name: 'Анна', email: 'no-at-sign', sex: null, birthday: null }),
    );
    await until('the refusal', () => app.outcomes.length === 1);
    expect(app.outcomes).toEqual([{ kind: 'updateProfile', ok: false, message: 'Неверный адрес электронной почты' }]);
  });

  it('loads the loyalty account with both query keys; an unset id or city goes out as empty text', async () => {
    const app = await profileApp();
    await signIn(app);
    // No load is dispatched by the test: signing in is enough to bring the account.
    await until('the account', () => app.profile().bonusesInfo?.bonuses === 1250);
    expect(app.profile().bonusesInfo).toMatchObject({
      cardNumber: '2000123456789',
      pendingBonuses: 300,
      loyaltyProgram: { currentLevelTitle: 'Серебряный уровень', profitDescription: '5% бонусами с каждой покупки' },
    });
    expect((await requests('/user_bonuses/user_data/')).at(-1)?.query).toEqual({
      user_id: '1001',
      city_fias: cityFias,
    });

    // The empty builder leaves both fields unset, and the epic turns each into empty text, so the
    // keys still go out.
    app.actions.profileActions.getBonusesProfileInfo(RequestBonusesInfo(() => {}));
    // Polls the recorded requests, because a loyalty load publishes no outcome to wait for; until
    // the new request arrives the latest one still holds 1001 and the city.
    await expect
      .poll(async () => (await requests('/user_bonuses/user_data/')).at(-1)?.query)
      .toEqual({ user_id: '', city_fias: '' });
  });

  it('an account without a card stores an account whose level has every field unset', async () => {
    const app = await profileApp();
    await signIn(app, igorPhone);
    // Waits for the level object rather than the bonuses: those are unset both before the load and
    // after it, so they could not show that the reply had arrived.
    await until('the account', () => app.profile().bonusesInfo?.loyaltyProgram != null);
    expect(app.profile().bonusesInfo?.bonuses).toBeNull();
    expect(app.profile().bonusesInfo?.loyaltyProgram?.currentLevelTitle).toBeNull();
  });

  it('loads the bonus history in the reply order; a failure reports and keeps the list', async () => {
    const app = await profileApp();
    await signIn(app);
    app.actions.profileActions.getBonusHistory('1001');
    await until('the history', () => app.outcomes.length === 1);
    // Compares the list in order, with the amounts added and expired: 450 and 0 for the purchase,
    // 0 and 120 for the expiry.
    expect(app.profile().bonusHistory?.map((e) => [e.message, e.added, e.expired])).toEqual([
      ['Начисление за покупку', 450, 0],
      ['Сгорание бонусов', 0, 120],
    ]);

    await backend.control.addFault({
      method: 'GET',
      path: '/user_bonuses/bonus_history/',
      times: 1,
      kind: 'status',
      status: 500,
    });
    // Taken before the failing load so that the check at the end can prove the same list object
    // survived.
    const history = app.profile().bonusHistory;
    app.actions.profileActions.getBonusHistory('1001');
    await until('the failure', () => app.outcomes.length === 2);
    // Index 1 is the second load; the first, successful one also left an outcome.
    expect(app.outcomes[1]).toEqual({ kind: 'bonusHistory', ok: false, message: ProfileTexts.historyFailed });
    expect(app.profile().bonusHistory).toBe(history);
  });

  it("sign-out drops the previous user's loyalty account and history", async () => {
    const app = await profileApp();
    await signIn(app);
    app.actions.profileActions.getBonusHistory('1001');
    // The history has to be present first, or finding none after the sign-out would prove nothing.
    await until('the history', () => (app.profile().bonusHistory?.length ?? 0) === 2);
    app.actions.profileActions.logout();
    // Sign-out runs in steps, so the test waits for the action that clears the profile before it
    // reads the slice.
    await until('the anonymous identity', () => app.seen.includes('ProfileActions-cleanProfileState'));
    expect(app.profile().profileIsLoggedIn).toBe(false);
    // A missing value and a null one both count as dropped.
    expect(app.profile().bonusHistory ?? null).toBeNull();
    expect(app.profile().bonusesInfo?.bonuses ?? null).toBeNull();
  });
});
