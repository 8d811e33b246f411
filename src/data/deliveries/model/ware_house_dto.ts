/*
 * Maps the snake_case keys of a pickup location's JSON to camelCase fields, `work_hours` to
 * `workHours` for one. Each field is declared nullable, even the id and the coordinates, so a
 * reader has to handle null before placing a point on a map.
 */
import { defineDto, dto, nullable, validated, type DtoOf } from '../../network/models/dto';

/** A pickup location of a delivery option. */
export const WareHouseDto = defineDto('DeliveriesWareHouseDto', {
  id: nullable('id', dto.string),
  title: nullable('title', dto.string),
  address: nullable('address', dto.string),
  city: nullable('city', dto.string),
  lat: nullable('lat', dto.double),
  lon: nullable('lon', dto.double),
  workHours: nullable('work_hours', dto.string),
  workDays: nullable('work_days', dto.string),
  phone: nullable('phone', dto.string),
  notice: nullable('notice', dto.string),
  type: nullable('type', dto.string),
  deliveryDate: nullable('delivery_date', dto.string),
  deliveryFromRc: validated(nullable('delivery_from_rc', dto.bool)),
});
export type WareHouseDto = DtoOf<typeof WareHouseDto>;
