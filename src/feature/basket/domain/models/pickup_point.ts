import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A place where an order can be collected; every key equals its field name. */
export const PickupPoint = defineRecord('PickupPoint', {
  id: opt(t.string),
  distance: opt(t.string),
  type: opt(t.string),
  title: opt(t.string),
  address: opt(t.string),
  city: opt(t.string),
  lon: opt(t.double),
  lat: opt(t.double),
  time: opt(t.string),
  days: opt(t.string),
  timeLabel: opt(t.string),
  subway: opt(t.string),
  phone: opt(t.string),
  notice: opt(t.string),
  deliveryId: opt(t.string),
  pvzType: opt(t.string),
  price: opt(t.num),
  min: opt(t.num),
  addressDataFias: opt(t.string),
});
export type PickupPoint = ValueOf<typeof PickupPoint>;
export type PickupPointBuilder = BuilderOf<typeof PickupPoint>;

export const PickupPosition = defineRecord('PickupPosition', {
  lon: opt(t.double),
  lat: opt(t.double),
});
export type PickupPosition = ValueOf<typeof PickupPosition>;
export type PickupPositionBuilder = BuilderOf<typeof PickupPosition>;

/** The address last chosen for the delivery method titled `deliveryName`. */
export const SelectedAddress = defineRecord('SelectedAddress', {
  deliveryName: req(t.string),
  selectedAddress: req(t.string),
});
export type SelectedAddress = ValueOf<typeof SelectedAddress>;
export type SelectedAddressBuilder = BuilderOf<typeof SelectedAddress>;

/** The pickup point last chosen for the delivery method titled `deliveryName`. */
export const SelectedPvz = defineRecord('SelectedPvz', {
  deliveryName: req(t.string),
  deliveryPvz: req(t.record(() => PickupPoint)),
});
export type SelectedPvz = ValueOf<typeof SelectedPvz>;
export type SelectedPvzBuilder = BuilderOf<typeof SelectedPvz>;
