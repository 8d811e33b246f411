import type { ProfileState } from '../../profile/domain/profile_state';

/** The user id every request of the card carries: the profile's id, else the device uuid; none without either. */
export function requestUserId(profile: ProfileState): string | null {
  const id = profile.profileInfo?.id ?? null;
  return id !== null ? String(id) : (profile.meta?.uuid ?? null);
}
