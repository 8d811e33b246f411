import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** The body of adding, changing and removing a line; a removal sends neither count nor add-ons. */
export const UpdateCartDto = defineDto('UpdateCartDto', {
  userId: field('user_id', dto.string),
  offerId: field('offer_id', dto.int),
  cityFias: field('city_fias', dto.string),
  count: nullable('count', dto.int),
  addons: nullable('addons', dto.list(dto.int)),
});
export type UpdateCartDto = DtoOf<typeof UpdateCartDto>;
