import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Asks that the lines of a past order be put back into the cart; an action payload only. */
export const CopyOrderRequest = defineRecord(
  'CopyOrderRequest',
  {
    orderId: opt(t.int),
    userId: opt(t.string),
    cityFias: opt(t.string),
  },
  { json: 'none' },
);
export type CopyOrderRequest = ValueOf<typeof CopyOrderRequest>;
export type CopyOrderRequestBuilder = BuilderOf<typeof CopyOrderRequest>;
