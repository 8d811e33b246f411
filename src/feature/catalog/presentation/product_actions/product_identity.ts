import type { AppState } from '../../../../domain/app_store';
import { requestUserId } from '../../../profile';

/** The profile's id as decimal text, else the device's anonymous uuid; null before either is known. */
export const userIdOf = (state: AppState): string | null => requestUserId(state.profileState);

/** The "authorized" parameter of the analytics events. */
export const isLoggedIn = (state: AppState): boolean => state.profileState.profileIsLoggedIn === true;

/** A value sent as text in an analytics event: unset becomes "null". */
export const asText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));
