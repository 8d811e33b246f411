/*
 * Turns decoded search, chip and comparison replies into the store's models by filling their
 * builders. The functions read no state and dispatch nothing; `CatalogSearchEpic` calls them
 * before its first dispatch, so a throw here leaves the stored data as it was.
 */
import { mapProductDtoToCatalogProductInfo } from '../../../../../domain/models/catalog_product_info_mapper';
import type { CompareItemDto, CompareItemsDto } from '../../../../../data/catalog/model/compare_dto';
import type { CheepsDto } from '../../../../../data/console_api/model/cheeps_dto';
import type { DigineticaResponseDto } from '../../../../../data/elastic/model/diginetica_response_dto';
import type { SearchCategoryDto } from '../../../../../data/elastic/model/search_dto';
import {
  Category,
  CheepsModel,
  Comparison,
  ComparisonItem,
  DigineticaCategory,
  DigineticaResponse,
  Tap,
} from '../../models';

export function mapCheeps(cheeps: CheepsDto): CheepsModel {
  return CheepsModel((b) => {
    b.id = cheeps.id;
    b.name = cheeps.name;
    b.deeplink = cheeps.deeplink;
  });
}

/**
 * The three lists are read with no null check, so the DTO has to carry them all, empty ones
 * included; reply order is kept.
 */
export function mapDigineticaResponse(reply: DigineticaResponseDto): DigineticaResponse {
  return DigineticaResponse((b) => {
    b.query = reply.query;
    b.correction = reply.correction;
    b.results.replace(reply.results);
    b.taps.replace(
      reply.taps.map((tap) =>
        Tap((t) => {
          t.tap = tap.tap;
          t.relatedSearch = tap.relatedSearch;
        }),
      ),
    );
    b.categories.replace(
      reply.categories.map((category) =>
        DigineticaCategory((c) => {
          c.id = category.id;
          c.name = category.name;
          c.url = category.url;
          // The model's field is spelled with an underscore, the DTO's without one.
          c.image_url = category.imageUrl;
        }),
      ),
    );
  });
}

export function mapSearchCategory(category: SearchCategoryDto): Category {
  return Category((b) => {
    b.id = category.id;
    b.name = category.name;
    b.picture = category.picture;
    b.count = category.count;
  });
}

/** The comparison table; a list the reply leaves out stays absent rather than empty. */
export function mapComparison(reply: CompareItemsDto): Comparison {
  return Comparison((b) => {
    // `set` assigns the whole field, so null can be stored: a reply of `{}` gives null three
    // times, while `products: []` gives an empty list.
    b.set('products', reply.products?.map(mapProductDtoToCatalogProductInfo) ?? null);
    b.set('equal', reply.equal?.map(mapComparisonItem) ?? null);
    b.set('different', reply.different?.map(mapComparisonItem) ?? null);
  });
}

function mapComparisonItem(item: CompareItemDto): ComparisonItem {
  return ComparisonItem((b) => {
    b.name = item.name;
    // Repeated values are kept, so two equal entries stay two.
    b.values.replace(item.values);
  });
}
