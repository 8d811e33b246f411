/** Who asks for the recently viewed products, and in which city. */
export interface ProfileData {
  /** The profile id in decimal, else the device uuid, else empty text. */
  readonly userId: string;
  readonly cityFias: string;
}

export function ProfileData(userId: string, cityFias: string): ProfileData {
  return Object.freeze({ userId, cityFias });
}
