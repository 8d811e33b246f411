/*
 * Builds the app's entities from decoded catalogue replies. Each exported function takes one reply
 * and hands nested lists to the mapper of their elements; the panel's filters go through the
 * mapFilter shared with the other mapper file. Marks that depend on the user, such as favourite,
 * in cart or a ticked chip, start as false here.
 */
import { SortType } from '../entity/sort_type';
import { FastFilter } from '../entity/fast_filter';
import { FastFilterItem } from '../entity/fast_filter_item';
import { Badge } from '../../core/entity/badge';
import { CatalogProduct } from '../../core/entity/catalog_product';
import { CatalogProductPagination } from '../../core/entity/catalog_product_pagination';
import { ProductFilters } from '../../core/entity/product_filters';
import type { BadgeDto, CatalogProductDto } from '../../../data/catalog/model/catalog_product_dto';
import type { CatalogProductResponseDto } from '../../../data/catalog/model/catalog_product_response_dto';
import type { FastFilterDto, FastFilterItemDto } from '../../../data/catalog/model/fast_filter_dto';
import type { ProductFiltersDto } from '../../../data/catalog/model/product_filters_dto';
import type { SortTypeDto } from '../../../data/catalog/model/sort_type_dto';
import { mapFilter } from './catalog_mapper';

// The replies of the catalogue pages (product pages, filters, fast filters, orders); the requests' side, which the
// start needs, is in catalog_mapper.ts.

export function mapProductFilters(reply: ProductFiltersDto): ProductFilters {
  // The arrow around mapFilter is needed: `map` also passes the index, which would land in
  // keepChanged. Index 0 is falsy, so the first filter would lose its "changed" mark.
  return ProductFilters({
    count: reply.count,
    filters: reply.filters.map((filter) => mapFilter(filter)),
    products: reply.products,
  });
}

export function mapCatalogProductPagination(reply: CatalogProductResponseDto): CatalogProductPagination {
  // Only whether `next` is null matters; its content is not passed on, because callers ask for
  // pages by number.
  return CatalogProductPagination({ results: reply.results.map(mapCatalogProduct), hasNext: reply.next !== null });
}

export function mapCatalogProduct(reply: CatalogProductDto): CatalogProduct {
  // The favourite and cart marks are fixed values, not read from the reply, so whoever shows them
  // has to set them afterwards.
  return CatalogProduct({
    id: reply.id,
    price: reply.price,
    name: reply.name,
    article: reply.article,
    badges: reply.badges.map(mapBadge),
    rating: reply.rating,
    reviewsCount: reply.reviewsCount,
    available: reply.available,
    isFavorite: false,
    isInCart: false,
    categoryName: reply.categoryName,
    barcode: reply.barcode,
    oldPrice: reply.oldPrice,
    picture: reply.picture,
  });
}

function mapBadge(reply: BadgeDto): Badge {
  return Badge({
    id: reply.id,
    textColor: reply.textColor,
    bgColor: reply.bgColor,
    text: reply.text,
    picture: reply.picture,
    link: reply.link,
  });
}

export function mapFastFilter(reply: FastFilterDto): FastFilter {
  return FastFilter({ name: reply.name, items: reply.items.map(mapFastFilterItem) });
}

function mapFastFilterItem(reply: FastFilterItemDto): FastFilterItem {
  // A chip arrives unticked whatever filters the request carried.
  return FastFilterItem({ text: reply.text, checked: false, id: reply.id });
}

/** The reply's "name" is not used: the app shows its own labels. */
export function mapSortType(reply: SortTypeDto): SortType {
  // The id is the key of the SortType member, so an order added to the wire needs a member under
  // the same key.
  return SortType[reply.id];
}
