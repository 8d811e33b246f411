import type { ProfileState } from './profile_state';

/** The user id requests carry: the profile's id in decimal, else the device uuid; null when neither is known. */
export function requestUserId(profile: ProfileState): string | null {
  const id = profile.profileInfo?.id ?? null;
  return id !== null ? String(id) : (profile.meta?.uuid ?? null);
}
