import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** The body of the suggestion and product lookups. */
export const AutocompleteRequestDto = defineDto('AutocompleteRequestDto', {
  search: field('search', dto.string),
  cityFias: field('city_fias', dto.string),
  userId: nullable('user_id', dto.string),
});
export type AutocompleteRequestDto = DtoOf<typeof AutocompleteRequestDto>;
