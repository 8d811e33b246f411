/*
 * Defines the wire shape of the product card and the parts nested in it: parameters, offers,
 * categories and badges. ProductDto gathers them, and each offer may in turn hold a whole product
 * tile. The types are derived from their definitions, except CategoryDto, which is written by hand
 * because it contains itself.
 */
import { defineDto, dto, field, nullable, validated, type DtoClass, type DtoOf } from '../../network/models/dto';
import { BadgeDto, CatalogProductDto } from './catalog_product_dto';

/** One parameter line of the product card. */
export const ProductPropertyDto = defineDto('ProductPropertyDto', {
  id: nullable('id', dto.int),
  name: field('name', dto.string),
  value: field('value', dto.string),
  product: field('product', dto.int),
});
export type ProductPropertyDto = DtoOf<typeof ProductPropertyDto>;

/** One offer (variant) of the product card. */
export const OfferDto = defineDto('OfferDto', {
  id: field('id', dto.int),
  externalId: nullable('external_id', dto.string),
  price: nullable('price', dto.int),
  oldPrice: nullable('old_price', dto.int),
  size: nullable('size', dto.string),
  product: validated(
    nullable(
      'product',
      dto.nested(() => CatalogProductDto),
    ),
  ),
});
/**
 * Both price and product may be null here, although a product tile that is present has a price of
 * its own.
 */
export type OfferDto = DtoOf<typeof OfferDto>;

/** A catalogue category; the tree nests to any depth. */
export interface CategoryDto {
  readonly id: number;
  readonly name: string;
  readonly picture: string | null;
  /**
   * Ends the nesting when null or empty, so code that walks the tree must accept both.
   */
  readonly subcategories: readonly CategoryDto[] | null;
}
/**
 * The nested reference is a function because the constant is not yet initialised while its own
 * definition is being built. Its explicit return type keeps the compiler from inferring
 * CategoryDto from itself. Since the interface above is not derived from this definition, a new
 * field has to be added to both.
 */
export const CategoryDto = defineDto('CategoryDto', {
  id: field('id', dto.int),
  name: field('name', dto.string),
  picture: nullable('picture', dto.string),
  subcategories: nullable('subcategories', dto.list(dto.nested((): DtoClass<CategoryDto, never> => CategoryDto))),
});

/** The product card. */
export const ProductDto = defineDto('ProductDto', {
  id: field('id', dto.int),
  bonusesCount: nullable('bonuses_count', dto.int),
  parameters: nullable('parameters', dto.list(dto.nested(() => ProductPropertyDto))),
  offers: nullable('offers', dto.list(dto.nested(() => OfferDto))),
  pictures: nullable('pictures', dto.list(dto.string)),
  categories: nullable('categories', dto.list(dto.nested(() => CategoryDto))),
  picture: field('picture', dto.string),
  sizesPageUrl: nullable('sizes_page_url', dto.string),
  badges: field('badges', dto.list(dto.nested(() => BadgeDto))),
  price: field('price', dto.int),
  oldPrice: nullable('old_price', dto.int),
  article: nullable('article', dto.string),
  name: nullable('name', dto.string),
  brand: nullable('brand', dto.string),
  sex: nullable('sex', dto.int),
  url: nullable('url', dto.string),
  description: nullable('description', dto.string),
  defaultAvailable: field('default_available', dto.bool),
  sale: field('sale', dto.double),
  sort: field('sort', dto.int),
  rating: field('rating', dto.double),
  reviewsCount: field('reviews_count', dto.int),
  uuid: nullable('uuid', dto.string),
  model: nullable('model', dto.string),
  recommends: validated(field('recommends', dto.list(dto.int))),
  barcode: validated(nullable('barcode', dto.string)),
  typePrefix: validated(nullable('type_prefix', dto.string)),
});
/**
 * The main picture is required while the pictures list may be null, so picture is the one to fall
 * back on. Likewise price is always present but oldPrice, name and article may be null, unlike on
 * a CatalogProductDto, where name and article are required.
 */
export type ProductDto = DtoOf<typeof ProductDto>;
