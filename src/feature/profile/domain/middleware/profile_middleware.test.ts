/*
 * Checks the sign-out sequence on a real store with fake timers. `profileStore` places a recording
 * middleware behind the profile middleware, so `seen` lists the actions that get past it, in order
 * and as text. The tests compare that list, and partly the state, before and after the clock moves
 * on by one millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppActions } from '../../../../internal/store/app_actions';
import { Meta } from '../../../../domain/core/entity/meta';
import { reducers } from '../../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../../internal/store/app_state';
import { Store, type Middleware } from '../../../../packages/store';
import { NavigationBundle } from '../../../../navigation/navigation_bundle';
import { profileMiddleware } from './profile_middleware';

const signedIn = AppState((b) => {
  b.profileState.meta.uuid = 'device-uuid';
  b.profileState.profileIsLoggedIn = true;
});

/** The profile middleware, then a later middleware that notes each action with its payload. */
function profileStore(initial: AppState) {
  const seen: string[] = [];
  const later: Middleware<AppState, AppActions> = () => (next) => (action) => {
    // A navigation payload is written as its route so that the expected text can name it. Other
    // payloads go through `String`, which turns a missing one into `undefined`.
    const payload = NavigationBundle.is(action.payload) ? action.payload.route : action.payload;
    seen.push(`${action.type} ${String(payload)}`);
    next(action);
  };
  const store = new Store<AppState, AppStateBuilder, AppActions>(reducers, initial, AppActions.create(), [
    profileMiddleware(),
    later,
  ]);
  return { store, actions: store.actions, seen };
}

const followUp = (uuid: string) => [
  'ProfileActions-setIsLoggedIn false',
  `AuthActions-logout ${uuid}`,
  `AuthActions-tokenFree ${uuid}`,
];

describe('Profile middleware: sign-out', () => {
  // The fake clock must be in place before the sign-out is dispatched, because the middleware
  // calls `setTimeout` during it.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('passes the action on, then signs out half a millisecond later with the uuid held by then', async () => {
    const { store, actions, seen } = profileStore(signedIn);
    actions.profileActions.logout();
    expect(seen).toEqual(['ProfileActions-logout undefined', 'NavigationActions-routeTo /profile/login-by-phone']);

    actions.profileActions.setMeta(Meta((m) => void (m.uuid = 'later-uuid')));
    expect(store.state.profileState.profileIsLoggedIn).toBe(true);
    // One millisecond covers the delay of 0.5. The async form also lets promise callbacks run,
    // which the middleware needs to go on after its `await`.
    await vi.advanceTimersByTimeAsync(1);

    // Skips three entries: the sign-out, the route and `setMeta`.
    expect(seen.slice(3)).toEqual(followUp('later-uuid'));
    expect(store.state.profileState.profileIsLoggedIn).toBe(false);
  });

  it('runs every sign-out to its end, also when a second one comes in between', async () => {
    const { actions, seen } = profileStore(signedIn);
    actions.profileActions.logout();
    actions.profileActions.logout();
    await vi.advanceTimersByTimeAsync(1);
    // Two sign-outs give two entries each before the delay, hence 4. The follow-ups stay grouped
    // because nothing is awaited between their three dispatches.
    expect(seen.slice(4)).toEqual([...followUp('device-uuid'), ...followUp('device-uuid')]);
  });

  it('still asks for a new identity when the slice holds no uuid', async () => {
    const { actions, seen } = profileStore(AppState((b) => void (b.profileState.profileIsLoggedIn = true)));
    actions.profileActions.logout();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.slice(2)).toEqual(followUp(''));
  });

  it('passes other profile actions straight on', () => {
    const { actions, seen } = profileStore(signedIn);
    actions.profileActions.getProfileInfo();
    vi.runAllTimers();
    expect(seen).toEqual(['ProfileActions-getProfileInfo undefined']);
  });
});
