import type { BonusHistoryDto, Gender, UserDto } from '../../../data/auth/model';
import { BonusHistory } from '../domain/models/bonus_history';
import { ProfileInfo } from '../domain/models/profile_info';

/** The wire integer of a gender: female 0, male 1, none -1. */
export const sexCode: Readonly<Record<Gender, number>> = { female: 0, male: 1, none: -1 };

/** The gender a stored sex stands for: 1 male, 0 female, anything else none. */
export function genderOfSex(sex: number | null | undefined): Gender {
  if (sex === 1) return 'male';
  if (sex === 0) return 'female';
  return 'none';
}

/** The user fields a profile is built from; the sign-in reply carries them too. */
export type ProfileUserFields = Pick<
  UserDto,
  'id' | 'phone' | 'phoneVerified' | 'email' | 'emailVerified' | 'name' | 'sex' | 'birthday'
>;

/** A new profile of the user reply's eight fields; every other field is unset. */
export function profileInfoFromUser(user: ProfileUserFields): ProfileInfo {
  return ProfileInfo((b) => {
    b.id = user.id;
    b.phone = user.phone;
    b.phoneVerified = user.phoneVerified;
    b.email = user.email;
    b.emailVerified = user.emailVerified;
    b.name = user.name;
    b.sex = sexCode[user.sex];
    b.birthday = user.birthday;
  });
}

export function bonusHistoryFromDto(entry: BonusHistoryDto): BonusHistory {
  return BonusHistory((b) => {
    b.message = entry.message;
    b.activationDate = entry.activationDate;
    b.expirationDate = entry.expirationDate;
    b.added = entry.added;
    b.expired = entry.expired;
  });
}
