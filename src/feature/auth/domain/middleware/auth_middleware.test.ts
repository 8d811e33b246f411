/*
 * Runs the auth middleware in a store with the real reducers and a recording middleware placed
 * behind it. What the recorder receives is what the auth middleware let through.
 */
import { describe, expect, it } from 'vitest';
import { AppActions } from '../../../../internal/store/app_actions';
import { reducers } from '../../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../../internal/store/app_state';
import { Store, type Action } from '../../../../packages/store';
import { LoginPhoneRequest } from '../../repository/models/login_phone_request';
import { authMiddleware } from './auth_middleware';

describe('Auth middleware', () => {
  it('passes the forced-SMS request on once, unchanged, and nothing in the state moves', () => {
    const passed: Action[] = [];
    const initial = AppState();
    const store = new Store<AppState, AppStateBuilder, AppActions>(reducers, initial, AppActions.create(), [
      authMiddleware(),
      () => (next) => (action) => {
        passed.push(action);
        next(action);
      },
    ]);
    const request = LoginPhoneRequest((b) => void (b.phone = '79161234567'));
    store.actions.authActions.trySendSms(request);
    expect(passed).toEqual([{ type: 'AuthActions-trySendSms', payload: request }]);
    // `toEqual` above accepts an equal copy; this line demands the very same request object.
    expect(passed[0].payload).toBe(request);
    // Same object as at the start, so no reducer produced a new state for this action.
    expect(store.state).toBe(initial);
  });
});
