import { compareVersions, validateStrict } from 'compare-versions';

export class InvalidVersionError extends Error {
  constructor(readonly version: string) {
    super(`"${version}" is not a semantic version (major.minor.patch[-pre-release][+build])`);
    this.name = 'InvalidVersionError';
  }
}

function checked(version: string): string {
  if (!validateStrict(version)) throw new InvalidVersionError(version);
  return version;
}

/** Whether `candidate` ranks strictly above `current` by semantic-version precedence; throws on a malformed one. */
export function isNewerVersion(candidate: string, current: string): boolean {
  return compareVersions(checked(candidate), checked(current)) > 0;
}
