import { containerKey, type Fetched } from '../../util/container';
import type { ProfileRequestEvents } from './domain/profile_request_events';
import type { ProfileRepository } from './repository/profile_repository';

/** The container's keys of the profile's services. */
export const profileKeys = {
  ProfileRepository: containerKey<Fetched<ProfileRepository>>('ProfileRepository'),
  ProfileRequestEvents: containerKey<ProfileRequestEvents>('ProfileRequestEvents'),
} as const;
