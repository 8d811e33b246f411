import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Asks for the loyalty account; an action payload only, never stored and not in the registry. */
export const RequestBonusesInfo = defineRecord('RequestBonusesInfo', {
  userId: opt(t.string),
  cityFias: opt(t.string),
});
export type RequestBonusesInfo = ValueOf<typeof RequestBonusesInfo>;
export type RequestBonusesInfoBuilder = BuilderOf<typeof RequestBonusesInfo>;
