import { BonusHistory } from './domain/models/bonus_history';
import {
  Girth,
  GirthData,
  GirthPlane,
  Keypoints,
  Obs,
  Param,
  ProfileAvatar,
  ProfileBonusesInfo,
  ProfileInfo,
  ProfileLoyaltyProgram,
  Size,
} from './domain/models';
import { ProfileState } from './domain/profile_state';
import {
  GetProfileInfoResponse,
  UpdateProfileAvatarRequest,
  UpdateProfileAvatarResponse,
  UpdateProfileInfoRequest,
  UpdateProfileInfoResponse,
} from './repository/models';

export * from './domain/models';
export * from './domain/profile_state';
export * from './repository/models';

/** The profile records known to the serializer registry; `RequestBonusesInfo` is written on its own. */
export const profileClasses = [
  BonusHistory,
  GetProfileInfoResponse,
  Girth,
  GirthData,
  GirthPlane,
  Keypoints,
  Obs,
  Param,
  ProfileAvatar,
  ProfileBonusesInfo,
  ProfileInfo,
  ProfileLoyaltyProgram,
  ProfileState,
  Size,
  UpdateProfileAvatarRequest,
  UpdateProfileAvatarResponse,
  UpdateProfileInfoRequest,
  UpdateProfileInfoResponse,
] as const;
export { requestUserId } from './domain/request_user_id';
export type { ProfileRequestEvents } from './domain/profile_request_events';
export { SupportBottomSheet } from './presentation/support_bottom_sheet/support_bottom_sheet';
export { readUserSettings } from './user_settings';
export type { ProfileActions } from './domain/profile_actions';
