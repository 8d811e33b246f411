import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/** A gift card with its PIN; two cards are the same only when they are the same object. */
export const GiftCardDto = defineDto('GiftCardDto', {
  number: field('number', dto.string),
  pin: field('pin', dto.string),
});
export type GiftCardDto = DtoOf<typeof GiftCardDto>;
