import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { PickupPoint } from './pickup_point';
import { replyFields } from '../../../../domain/models/reply_fields';

/** One time slot of a delivery date. */
export const DeliveriesTime = defineRecord(
  'DeliveriesTime',
  {
    id: opt(t.string),
    title: opt(t.string),
    text: opt(t.string),
  },
  { json: 'map' },
);
export type DeliveriesTime = ValueOf<typeof DeliveriesTime>;
export type DeliveriesTimeBuilder = BuilderOf<typeof DeliveriesTime>;

/** One delivery date with its time slots. */
export const DeliveriesIntervals = defineRecord(
  'DeliveriesIntervals',
  {
    id: opt(t.string),
    title: opt(t.string),
    subtitle: opt(t.string),
    text: opt(t.string),
    timeIntervals: opt(t.list(t.record(() => DeliveriesTime)), 'time_intervals'),
  },
  { json: 'map' },
);
export type DeliveriesIntervals = ValueOf<typeof DeliveriesIntervals>;
export type DeliveriesIntervalsBuilder = BuilderOf<typeof DeliveriesIntervals>;

/** One delivery method; an absent list and an empty one are different values. */
export const Deliveries = defineRecord('Deliveries', {
  id: opt(t.string),
  title: opt(t.string),
  text: opt(t.string),
  icon: opt(t.string),
  description: opt(t.string),
  type: opt(t.string),
  price: opt(t.num, 'delivery_price'),
  storageIds: opt(t.list(t.string), 'storages'),
  min: opt(t.string),
  max: opt(t.string),
  dateIntervals: opt(t.list(t.record(() => DeliveriesIntervals)), 'date_intervals'),
  pvzType: opt(t.string, 'pvz_type'),
  locations: opt(t.list(t.record(() => PickupPoint))),
  deliveryDate: opt(t.string),
  ...replyFields,
});
export type Deliveries = ValueOf<typeof Deliveries>;
export type DeliveriesBuilder = BuilderOf<typeof Deliveries>;

/** The result of a deliveries query; handed to its caller, never stored. */
export const DeliveriesResponse = defineRecord('DeliveriesResponse', {
  deliveries: req(t.list(t.record(() => Deliveries))),
  addressDataFias: req(t.string),
  ...replyFields,
});
export type DeliveriesResponse = ValueOf<typeof DeliveriesResponse>;
export type DeliveriesResponseBuilder = BuilderOf<typeof DeliveriesResponse>;

/** An offer line of the registered delivery and payment query payloads. */
export const DeliveriesOffer = defineRecord('DeliveriesOffer', {
  id: opt(t.int),
  offerId: opt(t.int, 'offer_id'),
  count: opt(t.int),
  price: opt(t.int),
  discount: opt(t.int),
  error: opt(t.string),
});
export type DeliveriesOffer = ValueOf<typeof DeliveriesOffer>;
export type DeliveriesOfferBuilder = BuilderOf<typeof DeliveriesOffer>;
