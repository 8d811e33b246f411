import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { CatalogProductDto } from './catalog_product_dto';

/** One page of a product list; "next" is absent on the last page. */
export const CatalogProductResponseDto = defineDto('CatalogProductResponseDto', {
  count: nullable('count', dto.int),
  next: nullable('next', dto.string),
  previous: nullable('previous', dto.string),
  results: field('results', dto.list(dto.nested(() => CatalogProductDto))),
});
export type CatalogProductResponseDto = DtoOf<typeof CatalogProductResponseDto>;
