import { defineDto, dto, field, nullable, validated, type DtoOf } from '../../network/models/dto';

/** A product badge as cart and order replies carry it; the link is checked but not kept. */
export const BadgeDto = defineDto('CartBadgeDto', {
  id: field('id', dto.int),
  textColor: nullable('text_color', dto.int),
  bgColor: nullable('bg_color', dto.int),
  text: nullable('text', dto.string),
  picture: nullable('picture', dto.string),
  link: validated(nullable('link', dto.string)),
});
export type BadgeDto = DtoOf<typeof BadgeDto>;
