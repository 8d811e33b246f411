import { containerKey, type Fetched } from '../../util/container';
import type { AuthRepository } from './repository/auth_repository';

/** The container's keys of the sign-in's services. */
export const authKeys = {
  AuthRepository: containerKey<Fetched<AuthRepository>>('AuthRepository'),
} as const;
