import { Meta } from '../../../domain/core/entity/meta';
import { type BuilderOf, defineRecord, opt, secret, t, type ValueOf } from '../../../serializer';
import { BonusHistory } from './models/bonus_history';
import { ProfileBonusesInfo } from './models/profile_bonuses_info';
import { ProfileInfo } from './models/profile_info';

/**
 * The profile slice: identity, profile, loyalty account and a few flags. The token copies in
 * `meta` and `currentSmsCode` are credentials that the root state's saved copy clears.
 */
export const ProfileState = defineRecord(
  'ProfileState',
  {
    bonusesInfo: opt(t.record(() => ProfileBonusesInfo)),
    onboardingShown: opt(t.bool),
    meta: opt(t.record(() => Meta)),
    profileInfo: opt(t.record(() => ProfileInfo)),
    bonusHistory: opt(t.list(t.record(() => BonusHistory))),
    /** Null counts as signed out. */
    profileIsLoggedIn: opt(t.bool),
    // A flag, although the name reads like an id.
    groupId: opt(t.bool),
    currentSmsCode: secret(opt(t.string)),
    haveNotifications: opt(t.bool),
    haveOrders: opt(t.bool),
  },
  { json: 'map' },
);
export type ProfileState = ValueOf<typeof ProfileState>;
export type ProfileStateBuilder = BuilderOf<typeof ProfileState>;
