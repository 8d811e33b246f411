import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { ProfileInfo } from '../../profile';
import type { AnalyticsEvent } from './analytics_event';

/** Carried to the analytics service by its epics; no reducer handles them. */
export const AnalyticsActions = defineActionGroup('AnalyticsActions', {
  setProfile: payload<ProfileInfo | null>(),
  logEvent: payload<AnalyticsEvent>(),
});
export type AnalyticsActions = ActionGroupOf<typeof AnalyticsActions>;
export const AnalyticsActionsNames = AnalyticsActions.names;
