import type { AppState } from '../../../../domain/states/app_state';

/** The profile's id as decimal text, else the device's anonymous uuid; null before either is known. */
export function userIdOf(state: AppState): string | null {
  const profile = state.profileState;
  const id = profile.profileInfo?.id ?? null;
  return id !== null ? String(id) : (profile.meta?.uuid ?? null);
}

/** The "authorized" parameter of the analytics events. */
export const isLoggedIn = (state: AppState): boolean => state.profileState.profileIsLoggedIn === true;

/** A value sent as text in an analytics event: unset becomes "null". */
export const asText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));
