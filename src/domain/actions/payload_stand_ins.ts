// Payload types whose own definitions are not in the tree yet. Each is replaced by the real type where
// it is declared (the auth transfer records).

/** Body of the registration: "phone", "email", "fullname", "gender", "allow_marketing". */
export interface UserDataDto {
  readonly phone: string;
  readonly email: string;
  readonly fullname: string;
  readonly allowMarketing?: boolean | null;
}

/** Body of changing the user; every field is sent only when set. */
export interface RequestUserDto {
  readonly name?: string | null;
  readonly email?: string | null;
  readonly birthday?: string | null;
}

/** Body of the synchronisation of the account's city. */
export interface UserSynchronizeDto {
  readonly cityFias: string;
}

/** A point of the map: where the pickup-point map's camera came to rest. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}
