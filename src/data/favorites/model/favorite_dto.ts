import { BadgeDto } from '../../catalog/model/catalog_product_dto';
import { defineDto, dto, field, nullable, type DtoOf } from '../../network/models/dto';

/** One saved product; unlike the catalogue tile it has no category name. */
export const FavoriteDto = defineDto('FavoriteDto', {
  price: field('price', dto.int),
  name: field('name', dto.string),
  article: field('article', dto.string),
  id: field('id', dto.int),
  badges: field('badges', dto.list(dto.nested(() => BadgeDto))),
  picture: nullable('picture', dto.string),
  reviewsCount: field('reviews_count', dto.int),
  rating: field('rating', dto.double),
  available: field('available', dto.bool),
  oldPrice: nullable('old_price', dto.int),
  barcode: nullable('barcode', dto.string),
});
export type FavoriteDto = DtoOf<typeof FavoriteDto>;

/** The body of adding and removing a favourite. */
export const UpdateFavoritesDto = defineDto('UpdateFavoritesDto', {
  user: field('user', dto.string),
  product: field('product', dto.int),
});
export type UpdateFavoritesDto = DtoOf<typeof UpdateFavoritesDto>;
