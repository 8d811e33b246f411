/*
 * Declares the basket's payment, category and product records as field tables, and derives a value
 * type and a builder type from each table. A field takes its own name as the stored key unless opt
 * is given another, so renaming a field without an explicit key changes the JSON.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { replyFields } from '../../../../domain/models/reply_fields';

/**
 * The reply fields are spread last, so they follow icon in the field order.
 */
export const AllowedPayment = defineRecord('AllowedPayment', {
  id: opt(t.string),
  title: opt(t.string),
  description: opt(t.string),
  type: opt(t.string),
  icon: opt(t.string),
  ...replyFields,
});
export type AllowedPayment = ValueOf<typeof AllowedPayment>;
export type AllowedPaymentBuilder = BuilderOf<typeof AllowedPayment>;

export const Payment = defineRecord('Payment', {
  orderId: opt(t.int, 'order_id'),
  paymentUrl: opt(t.string, 'payment_url'),
});
export type Payment = ValueOf<typeof Payment>;
export type PaymentBuilder = BuilderOf<typeof Payment>;

export const SimpleCategory = defineRecord('SimpleCategory', {
  id: opt(t.int),
  name: opt(t.string),
});
export type SimpleCategory = ValueOf<typeof SimpleCategory>;
export type SimpleCategoryBuilder = BuilderOf<typeof SimpleCategory>;

/**
 * Null categories and an empty list are different values.
 */
export const Product = defineRecord('Product', {
  id: opt(t.int),
  name: opt(t.string),
  article: opt(t.string),
  url: opt(t.string),
  lumekoId: opt(t.int, 'lumeko_id'),
  picture: opt(t.string),
  fitAllowed: opt(t.bool, 'fit_allowed'),
  categories: opt(t.list(t.record(() => SimpleCategory))),
});
export type Product = ValueOf<typeof Product>;
export type ProductBuilder = BuilderOf<typeof Product>;
