import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** One quick-link chip; "deeplink" is the id of the deep-link filter it opens. */
export const CheepsDto = defineDto('CheepsDto', {
  name: field('name', dto.string),
  id: nullable('id', dto.int),
  deeplink: nullable('deeplink', dto.int),
});
export type CheepsDto = DtoOf<typeof CheepsDto>;
