/*
 * Describes one shop, of which only the heading, title and city FIAS id are required.
 */
import { defineDto, dto, field, nullable, validated, type DtoOf } from '../../network/models/dto';

/** One shop of the retailer. */
export const ShopDto = defineDto('ShopDto', {
  nameHead: field('name_head', dto.string),
  title: field('title', dto.string),
  city: nullable('city', dto.string),
  cityFias: field('city_fias', dto.string),
  isShop: nullable('is_shop', dto.bool),
  lon: nullable('lon', dto.double),
  lat: nullable('lat', dto.double),
  region: nullable('region', dto.string),
  address: nullable('address', dto.string),
  workHours: nullable('work_hours', dto.string),
  phone: nullable('phone', dto.string),
  url: nullable('url', dto.string),
  shopType: nullable('shop_type', dto.string),
  geoPicture: nullable('geo_picture', dto.string),
  id: validated(nullable('id', dto.int)),
});
/**
 * Has no `id`: `validated` checks the key and drops it, so an id of 1.5 still refuses the shop.
 */
export type ShopDto = DtoOf<typeof ShopDto>;
