/*
 * Defines the wire shape of a product tile and its badges, shared by product lists, the comparison
 * list and the product card's offers. A change to a field here therefore affects all of those
 * replies.
 */
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** A badge drawn on a product tile. */
export const BadgeDto = defineDto('BadgeDto', {
  id: field('id', dto.int),
  textColor: nullable('text_color', dto.int),
  bgColor: nullable('bg_color', dto.int),
  text: nullable('text', dto.string),
  picture: nullable('picture', dto.string),
  link: nullable('link', dto.string),
});
export type BadgeDto = DtoOf<typeof BadgeDto>;

/** A product tile of a list; prices are whole roubles. */
export const CatalogProductDto = defineDto('CatalogProductDto', {
  id: field('id', dto.int),
  price: field('price', dto.int),
  oldPrice: nullable('old_price', dto.int),
  name: field('name', dto.string),
  picture: nullable('picture', dto.string),
  article: field('article', dto.string),
  barcode: nullable('barcode', dto.string),
  categoryName: nullable('category_name', dto.string),
  badges: field('badges', dto.list(dto.nested(() => BadgeDto))),
  rating: field('rating', dto.double),
  reviewsCount: field('reviews_count', dto.int),
  available: field('available', dto.bool),
});
/**
 * badges is required, and mapCatalogProduct maps over it without a null check; making it nullable
 * would need a change there as well.
 */
export type CatalogProductDto = DtoOf<typeof CatalogProductDto>;
