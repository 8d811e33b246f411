/*
 * Describes the suggestion reply, which nests the refinement chips and categories declared ahead
 * of it. When `correction` is set, the backend used in the tests returns the corrected text in
 * `query` too, so `query` may differ from what was typed.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/**
 * The link and the image may both be null; only the id and the name can be relied on.
 */
export const DigineticaCategoryDto = defineDto('DigineticaCategoryDto', {
  id: field('id', dto.int),
  name: field('name', dto.string),
  url: nullable('url', dto.string),
  imageUrl: nullable('image_url', dto.string),
});
export type DigineticaCategoryDto = DtoOf<typeof DigineticaCategoryDto>;

/** A refinement chip: a word and the query it leads to. */
export const TapDto = defineDto('TapDto', {
  tap: field('tap', dto.string),
  relatedSearch: field('related_search', dto.string),
});
export type TapDto = DtoOf<typeof TapDto>;

/** The site-search suggestion reply. */
export const DigineticaResponseDto = defineDto('DigineticaResponseDto', {
  query: field('query', dto.string),
  results: field('results', dto.list(dto.string)),
  taps: field('taps', dto.list(dto.nested(() => TapDto))),
  categories: field('categories', dto.list(dto.nested(() => DigineticaCategoryDto))),
  correction: nullable('correction', dto.string),
});
export type DigineticaResponseDto = DtoOf<typeof DigineticaResponseDto>;
