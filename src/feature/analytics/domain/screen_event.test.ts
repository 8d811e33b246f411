/*
 * Runs logScreenEvent against a real action set whose dispatcher only collects payloads, so what
 * is checked is the event as dispatched, before any epic or sink sees it. The three rows cover the
 * login flag's values: a null flag must be sent as false.
 */
import { describe, expect, it } from 'vitest';
import { AppActions } from '../../../internal/store/app_actions';
import { AppState } from '../../../internal/store/app_state';
import type { Action } from '../../../packages/store';
import type { AnalyticsEvent } from './analytics_event';
import { logScreenEvent } from './screen_event';

describe('the screen event', () => {
  it.each([
    { loggedIn: true, authorized: true },
    { loggedIn: false, authorized: false },
    { loggedIn: null, authorized: false },
  ])('goes to the e-commerce sink alone, with the login flag $loggedIn', ({ loggedIn, authorized }) => {
    const events: AnalyticsEvent[] = [];
    const actions = AppActions.create();
    actions.setDispatcher((action: Action) => void events.push(action.payload as AnalyticsEvent));
    const state = AppState((b) => void (b.profileState.profileIsLoggedIn = loggedIn));
    logScreenEvent({ state, actions }, '/categories');
    expect(events).toEqual([
      {
        name: 'ShowScreenEvent',
        params: { screen: '/categories', authorized, pg_type: '/categories' },
        target: 'ecomAM',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the parameters is checked on its own.
    expect(Object.keys(events[0].params)).toEqual(['screen', 'authorized', 'pg_type']);
  });
});
