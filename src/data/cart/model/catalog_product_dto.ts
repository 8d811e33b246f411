import { defineDto, dto, field, nullable, validated, type DtoOf } from '../../network/models/dto';
import { BadgeDto } from './badge_dto';

/** The product of a basket line: the tile's keys are all checked, only what the basket shows is kept. */
export const CatalogProductDto = defineDto('CartCatalogProductDto', {
  id: field('id', dto.int),
  price: validated(nullable('price', dto.int)),
  oldPrice: validated(nullable('old_price', dto.int)),
  name: field('name', dto.string),
  picture: nullable('picture', dto.string),
  article: field('article', dto.string),
  barcode: validated(nullable('barcode', dto.string)),
  categoryName: nullable('category_name', dto.string),
  badges: field('badges', dto.list(dto.nested(() => BadgeDto))),
  rating: validated(field('rating', dto.double)),
  reviewsCount: validated(field('reviews_count', dto.int)),
  available: field('available', dto.bool),
});
export type CatalogProductDto = DtoOf<typeof CatalogProductDto>;
