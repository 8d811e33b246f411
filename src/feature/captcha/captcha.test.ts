/*
 * Tests the bot check at three levels: requests to a running test backend, the repository on a
 * fake client, and the sheet's bloc with a fake navigator. In the backend group a 418 answer opens
 * the sheet, the sheet puts a token into the auth store, and the next request sends it as a
 * header. The other two groups read the fake store's dispatched list to see which actions ran and
 * in what order.
 */
import { testBlocScope } from '../../presentation/base/testing/test_bloc_scope';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { devDefaults } from '../../config/dev_defaults';
import { FakeAuthStore, FakeSheetOpener } from '../../data/interceptor/testing/fake_ports';
import { buildTestClient, startTestBackend, type TestBackend } from '../../../server/testing/test_backend';
import { Navigation } from '../../navigation/navigation';
import type { CaptchaClient } from '../../platform/captcha/captcha_client';
import { DevCaptchaClient } from '../../platform/captcha/dev_captcha_client';
import { FakeCaptchaClient } from '../../platform/captcha/fake_captcha_client';
import { logger } from '../../util/logger';
import { CaptchaBottomSheetBloc, closeDelayMs } from './captcha_bottom_sheet_bloc';
import { buildSiteKeys, CaptchaRepository } from './captcha_repository';
import { loggedSecret } from '../../../server/request_log_copy';

afterEach(() => {
  vi.restoreAllMocks();
  // Fake timers left on would stall later tests that wait on real time.
  vi.useRealTimers();
});

/**
 * Makes a new auth store per call, so the dispatched list holds only what the current test caused.
 * The repository is already initialised when the test receives it.
 */
function repositoryWith(client: CaptchaClient = new FakeCaptchaClient(), siteKey: string = devDefaults.captchaSiteKey) {
  const authStore = new FakeAuthStore();
  const repository = new CaptchaRepository('dev', client, buildSiteKeys(siteKey), authStore);
  repository.init();
  return { repository, authStore };
}

describe('bot check against the development backend', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // One backend serves the whole group, so what a test sets or records has to be cleared before
  // the next; the exact token list asserted below depends on it.
  beforeEach(() => backend.control.reset());

  /** A client whose sheet, when opened, ticks the box: it fetches a token from the backend's check. */
  async function clientWithSheet() {
    const sheets = new FakeSheetOpener();
    const built = await buildTestClient(backend, { sheets });
    // Shares the auth store of the built client: the token fetched by the sheet must land where
    // that client's requests look for it.
    const repository = new CaptchaRepository(
      'dev',
      new DevCaptchaClient(backend.url),
      buildSiteKeys(devDefaults.captchaSiteKey),
      built.authStore,
    );
    repository.init();
    // Can only be set now, since the repository needs the auth store that buildTestClient returns.
    sheets.whileOpen = () => repository.getSurpriseToken();
    return built;
  }

  // Lists the header of each recorded user request in order, with undefined where it was not sent.
  const surpriseTokens = async () =>
    (await backend.control.requests())
      .filter((r) => r.path === '/auth/v1/user')
      .map((r) => r.headers['surprise-token']);

  it('opens the sheet on 418, fails the request, and the next attempt passes with "surprise-token"', async () => {
    const { auth, authStore, sheets } = await clientWithSheet();
    await backend.setSuspicious(true);

    await expect(auth.getV1User()).rejects.toMatchObject({ status: 418 });
    expect(sheets.opened).toBe(1);
    // Kept now because the next request takes the token out of the store.
    const token = authStore.token;
    expect(token).toEqual(expect.any(String));

    await expect(auth.getV1User()).resolves.toMatchObject({ id: expect.any(Number) });
    expect(authStore.token).toBeNull();
    await auth.getV1User();
    // The refused request had no token and the second one spent it. The third passes without any,
    // since the accepted token also ended the suspicion. The expected value goes through
    // loggedSecret to match the form kept in the request log.
    expect(await surpriseTokens()).toEqual([undefined, loggedSecret(token!), undefined]);
  });

  it('opens one sheet for several requests that meet 418 together', async () => {
    const { auth, sheets } = await clientWithSheet();
    await backend.setSuspicious(true);
    // All three are expected to reject; Promise.all would reject at the first and hide the other
    // outcomes.
    const results = await Promise.allSettled([auth.getV1User(), auth.getV1User(), auth.getV1User()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(sheets.opened).toBe(1);
  });

  it('still fails the request with its 418 when the sheet could not be shown', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { auth, sheets } = await clientWithSheet();
    // The sheet's own error must not replace the 418 that the caller is waiting for.
    sheets.whileOpen = async () => Promise.reject(new Error('no navigator'));
    await backend.setSuspicious(true);
    await expect(auth.getV1User()).rejects.toMatchObject({ status: 418 });
  });

  it.each([
    ['a token it did not issue', 'forged.token.value'],
    ['no token', null],
  ])('keeps refusing with %s', async (_name, token) => {
    await backend.setSuspicious(true);
    const headers: Record<string, string> = token ? { 'surprise-token': token } : {};
    // A bare fetch goes around the app's client, so no sheet opens and the header is exactly what
    // the row gives.
    expect((await fetch(`${backend.url}/auth/v1/user`, { headers })).status).toBe(418);
  });

  it('accepts a bot-check token once', async () => {
    const { repository, authStore } = repositoryWith(new DevCaptchaClient(backend.url));
    await repository.getSurpriseToken();
    await backend.setSuspicious(true);
    const headers = { 'surprise-token': authStore.token ?? '' };
    // 401 shows that the bot check let the request through: it then fails for want of a login,
    // which this fetch does not send.
    expect((await fetch(`${backend.url}/auth/v1/user`, { headers })).status).toBe(401);
    // Accepting the token lifted the suspicion, so it is raised again; the 418 that follows shows
    // the token is spent.
    await backend.setSuspicious(true);
    expect((await fetch(`${backend.url}/auth/v1/user`, { headers })).status).toBe(418);
  });
});

describe('CaptchaRepository', () => {
  it('stores a fetched token in the auth slice, loading while it fetches', async () => {
    const { repository, authStore } = repositoryWith();
    const loading: boolean[] = [];
    repository.loading.subscribe((value) => loading.push(value));
    await repository.getSurpriseToken();
    expect(authStore.dispatched).toEqual(['setSurpriseToken(token-login-1)']);
    // The first false is the current value, delivered on subscribing; true and false then frame
    // the fetch.
    expect(loading).toEqual([false, true, false]);
  });

  it.each([
    ['the client refuses its set-up', () => Object.assign(new FakeCaptchaClient(), { failInitialize: true }), 'key'],
    ['no site key is configured', () => new FakeCaptchaClient(), ''],
  ])('clears the login busy flags and logs when %s', async (_name, makeClient, siteKey) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const { repository, authStore } = repositoryWith(makeClient(), siteKey);
    await repository.getSurpriseToken();
    // An exact list: no token action may appear, only the two that release the login form.
    expect(authStore.dispatched).toEqual(['setCodeLoading(false)', 'setInvalidSms(null)']);
    expect(authStore.token).toBeNull();
    expect(repository.loading.value).toBe(false);
    expect(error).toHaveBeenCalledOnce();
  });

  it('logs a failed fetch as a warning and stores no token', async () => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const client = new FakeCaptchaClient();
    client.failExecute = true;
    const { repository, authStore } = repositoryWith(client);
    // Must resolve even on failure: the sheet's bloc awaits this call without a catch, so a
    // rejection would skip its close and leave the login flags set.
    await expect(repository.getSurpriseToken()).resolves.toBeUndefined();
    expect(authStore.token).toBeNull();
    expect(repository.loading.value).toBe(false);
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('execute-failed'));
  });
});

describe('CaptchaBottomSheetBloc', () => {
  function sheet() {
    const { repository, authStore } = repositoryWith();
    const navigator = { pop: vi.fn(() => true) };
    const bloc = new CaptchaBottomSheetBloc(
      testBlocScope({ navigation: new Navigation() }),
      repository,
      navigator,
      authStore,
    );
    bloc.init();
    return { bloc, navigator, authStore };
  }

  it('ticks once: fetches a token, closes 700 ms later and clears the login flags', async () => {
    // Has to come before the tick, or its closing delay would be scheduled on the real clock.
    vi.useFakeTimers();
    const { bloc, navigator, authStore } = sheet();
    // Not awaited yet: the promise cannot settle until the clock is moved, so awaiting here would
    // hang.
    const ticking = bloc.changeCaptchaCheckboxStatus();
    expect(bloc.captchaIsChecked).toBe(true);
    // Stops at 699 ms, with the sheet still open; one more millisecond closes it. The async
    // variant also lets promises settle, which matters because the delay starts only after the
    // token fetch.
    await vi.advanceTimersByTimeAsync(closeDelayMs - 1);
    expect(navigator.pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await ticking;
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(authStore.dispatched).toEqual([
      'setSurpriseToken(token-login-1)',
      'setCodeLoading(false)',
      'setInvalidSms(null)',
    ]);

    // Returns at once because the box is already ticked, so the clock needs no further push.
    await bloc.changeCaptchaCheckboxStatus();
    expect(authStore.dispatched.filter((entry) => entry.startsWith('setSurpriseToken'))).toHaveLength(1);
    expect(bloc.captchaIsChecked).toBe(true);
  });

  it('closes without a token from the close icon', () => {
    const { bloc, navigator, authStore } = sheet();
    bloc.close();
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(authStore.token).toBeNull();
  });

  // The last column counts pops over the whole test: the icon pops once itself, while dispose only
  // marks the sheet as closed.
  it.each([
    ['closed by the icon', (bloc: CaptchaBottomSheetBloc) => bloc.close(), 1],
    ['dismissed another way', (bloc: CaptchaBottomSheetBloc) => bloc.dispose(), 0],
  ])('pops nothing more after a tick when the sheet was already %s', async (_name, leave, pops) => {
    vi.useFakeTimers();
    const { bloc, navigator } = sheet();
    const ticking = bloc.changeCaptchaCheckboxStatus();
    // Leaves 100 ms into the delay, then runs past its end so that the pending tick still reaches
    // close().
    await vi.advanceTimersByTimeAsync(100);
    leave(bloc);
    await vi.advanceTimersByTimeAsync(closeDelayMs);
    await ticking;
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });
});
