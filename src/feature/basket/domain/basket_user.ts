import type { ProfileState } from '../../profile/domain/profile_state';

/** The user id basket requests carry: the profile's id in decimal, else the device uuid; null when neither is known. */
export function basketUserId(profile: ProfileState): string | null {
  const id = profile.profileInfo?.id ?? null;
  return id !== null ? String(id) : (profile.meta?.uuid ?? null);
}
