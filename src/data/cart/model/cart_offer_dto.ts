import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';
import { CatalogProductDto } from './catalog_product_dto';

/** One basket line: one offer of one product. */
export const CartOfferDto = defineDto('CartOfferDto', {
  id: field('id', dto.int),
  price: field('price', dto.int),
  oldPrice: nullable('old_price', dto.int),
  count: field('count', dto.int),
  maxCount: field('max_count', dto.int),
  available: field('available', dto.bool),
  product: field(
    'product',
    dto.nested(() => CatalogProductDto),
  ),
  error: nullable('error', dto.string),
  /** Ids of the add-on offers chosen for this line. */
  addons: field('addons', dto.list(dto.int)),
});
export type CartOfferDto = DtoOf<typeof CartOfferDto>;
