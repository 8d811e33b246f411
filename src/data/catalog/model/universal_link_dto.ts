import { defineDto, dto, nullable, type DtoOf } from '../../network/models/dto';

/** The body of a retailer-link resolution. */
export const UniversalLinkRequestDto = defineDto('UniversalLinkRequestDto', {
  link: nullable('link', dto.string),
});
export type UniversalLinkRequestDto = DtoOf<typeof UniversalLinkRequestDto>;

/** The app target a retailer link stands for. */
export const UniversalLinkDto = defineDto('UniversalLinkDto', {
  id: nullable('id', dto.int),
  type: nullable('type', dto.string),
});
export type UniversalLinkDto = DtoOf<typeof UniversalLinkDto>;
