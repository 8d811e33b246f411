import { mapProductDtoToCatalogProductInfo } from '../../../../../data/catalog/mapper/catalog_product_info_mapper';
import type { CatalogProductResponseDto } from '../../../../../data/catalog/model/catalog_product_response_dto';
import type { CompareItemDto, CompareItemsDto } from '../../../../../data/catalog/model/compare_dto';
import type { CategoryDto } from '../../../../../data/catalog/model/product_dto';
import type { CheepsDto } from '../../../../../data/console_api/model/cheeps_dto';
import type { CityDto } from '../../../../../data/deliveries/model/city_dto';
import type { DigineticaResponseDto } from '../../../../../data/elastic/model/diginetica_response_dto';
import type { SearchCategoryDto } from '../../../../../data/elastic/model/search_dto';
import { GetCatalogProductsResponse } from '../../../repository/models/get_catalog_products_response';
import {
  CatalogCategories,
  Category,
  CheepsModel,
  Comparison,
  ComparisonItem,
  DigineticaCategory,
  DigineticaResponse,
  GeoItem,
  Tap,
} from '../../models';

/** A node of the category tree with its whole subtree; a node the backend gives no list keeps none. */
export function mapCategory(category: CategoryDto): CatalogCategories {
  return CatalogCategories((b) => {
    b.id = category.id;
    b.name = category.name;
    b.picture = category.picture;
    b.set('subcategories', category.subcategories?.map(mapCategory) ?? null);
  });
}

/** A city of the city list. */
export function mapCity(city: CityDto): GeoItem {
  return GeoItem((b) => {
    b.fias = city.fias;
    b.regionFias = city.regionFias;
    b.kladrId = city.kladrId;
    b.fullName = city.fullName;
    b.name = city.name;
    b.hasZapria = city.hasZapria;
    b.franchising = city.franchising;
    b.lon = city.lon;
    b.lat = city.lat;
    b.regionId = city.regionId;
  });
}

/** The city of the device's network address: no full name, no franchising mark. */
export function mapCityByIp(city: CityDto): GeoItem {
  return mapCity(city).rebuild((b) => {
    b.fullName = null;
    b.franchising = null;
  });
}

/** A city the shopper chose or named: no franchising mark. */
export function mapChosenCity(city: CityDto): GeoItem {
  return mapCity(city).rebuild((b) => void (b.franchising = null));
}

/** The first page of a product list; its error fields stay absent. */
export function mapProductsPage(reply: CatalogProductResponseDto): GetCatalogProductsResponse {
  return GetCatalogProductsResponse((b) => {
    b.count = reply.count;
    b.next = reply.next;
    b.previous = reply.previous;
    b.catalogProducts.replace(reply.results.map(mapProductDtoToCatalogProductInfo));
  });
}

export function mapCheeps(cheeps: CheepsDto): CheepsModel {
  return CheepsModel((b) => {
    b.id = cheeps.id;
    b.name = cheeps.name;
    b.deeplink = cheeps.deeplink;
  });
}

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
    b.set('products', reply.products?.map(mapProductDtoToCatalogProductInfo) ?? null);
    b.set('equal', reply.equal?.map(mapComparisonItem) ?? null);
    b.set('different', reply.different?.map(mapComparisonItem) ?? null);
  });
}

function mapComparisonItem(item: CompareItemDto): ComparisonItem {
  return ComparisonItem((b) => {
    b.name = item.name;
    b.values.replace(item.values);
  });
}
