import { defineDto, dto, field, nullable, validated, type DtoOf } from '../../network/models/dto';
import { WareHouseDto } from './ware_house_dto';

/** One time slot of a delivery day; its id is the customer's choice in later requests. */
export const TimeIntervalDto = defineDto('TimeIntervalDto', {
  id: field('id', dto.string),
  title: field('title', dto.string),
  text: field('text', dto.string),
});
export type TimeIntervalDto = DtoOf<typeof TimeIntervalDto>;

/** One delivery day. */
export const DateIntervalDto = defineDto('DateIntervalDto', {
  id: field('id', dto.string),
  title: field('title', dto.string),
  subtitle: nullable('subtitle', dto.string),
  text: field('text', dto.string),
  timeIntervals: nullable('time_intervals', dto.list(dto.nested(() => TimeIntervalDto))),
});
export type DateIntervalDto = DtoOf<typeof DateIntervalDto>;

/** One way of delivery ("delivery", a courier) or pickup ("pickup"). */
export const DeliveryDto = defineDto('DeliveryDto', {
  id: field('id', dto.string),
  title: field('title', dto.string),
  description: field('description', dto.string),
  type: field('type', dto.string),
  icon: field('icon', dto.string),
  deliveryPrice: field('delivery_price', dto.int),
  /** Storage ids. */
  storages: field('storages', dto.list(dto.string)),
  min: nullable('min', dto.string),
  max: nullable('max', dto.string),
  dateIntervals: nullable('date_intervals', dto.list(dto.nested(() => DateIntervalDto))),
  locations: nullable('locations', dto.list(dto.nested(() => WareHouseDto))),
  deliveryDate: nullable('delivery_date', dto.string),
  /** Kind of pickup point. */
  pvzType: nullable('pvz_type', dto.string),
  timeIntervals: validated(nullable('time_intervals', dto.list(dto.string))),
});
export type DeliveryDto = DtoOf<typeof DeliveryDto>;

/** The delivery options, computed for the address whose FIAS id the reply names. */
export const DeliveriesResponseDto = defineDto('DeliveriesResponseDto', {
  deliveries: field('deliveries', dto.list(dto.nested(() => DeliveryDto))),
  addressDataFias: field('address_data_fias', dto.string),
});
export type DeliveriesResponseDto = DtoOf<typeof DeliveriesResponseDto>;
