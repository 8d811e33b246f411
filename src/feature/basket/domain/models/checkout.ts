import { type BuilderOf, defineRecord, opt, secret, t, type ValueOf } from '../../../../serializer';
import { Bonuses, CartApplied } from './cart';
import { replyFields } from '../../../../domain/models/reply_fields';

/** Totals of one checkout calculation; the totals keep camel-case keys in the saved state. */
export const Checkout = defineRecord('Checkout', {
  totalPrice: opt(t.int),
  totalOldPrice: opt(t.int),
  itemsPrice: opt(t.int),
  addonsPrice: opt(t.int),
  deliveryPrice: opt(t.int),
  totalDiscount: opt(t.int),
  bonusDiscount: opt(t.int),
  count: opt(t.int),
  bonuses: opt(t.record(() => Bonuses)),
  applied: opt(t.list(t.record(() => CartApplied))),
  ...replyFields,
});
export type Checkout = ValueOf<typeof Checkout>;
export type CheckoutBuilder = BuilderOf<typeof Checkout>;

/** A gift card entered at checkout; it travels in request payloads only, never in a state slice. */
export const GiftCard = defineRecord('GiftCard', {
  number: opt(t.string),
  pin: secret(opt(t.string)),
  ...replyFields,
});
export type GiftCard = ValueOf<typeof GiftCard>;
export type GiftCardBuilder = BuilderOf<typeof GiftCard>;

export const Parameter = defineRecord('Parameter', {
  name: opt(t.string),
  value: opt(t.string),
  enable: opt(t.bool),
});
export type Parameter = ValueOf<typeof Parameter>;
export type ParameterBuilder = BuilderOf<typeof Parameter>;

export const OfferId = defineRecord('OfferId', {
  userId: opt(t.string, 'user_id'),
  offerId: opt(t.int, 'offer_id'),
  count: opt(t.int),
});
export type OfferId = ValueOf<typeof OfferId>;
export type OfferIdBuilder = BuilderOf<typeof OfferId>;

/** Payload of the checkout request action; it carries nothing and is never stored. */
export const CheckoutRequest = defineRecord('CheckoutRequest', {}, { json: 'none' });
export type CheckoutRequest = ValueOf<typeof CheckoutRequest>;
export type CheckoutRequestBuilder = BuilderOf<typeof CheckoutRequest>;
