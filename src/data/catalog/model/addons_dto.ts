/*
 * Describes the add-on service request and its reply as DTO definitions. The reply nests from
 * AddonsDto through groups and items down to the single add-on offer, and each exported type is
 * derived from the definition of the same name, so a field is changed in one place.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** The offer of an add-on service. */
export const AddonOfferDto = defineDto('AddonOfferDto', {
  id: field('id', dto.int),
  price: field('price', dto.int),
  externalId: field('external_id', dto.string),
  name: field('name', dto.string),
  fullName: field('full_name', dto.string),
});
export type AddonOfferDto = DtoOf<typeof AddonOfferDto>;

/**
 * Holds a price of its own beside the one inside addon; the two are separate wire fields and
 * nothing here makes them equal.
 */
export const AddonItemDto = defineDto('AddonItemDto', {
  addon: field(
    'addon',
    dto.nested(() => AddonOfferDto),
  ),
  price: field('price', dto.int),
});
export type AddonItemDto = DtoOf<typeof AddonItemDto>;

/**
 * The type is a plain string rather than an enum, so this definition does not limit it to known
 * values.
 */
export const AddonGroupDto = defineDto('AddonGroupDto', {
  title: field('title', dto.string),
  type: field('type', dto.string),
  items: field('items', dto.list(dto.nested(() => AddonItemDto))),
});
export type AddonGroupDto = DtoOf<typeof AddonGroupDto>;

/** The add-on services of one offer. */
export const AddonsDto = defineDto('AddonsDto', {
  offerId: field('offer_id', dto.int),
  price: field('price', dto.int),
  oldPrice: nullable('old_price', dto.int),
  groups: field('groups', dto.list(dto.nested(() => AddonGroupDto))),
});
export type AddonsDto = DtoOf<typeof AddonsDto>;

/** The body of the several-offers add-on request. */
export const AddonsRequestDto = defineDto('AddonsRequestDto', {
  offerIds: field('offer_ids', dto.list(dto.int)),
  cityFias: nullable('city_fias', dto.string),
});
export type AddonsRequestDto = DtoOf<typeof AddonsRequestDto>;
