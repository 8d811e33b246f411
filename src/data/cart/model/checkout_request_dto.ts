import { combineHash, finishHash, hashNumber, hashString, NULL_HASH } from '../../../serializer/hash';
import { defineDto, dto, field, nullable, type DtoInput, type DtoOf } from '../../network/models/dto';
import { GiftCardDto } from './gift_card_dto';

const checkoutRequestFields = {
  userId: field('user_id', dto.string),
  cityFias: field('city_fias', dto.string),
  addressDataFias: nullable('address_data_fias', dto.string),
  address: nullable('address', dto.string),
  promocode: nullable('promocode', dto.string),
  giftCards: nullable('gift_cards', dto.list(dto.nested(() => GiftCardDto))),
  mnogoCard: nullable('mnogo_card', dto.string),
  bonusesToSpend: nullable('bonuses_to_spend', dto.int),
  addons: field('addons', dto.list(dto.int)),
  deliveryPrice: field('delivery_price', dto.int),
  deliveryId: nullable('delivery_id', dto.string),
  /** Id of the chosen pickup point. */
  pvzId: nullable('pvz_id', dto.string),
  paymentId: nullable('payment_id', dto.string),
  deliveryDateIntervalId: nullable('delivery_date_interval_id', dto.string),
  deliveryTimeIntervalId: nullable('delivery_time_interval_id', dto.string),
  lat: nullable('lat', dto.double),
  lon: nullable('lon', dto.double),
  floor: nullable('floor', dto.string),
  stairwell: nullable('stairwell', dto.string),
  comment: nullable('comment', dto.string),
  house: nullable('house', dto.string),
  flat: nullable('flat', dto.string),
} as const;

const codec = defineDto('CheckoutRequestDto', checkoutRequestFields);
export type CheckoutRequestDto = DtoOf<typeof codec>;
type Field = keyof CheckoutRequestDto;
type FieldValue = CheckoutRequestDto[Field];

const fieldNames = Object.keys(checkoutRequestFields) as Field[];

// Gift cards compare by identity, so they hash by identity too.
const giftCardIds = new WeakMap<object, number>();
let nextGiftCardId = 1;
function identityHash(value: object): number {
  let id = giftCardIds.get(value);
  if (id === undefined) giftCardIds.set(value, (id = nextGiftCardId++));
  return id;
}

function valueHash(value: FieldValue): number {
  if (value === null) return NULL_HASH;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  let h = 0;
  for (const item of value) h = combineHash(h, typeof item === 'number' ? hashNumber(item) : identityHash(item));
  return finishHash(h);
}

function valuesEqual(a: FieldValue, b: FieldValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item: unknown, i: number) => item === b[i]);
  }
  return a === b;
}

function valueText(value: FieldValue): string {
  if (value === null) return 'null';
  if (!Array.isArray(value)) return String(value);
  // The PIN stays out of the text form: it ends up in logs.
  return `[${value.map((item: number | GiftCardDto) => (typeof item === 'number' ? String(item) : `GiftCardDto(number: ${item.number})`)).join(', ')}]`;
}

/**
 * The body of the checkout pricing: a value with copy, equality, hash and text form. The checkout starts from
 * an empty user and city, delivery price 0 and no add-ons, and fills the rest by copying.
 */
export const CheckoutRequestDto = {
  ...codec,
  create(input: DtoInput<typeof checkoutRequestFields>): CheckoutRequestDto {
    return codec.create(input);
  },
  /** A copy with the given fields replaced; null clears an optional field, a left-out field is kept. */
  copyWith(value: CheckoutRequestDto, changes: Partial<CheckoutRequestDto>): CheckoutRequestDto {
    const next: Record<string, unknown> = { ...value };
    for (const name of fieldNames) {
      const change = changes[name];
      if (change !== undefined) next[name] = change;
    }
    return codec.create(next as DtoInput<typeof checkoutRequestFields>);
  },
  equals(a: CheckoutRequestDto, b: CheckoutRequestDto): boolean {
    return fieldNames.every((name) => valuesEqual(a[name], b[name]));
  },
  hashCode(value: CheckoutRequestDto): number {
    let h = combineHash(0, hashString('CheckoutRequestDto'));
    for (const name of fieldNames) h = combineHash(h, valueHash(value[name]));
    return finishHash(h);
  },
  /** The text form (named apart from Object's own toString, which takes no value). */
  toText(value: CheckoutRequestDto): string {
    return `CheckoutRequestDto(${fieldNames.map((name) => `${name}: ${valueText(value[name])}`).join(', ')})`;
  },
};
