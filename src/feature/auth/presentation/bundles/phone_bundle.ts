/** The argument of "/confirm-phone" and "/registration": the number as the code request sent it. */
export interface PhoneBundle {
  /** A plus sign and digits. */
  readonly phone: string;
  readonly email: string | null;
  readonly name: string | null;
  /** Open the target as a bottom sheet rather than a page. */
  readonly isBottomSheet: boolean;
}

export function PhoneBundle(fields: {
  phone: string;
  email?: string | null;
  name?: string | null;
  isBottomSheet?: boolean | null;
}): PhoneBundle {
  return Object.freeze({
    phone: fields.phone,
    email: fields.email ?? null,
    name: fields.name ?? null,
    isBottomSheet: fields.isBottomSheet === true,
  });
}

export function isPhoneBundle(value: unknown): value is PhoneBundle {
  const bundle = value as Partial<PhoneBundle> | null;
  return typeof bundle?.phone === 'string';
}
