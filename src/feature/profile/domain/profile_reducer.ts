/*
 * Builds the profile slice's reducer by pairing action names with small handlers that write to a
 * slice builder. The two selectors given to `NestedReducerBuilder` tie those handlers to the
 * `profileState` part of any root state that has one. A handler gets the current slice, the action
 * and the builder: most ignore the slice and copy the payload into one field, while whole records
 * go through `replace`. `cleanProfileState` is the handler that reads the old slice, because it
 * carries two values over into new records.
 */
import { Meta } from '../../../domain/core/entity/meta';
import { NestedReducerBuilder, type ReducerHandler } from '../../../packages/store';
import { ProfileBonusesInfo } from './models/profile_bonuses_info';
import { ProfileInfo } from './models/profile_info';
import { ProfileActionsNames } from './profile_actions';
import type { ProfileState, ProfileStateBuilder } from './profile_state';

// A new identity keeps only the device uuid and the user id; tokens and contact data go.
const cleanProfileState: ReducerHandler<ProfileState, ProfileStateBuilder, void> = (slice, _action, b) => {
  // Both values are read from the slice before either record is replaced; each falls back to null
  // when its record is absent.
  const uuid = slice.meta?.uuid ?? null;
  const id = slice.profileInfo?.id ?? null;
  // `replace` swaps the whole record, so whatever is not copied here is dropped: a meta with uuid
  // 'a' and a token ends up with just uuid 'a'. Fields of the slice outside these two records stay
  // as they are.
  b.meta.replace(Meta((m) => void (m.uuid = uuid)));
  b.profileInfo.replace(ProfileInfo((p) => void (p.id = id)));
};

/**
 * The profile slice's reducer. One-field edits change the held profile (or `meta`) in place and start from
 * an empty record when there is none, so an edit never fails for lack of a profile.
 */
export function createProfileStateReducer<
  S extends { readonly profileState: ProfileState },
  B extends { readonly profileState: ProfileStateBuilder },
>(): NestedReducerBuilder<S, B, ProfileState, ProfileStateBuilder> {
  const names = ProfileActionsNames;
  // `bonusHistory` needs two paths: a null payload sets the field itself to null, while a list
  // replaces its contents. The difference must survive, since the loyalty card shows null as not
  // loaded and an empty list as loaded with no entries.
  return (
    new NestedReducerBuilder<S, B, ProfileState, ProfileStateBuilder>(
      (state) => state.profileState,
      (builder) => builder.profileState,
    )
      .add(names.setOnboardingShown, (_slice, action, b) => void (b.onboardingShown = action.payload))
      // Whole records: an absent profile or account still leaves an (empty) record in the slice.
      .add(names.setProfileInfo, (_slice, action, b) => b.profileInfo.replace(action.payload ?? ProfileInfo()))
      .add(names.setMeta, (_slice, action, b) => b.meta.replace(action.payload))
      .add(names.setToken, (_slice, action, b) => void (b.meta.token = action.payload))
      .add(names.setGender, (_slice, action, b) => void (b.profileInfo.sex = action.payload))
      .add(names.setAgeGroup, (_slice, action, b) => void (b.profileInfo.ageGroup = action.payload))
      .add(names.setName, (_slice, action, b) => void (b.profileInfo.name = action.payload))
      .add(names.setSecondName, (_slice, action, b) => void (b.profileInfo.secondName = action.payload))
      .add(names.setPhone, (_slice, action, b) => void (b.profileInfo.phone = action.payload))
      .add(names.setEmail, (_slice, action, b) => void (b.profileInfo.email = action.payload))
      .add(names.setAvatar, (_slice, action, b) => void (b.profileInfo.avatar = action.payload))
      .add(names.setIsSmsSend, (_slice, action, b) => void (b.profileInfo.isSmsSend = action.payload))
      .add(names.setIsEmailSend, (_slice, action, b) => void (b.profileInfo.isEmailSend = action.payload))
      .add(names.setIsPushSend, (_slice, action, b) => void (b.profileInfo.isPushSend = action.payload))
      .add(names.setBonusesInfo, (_slice, action, b) => b.bonusesInfo.replace(action.payload ?? ProfileBonusesInfo()))
      .add(names.setBonusHistory, (_slice, action, b) =>
        action.payload === null ? b.set('bonusHistory', null) : b.bonusHistory.replace(action.payload),
      )
      .add(names.cleanProfileState, cleanProfileState)
      .add(names.setGroupId, (_slice, action, b) => void (b.groupId = action.payload))
      .add(names.setCurrentSmsCode, (_slice, action, b) => void (b.currentSmsCode = action.payload))
      .add(names.setHaveNotifications, (_slice, action, b) => void (b.haveNotifications = action.payload))
      .add(names.setIsLoggedIn, (_slice, action, b) => void (b.profileIsLoggedIn = action.payload))
      .add(names.setHaveOrders, (_slice, action, b) => void (b.haveOrders = action.payload))
  );
}
