/*
 * Declares the profile actions and the payload type of each. The group name and the key form the
 * action type, so `logout` travels as `ProfileActions-logout`. The `set` actions carry values for
 * the profile slice, while actions such as `getProfileInfo`, `getBonusHistory` and `logout` leave
 * the state alone and start work in an epic or middleware that selects them through
 * `ProfileActionsNames`.
 */
import type { Meta } from '../../../domain/core/entity/meta';
import type { RequestUserDto } from '../../../data/auth/model/request_user_dto';
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { BonusHistory } from './models/bonus_history';
import type { UpdateProfileAvatarRequest } from '../repository/models/update_profile_avatar_request';
import type { ProfileBonusesInfo } from './models/profile_bonuses_info';
import type { ProfileInfo } from './models/profile_info';
import type { RequestBonusesInfo } from './models/request_bonuses_info';

/**
 * Renaming a key changes the action type text as well. Entries with a bare `payload()` are called
 * without an argument. `setGroupId` takes a boolean for the slice's own flag, not the numeric
 * `groupId` of `ProfileInfo`.
 */
export const ProfileActions = defineActionGroup('ProfileActions', {
  setOnboardingShown: payload<boolean>(),
  setProfileInfo: payload<ProfileInfo | null>(),
  setMeta: payload<Meta>(),
  setToken: payload<string>(),
  setGender: payload<number | null>(),
  setAgeGroup: payload<string>(),
  setName: payload<string>(),
  setSecondName: payload<string>(),
  setPhone: payload<string>(),
  setEmail: payload<string>(),
  setAvatar: payload<string | null>(),
  setIsSmsSend: payload<number>(),
  setIsEmailSend: payload<number>(),
  setIsPushSend: payload<number>(),
  // Its reducer stores an empty record for an absent payload.
  setBonusesInfo: payload<ProfileBonusesInfo | null>(),
  /** Null unsets the history (a new identity has none loaded yet). */
  setBonusHistory: payload<readonly BonusHistory[] | null>(),
  firstUpdateProfileInfo: payload<RequestUserDto>(),
  getBonusesProfileInfo: payload<RequestBonusesInfo>(),
  /** The user id as text. */
  getBonusHistory: payload<string>(),
  updateProfileProfile: payload<RequestUserDto>(),
  logout: payload(),
  cleanProfileState: payload(),
  getProfileInfo: payload(),
  updateProfileAvatar: payload<UpdateProfileAvatarRequest>(),
  confirmProfileEmail: payload(),
  setGroupId: payload<boolean>(),
  setCurrentSmsCode: payload<string>(),
  getHaveNotifications: payload(),
  setHaveNotifications: payload<boolean>(),
  setIsLoggedIn: payload<boolean>(),
  setHaveOrders: payload<boolean>(),
});
export type ProfileActions = ActionGroupOf<typeof ProfileActions>;
/**
 * Epics and middleware select by these names, which keeps their filters in step with the keys
 * above.
 */
export const ProfileActionsNames = ProfileActions.names;
