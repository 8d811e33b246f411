import type { AppActions, AppState } from '../../../domain/app_store';
import { AnalyticSystem } from './analytic_system';
import { AnalyticsEvent } from './analytics_event';

export const screenEventName = 'ShowScreenEvent';

/** What the screen event reads of the store: the login flag, and the action set it is sent with. */
export interface ScreenEventStore {
  readonly state: AppState;
  readonly actions: AppActions;
}

/** The event of a route name a navigator is asked for: to the e-commerce sink alone, with the login flag. */
export function logScreenEvent(store: ScreenEventStore, screen: string): void {
  const authorized = store.state.profileState.profileIsLoggedIn ?? false;
  store.actions.analyticsActions.logEvent(
    AnalyticsEvent(screenEventName, { screen, authorized, pg_type: screen }, AnalyticSystem.ecomAM),
  );
}
