/*
 * Describes one point with every field nullable, so a reader must allow for a missing id, title or
 * coordinate alike. `lat` and `lon` are doubles and `price` is an integer, while `work_hours` and
 * `delivery_date` stay plain texts that are not parsed here.
 */
import { defineDto, dto, nullable, type DtoOf } from '../../network/models/dto';

/** A pickup point of the delivery-points reply; also written back, each present field under its key. */
export const WareHouseDto = defineDto('WareHouseDto', {
  id: nullable('id', dto.string),
  title: nullable('title', dto.string),
  address: nullable('address', dto.string),
  city: nullable('city', dto.string),
  lat: nullable('lat', dto.double),
  lon: nullable('lon', dto.double),
  workHours: nullable('work_hours', dto.string),
  phone: nullable('phone', dto.string),
  notice: nullable('notice', dto.string),
  type: nullable('type', dto.string),
  deliveryFromRc: nullable('delivery_from_rc', dto.bool),
  deliveryDate: nullable('delivery_date', dto.string),
  deliveryId: nullable('delivery_id', dto.string),
  price: nullable('price', dto.int),
  pvzType: nullable('pvz_type', dto.string),
});
export type WareHouseDto = DtoOf<typeof WareHouseDto>;
