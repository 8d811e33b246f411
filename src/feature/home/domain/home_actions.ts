/*
 * Declares the actions of the home feature with their payload types, and exports their names
 * separately for the reducer to match on.
 */
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';

export const HomeActions = defineActionGroup('HomeActions', {
  setNeedSendPushToken: payload<boolean | null>(),
  sendPushToken: payload(),
  sendAppRate: payload(),
  setAppRate: payload<number>(),
  sendAppRateHighRating: payload(),
  addFbToken: payload<string | null>(),
});
export type HomeActions = ActionGroupOf<typeof HomeActions>;
export const HomeActionsNames = HomeActions.names;
