/*
 * Describes the basket as the app stores it: a cart holds its totals, lines, add-ons, promotions
 * and points, and the other records are the parts nested in it or in order lines. A record is
 * declared once as a value, and the value type and builder type are derived from it, so a field is
 * changed in one place. Where a field passes a second argument to `opt`, that string is the stored
 * key, as in `old_price` for `oldPrice`.
 */
import {
  defineEnum,
  defineRecord,
  opt,
  req,
  t,
  type BuilderOf,
  type EnumValue,
  type ValueOf,
} from '../../../../serializer';
import { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import { AddonOffer } from '../../../catalog_detail_product/domain/models';

export const AppliedStatusEnum = defineEnum('AppliedStatusEnum', ['applied', 'notApplied', 'notStated']);
export type AppliedStatusEnum = EnumValue<typeof AppliedStatusEnum>;

/**
 * Stored under camel-case keys, although the cart reply spells them `will_earn` and `can_spend`.
 * Renaming a key here would make saved points read back as absent.
 */
export const Bonuses = defineRecord('Bonuses', {
  willEarn: opt(t.int),
  canSpend: opt(t.int),
});
export type Bonuses = ValueOf<typeof Bonuses>;
export type BonusesBuilder = BuilderOf<typeof Bonuses>;

export const CartAppliedField = defineRecord('CartAppliedField', {
  name: opt(t.string),
  value: opt(t.string),
});
export type CartAppliedField = ValueOf<typeof CartAppliedField>;
export type CartAppliedFieldBuilder = BuilderOf<typeof CartAppliedField>;

/**
 * The status is required, so an entry cannot be built without it, while the name and the field
 * list may be absent.
 */
export const CartApplied = defineRecord('CartApplied', {
  name: opt(t.string),
  fields: opt(t.list(t.record(() => CartAppliedField))),
  status: req(t.enumOf(AppliedStatusEnum)),
});
export type CartApplied = ValueOf<typeof CartApplied>;
export type CartAppliedBuilder = BuilderOf<typeof CartApplied>;

/**
 * `addons` holds add-on ids only; the records they point to sit in the cart's own `addons` list. A
 * line with `[901]` refers to the cart add-on whose id is 901.
 */
export const CartOffer = defineRecord('CartOffer', {
  id: opt(t.int),
  price: opt(t.int),
  oldPrice: opt(t.int, 'old_price'),
  count: opt(t.int),
  maxCount: opt(t.int, 'max_count'),
  available: opt(t.bool),
  product: opt(t.record(() => CatalogProductInfo)),
  error: opt(t.string),
  addons: opt(t.list(t.int)),
});
export type CartOffer = ValueOf<typeof CartOffer>;
export type CartOfferBuilder = BuilderOf<typeof CartOffer>;

/** The offer of an order line: a basket line without add-ons, `error` before `product`. */
export const Offer = defineRecord('Offer', {
  id: opt(t.int),
  price: opt(t.int),
  oldPrice: opt(t.int, 'old_price'),
  count: opt(t.int),
  maxCount: opt(t.int, 'max_count'),
  available: opt(t.bool),
  error: opt(t.string),
  product: opt(t.record(() => CatalogProductInfo)),
});
export type Offer = ValueOf<typeof Offer>;
export type OfferBuilder = BuilderOf<typeof Offer>;

/** The basket as the backend last calculated it. */
export const AllowedCartsData = defineRecord('AllowedCartsData', {
  price: opt(t.int),
  oldPrice: opt(t.int, 'old_price'),
  count: opt(t.int),
  itemDiscount: opt(t.int),
  bonusDiscount: opt(t.int),
  promocode: opt(t.string),
  bonuses: opt(t.record(() => Bonuses)),
  offers: opt(t.list(t.record(() => CartOffer))),
  addons: opt(t.list(t.record(() => AddonOffer))),
  applied: opt(t.list(t.record(() => CartApplied))),
  blockCart: opt(t.bool),
});
export type AllowedCartsData = ValueOf<typeof AllowedCartsData>;
export type AllowedCartsDataBuilder = BuilderOf<typeof AllowedCartsData>;
