/*
 * Describes an add-on inside a basket reply; all five fields are required, so one missing key
 * fails the whole reply.
 */
import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/** An add-on service offer chosen for the basket. */
export const AddonOfferDto = defineDto('CartAddonOfferDto', {
  id: field('id', dto.int),
  price: field('price', dto.int),
  externalId: field('external_id', dto.string),
  name: field('name', dto.string),
  fullName: field('full_name', dto.string),
});
export type AddonOfferDto = DtoOf<typeof AddonOfferDto>;
