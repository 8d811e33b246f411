import { mapProductDtoToCatalogProductInfo } from '../../../../../domain/models/catalog_product_info_mapper';
import type { CatalogProductResponseDto } from '../../../../../data/catalog/model/catalog_product_response_dto';
import type { CategoryDto } from '../../../../../data/catalog/model/product_dto';
import type { CityDto } from '../../../../../data/deliveries/model/city_dto';
import { GetCatalogProductsResponse } from '../../../repository/models/get_catalog_products_response';
import { CatalogCategories, GeoItem } from '../../models';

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
