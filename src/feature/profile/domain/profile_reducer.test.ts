/*
 * Runs profile actions through the reducers and checks what changes in the slice. A case in
 * `cases` gives an action and the slice fields it should change, and `expectSliceChange` compares
 * the states before and after against them. Cases start from `filled`, or from `bare` where the
 * action has to create a missing record. A second table holds actions that must return the very
 * same state object.
 */
import { describe, expect, it } from 'vitest';
import type { AppActions, AppState } from '../../../domain/app_store';
import { Meta } from '../../../domain/core/entity/meta';
import { expectSliceChange, reduce, type SliceChange } from '../../../internal/store/testing/slice_change';
import { fullAppState } from '../../../internal/store/testing/full_app_state';
import { BonusHistory } from './models/bonus_history';
import { UpdateProfileAvatarRequest } from '../repository/models/update_profile_avatar_request';
import { ProfileBonusesInfo } from './models/profile_bonuses_info';
import { ProfileInfo, type ProfileInfoBuilder } from './models/profile_info';
import { ProfileState } from './profile_state';

/**
 * Many fields are filled so that a reducer which loses the rest of the profile while setting one
 * field is noticed.
 */
const profile = ProfileInfo((b) => {
  b.id = 52731;
  b.phone = '79161234567';
  b.email = 'anna@example.ru';
  b.name = 'Анна Петрова';
  b.sex = 0;
  b.ageGroup = '25-34';
  b.avatar = '/avatars/52731.png';
  b.secondName = 'Сергеевна';
  b.isSmsSend = 1;
  b.isEmailSend = 1;
  // Differs from the other two consents because its case sets 1, while theirs set 0; a case has to
  // change the held value to prove anything.
  b.isPushSend = 0;
  b.birthday = '1990-05-01';
});
/**
 * Three separate texts show which part of the identity survives: `setToken` changes one of them,
 * `setMeta` replaces them all, and `cleanProfileState` keeps the uuid.
 */
const meta = Meta((b) => void ((b.uuid = 'device-uuid'), (b.token = 'access'), (b.masterToken = 'refresh')));
const account = ProfileBonusesInfo((b) => void ((b.cardNumber = '2900001'), (b.bonuses = 350.5)));
const accrual = BonusHistory((b) => void ((b.message = 'Начисление за заказ'), (b.added = 350)));

/**
 * The flags hold the opposite of what the cases set: `groupId` is false and becomes true, the
 * others are true and become false.
 */
const filledSlice = ProfileState((b) => {
  b.bonusesInfo.replace(account);
  b.onboardingShown = true;
  b.meta.replace(meta);
  b.profileInfo.replace(profile);
  b.bonusHistory.add(accrual);
  b.profileIsLoggedIn = true;
  b.groupId = false;
  b.currentSmsCode = '1234';
  b.haveNotifications = true;
  b.haveOrders = true;
});
const filled = fullAppState().rebuild((b) => b.profileState.replace(filledSlice));
/**
 * A slice with nothing set, for the cases where a setter or the clean-up finds no profile and no
 * identity to start from.
 */
const bare = fullAppState().rebuild((b) => b.profileState.replace(ProfileState()));

/**
 * Builds the expected profile from the sample plus one edit, so a case also states that the
 * remaining fields stay.
 */
const edited = (edit: (b: ProfileInfoBuilder) => void) => profile.rebuild(edit);
const onlyId = ProfileInfo((b) => void (b.id = 900));

/**
 * `changed` names the slice fields expected to differ, with their new values. Without `on` the
 * case runs on `filled`.
 */
interface Case {
  title: string;
  act: (a: AppActions['profileActions']) => void;
  changed: SliceChange<'profileState'>;
  on?: AppState;
}

const cases: Case[] = [
  // Plain flags and texts.
  { title: 'setOnboardingShown', act: (a) => a.setOnboardingShown(false), changed: { onboardingShown: false } },
  { title: 'setGroupId', act: (a) => a.setGroupId(true), changed: { groupId: true } },
  { title: 'setCurrentSmsCode', act: (a) => a.setCurrentSmsCode(''), changed: { currentSmsCode: '' } },
  { title: 'setHaveNotifications', act: (a) => a.setHaveNotifications(false), changed: { haveNotifications: false } },
  { title: 'setIsLoggedIn', act: (a) => a.setIsLoggedIn(false), changed: { profileIsLoggedIn: false } },
  { title: 'setHaveOrders', act: (a) => a.setHaveOrders(false), changed: { haveOrders: false } },
  // Whole records.
  {
    title: 'setProfileInfo drops every field the new profile leaves unset',
    // The held profile has a name, a phone and more. A merge would keep them, whereas the expected
    // record holds nothing but id 900.
    act: (a) => a.setProfileInfo(onlyId),
    changed: { profileInfo: onlyId },
  },
  {
    title: 'setProfileInfo with absent leaves an empty profile',
    // Null is not stored as such: the slice ends up with an empty record.
    act: (a) => a.setProfileInfo(null),
    changed: { profileInfo: ProfileInfo() },
  },
  {
    title: 'setMeta replaces the identity whole',
    act: (a) => a.setMeta(Meta((b) => void (b.uuid = 'new-uuid'))),
    changed: { meta: Meta((b) => void (b.uuid = 'new-uuid')) },
  },
  {
    title: 'setBonusesInfo with absent leaves an empty account',
    act: (a) => a.setBonusesInfo(null),
    changed: { bonusesInfo: ProfileBonusesInfo() },
  },
  {
    title: 'setBonusHistory keeps the server order',
    // The held history already contains `accrual`. Two entries are expected, not three, so the new
    // list replaces the old one instead of being added to it.
    act: (a) => a.setBonusHistory([BonusHistory(), accrual]),
    changed: { bonusHistory: [BonusHistory(), accrual] },
  },
  { title: 'setBonusHistory with none empties it', act: (a) => a.setBonusHistory([]), changed: { bonusHistory: [] } },
  // One field of the held profile or identity.
  { title: 'setGender', act: (a) => a.setGender(1), changed: { profileInfo: edited((b) => void (b.sex = 1)) } },
  {
    title: 'setGender with absent',
    // Null is a valid value here and clears the held 0, while the rest of the profile stays.
    act: (a) => a.setGender(null),
    changed: { profileInfo: edited((b) => void (b.sex = null)) },
  },
  {
    title: 'setAgeGroup',
    act: (a) => a.setAgeGroup('35-44'),
    changed: { profileInfo: edited((b) => void (b.ageGroup = '35-44')) },
  },
  {
    title: 'setName keeps id, phone and the rest',
    act: (a) => a.setName('Анна Иванова'),
    changed: { profileInfo: edited((b) => void (b.name = 'Анна Иванова')) },
  },
  {
    title: 'setSecondName',
    act: (a) => a.setSecondName('Ивановна'),
    changed: { profileInfo: edited((b) => void (b.secondName = 'Ивановна')) },
  },
  { title: 'setPhone', act: (a) => a.setPhone(''), changed: { profileInfo: edited((b) => void (b.phone = '')) } },
  {
    title: 'setEmail',
    act: (a) => a.setEmail('a@b.ru'),
    changed: { profileInfo: edited((b) => void (b.email = 'a@b.ru')) },
  },
  {
    title: 'setAvatar with absent',
    act: (a) => a.setAvatar(null),
    changed: { profileInfo: edited((b) => void (b.avatar = null)) },
  },
  {
    title: 'setIsSmsSend',
    act: (a) => a.setIsSmsSend(0),
    changed: { profileInfo: edited((b) => void (b.isSmsSend = 0)) },
  },
  {
    title: 'setIsEmailSend',
    act: (a) => a.setIsEmailSend(0),
    changed: { profileInfo: edited((b) => void (b.isEmailSend = 0)) },
  },
  {
    title: 'setIsPushSend',
    act: (a) => a.setIsPushSend(1),
    changed: { profileInfo: edited((b) => void (b.isPushSend = 1)) },
  },
  {
    title: 'setToken keeps uuid and master token',
    // Unlike `setMeta`, this edits the held identity, so only `token` differs afterwards.
    act: (a) => a.setToken('access-2'),
    changed: { meta: meta.rebuild((b) => void (b.token = 'access-2')) },
  },
  {
    title: 'setPhone without a profile makes one holding the phone',
    // With no profile held, the setter starts from an empty record, and the phone is the only
    // field set in the result.
    act: (a) => a.setPhone('79161234567'),
    changed: { profileInfo: ProfileInfo((b) => void (b.phone = '79161234567')) },
    on: bare,
  },
  {
    title: 'setEmail without a profile makes one holding the e-mail',
    act: (a) => a.setEmail('a@b.ru'),
    changed: { profileInfo: ProfileInfo((b) => void (b.email = 'a@b.ru')) },
    on: bare,
  },
  {
    title: 'setToken without an identity makes one holding the token',
    act: (a) => a.setToken('access'),
    changed: { meta: Meta((b) => void (b.token = 'access')) },
    on: bare,
  },
  // A new identity.
  {
    title: 'cleanProfileState keeps only the uuid and the user id; the account, history and flags stay',
    // From the profile only id 52731 is carried over, so name, phone and consents go; from the
    // identity both tokens go. The account, history and flags are absent from `changed` because
    // they must stay.
    act: (a) => a.cleanProfileState(),
    changed: {
      meta: Meta((b) => void (b.uuid = 'device-uuid')),
      profileInfo: ProfileInfo((b) => void (b.id = 52731)),
    },
  },
  {
    title: 'cleanProfileState without identity or profile leaves empty records',
    // There is no uuid or id to carry over, yet both records are created empty instead of staying
    // unset.
    act: (a) => a.cleanProfileState(),
    changed: { meta: Meta(), profileInfo: ProfileInfo() },
    on: bare,
  },
];

describe('Profile reducer', () => {
  it.each(cases)('$title', ({ act, changed, on = filled }) => {
    expectSliceChange(
      on,
      reduce(on, (a) => act(a.profileActions)),
      'profileState',
      changed,
    );
  });

  it.each([
    {
      title: 'setHaveNotifications with the flag held',
      act: (a: AppActions['profileActions']) => a.setHaveNotifications(true),
    },
    {
      title: 'setProfileInfo with an equal profile',
      // An edit that does nothing gives a profile equal to the held one, and storing equal content
      // must not count as a change.
      act: (a: AppActions['profileActions']) => a.setProfileInfo(edited(() => {})),
    },
    {
      title: 'updateProfileAvatar',
      act: (a: AppActions['profileActions']) => a.updateProfileAvatar(UpdateProfileAvatarRequest()),
    },
    { title: 'confirmProfileEmail', act: (a: AppActions['profileActions']) => a.confirmProfileEmail() },
    { title: 'getHaveNotifications', act: (a: AppActions['profileActions']) => a.getHaveNotifications() },
    { title: 'getProfileInfo', act: (a: AppActions['profileActions']) => a.getProfileInfo() },
    { title: 'getBonusHistory', act: (a: AppActions['profileActions']) => a.getBonusHistory('52731') },
    { title: 'logout (its middleware does the work)', act: (a: AppActions['profileActions']) => a.logout() },
  ])('$title leaves the state as it was', ({ act }) => {
    // `toBe` compares identity, so a reducer that returns an equal copy of the state would fail
    // here.
    expect(reduce(filled, (a) => act(a.profileActions))).toBe(filled);
  });
});
