import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** One place on a map: a shop from the backend or a pickup point of the checkout. */
export const StorePointInfo = defineRecord('StorePointInfo', {
  /** Pickup points only; shops have none. */
  id: opt(t.string),
  nameHead: opt(t.string, 'name_head'),
  title: opt(t.string),
  city: opt(t.string),
  cityFias: opt(t.string, 'city_fias'),
  isShop: opt(t.bool, 'is_shop'),
  lat: opt(t.double),
  lon: opt(t.double),
  region: opt(t.string),
  address: opt(t.string),
  workingHours: opt(t.string, 'work_hours'),
  phone: opt(t.string),
  url: opt(t.string),
  shopType: opt(t.string, 'shop_type'),
  geoPicture: opt(t.string, 'geo_picture'),
  /** Display text with its unit, written by the map logic. */
  distance: opt(t.string),
  /** Roubles, integer or real as the pickup point gives it. */
  price: opt(t.num),
  deliveryId: opt(t.string),
});
export type StorePointInfo = ValueOf<typeof StorePointInfo>;
export type StorePointInfoBuilder = BuilderOf<typeof StorePointInfo>;
