import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** A store as a list or a map shows it; coordinates are always reals. */
export const ShopCart = defineRecord('ShopCart', {
  id: opt(t.string),
  title: opt(t.string, 'name_head'),
  lon: opt(t.double),
  lat: opt(t.double),
  region: opt(t.string),
  address: opt(t.string),
  workHours: opt(t.string, 'work_hours'),
  phone: opt(t.string),
  url: opt(t.string),
});
export type ShopCart = ValueOf<typeof ShopCart>;
export type ShopCartBuilder = BuilderOf<typeof ShopCart>;

/** A store or warehouse of an availability answer or an order part; coordinates keep integer or real. */
export const StorageCart = defineRecord('StorageCart', {
  id: opt(t.string),
  title: opt(t.string),
  lon: opt(t.num),
  lat: opt(t.num),
  address: opt(t.string),
  city: opt(t.string),
  workHours: opt(t.string, 'work_hours'),
  phone: opt(t.string),
  url: opt(t.string),
});
export type StorageCart = ValueOf<typeof StorageCart>;
export type StorageCartBuilder = BuilderOf<typeof StorageCart>;

/** The stock of one product in one store. */
export const RestStorage = defineRecord('RestStorage', {
  storage: opt(t.record(() => ShopCart)),
  amount: opt(t.int),
  type: opt(t.string),
  deliveryPrice: opt(t.int, 'delivery_price'),
});
export type RestStorage = ValueOf<typeof RestStorage>;
export type RestStorageBuilder = BuilderOf<typeof RestStorage>;
