/*
 * Describes the reply to a typed text: plain completions plus the matching categories.
 */
import { defineDto, dto, field, type DtoOf } from '../../network/models/dto';

/**
 * `count` is the number of products in the category, as the service test checks. Unlike in
 * DigineticaCategoryDto, the picture is not nullable.
 */
export const SearchCategoryDto = defineDto('SearchCategoryDto', {
  id: field('id', dto.int),
  name: field('name', dto.string),
  picture: field('picture', dto.string),
  count: field('count', dto.int),
});
export type SearchCategoryDto = DtoOf<typeof SearchCategoryDto>;

/** Completions of a typed text with the categories that match it. */
export const SearchDto = defineDto('SearchDto', {
  results: field('results', dto.list(dto.string)),
  categories: field('categories', dto.list(dto.nested(() => SearchCategoryDto))),
});
export type SearchDto = DtoOf<typeof SearchDto>;
