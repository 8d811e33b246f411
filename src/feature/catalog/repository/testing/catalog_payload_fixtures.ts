// Small values of the catalogue payload records and of the catalogue models they hold.
import {
  CatalogCategories,
  CatalogFilter,
  CatalogFilterInfo,
  CatalogProductInfo,
  CatalogProductSearchInfo,
  Category,
  CheepsModel,
  GeoByIp,
  GeoItem,
  ProductGroupInfo,
  ProductInfo,
  ShowCaseBanner,
  ShowCaseBanners,
  ShowCaseFormSend,
  StoryInfo,
} from '../../domain/models';
import { GetCatalogProductsResponse, RequestFilter } from '../models';

/**
 * Shared by `moscow` and `geoByIp`, so the city found by address and the city item refer to the
 * same place.
 */
export const moscowFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';

/**
 * Id 101 is also the `product` of `searchHit`; change both together to keep them pointing at one
 * product.
 */
export const product = CatalogProductInfo((b) => {
  b.id = 101;
  b.name = 'Чайник электрический';
  b.price = 1990;
});

export const moscow = GeoItem((b) => {
  b.fias = moscowFias;
  b.name = 'Москва';
  b.lat = 55.75396;
});

export const geoByIp = GeoByIp((b) => (b.fias = moscowFias));
export const category = Category((b) => ((b.id = 1), (b.name = 'Чайники'), (b.count = 12)));
export const catalogCategory = CatalogCategories((b) => ((b.id = 5), (b.name = 'Техника для кухни')));
/**
 * The fractional minimum shows whether a reader keeps decimals; a whole number would not.
 */
export const filterInfo = CatalogFilterInfo((b) => ((b.filterName = 'Цена'), (b.currentMin = 990.5)));
/**
 * `count` is set on its own: it says 3 while `filters` holds a single entry.
 */
export const catalogFilter = CatalogFilter((b) => (b.filters.add(filterInfo), (b.count = 3)));
export const formAnswer = ShowCaseFormSend((b) => ((b.id = 1), (b.name = 'phone'), (b.value = '+79990000000')));
/**
 * The price is text in this record, whereas `product` and `searchHit` hold a number.
 */
export const productInfo = ProductInfo((b) => ((b.id = 7), (b.price = '4990')));
export const productGroup = ProductGroupInfo((b) => ((b.id = 3), (b.name = 'Обувь')));
export const searchHit = CatalogProductSearchInfo((b) => ((b.product = 101), (b.price = 1990.5)));
export const cheep = CheepsModel((b) => ((b.id = 1), (b.name = 'Скидки'), (b.deeplink = 17)));
/**
 * Both flags are true, which makes this a banner sent to users that is already read.
 */
export const banner = ShowCaseBanner((b) => ((b.id = 12), (b.sendToUsers = true), (b.checked = true)));
export const banners = ShowCaseBanners((b) => ((b.count = 1), b.banners.add(banner)));
export const story = StoryInfo((b) => ((b.id = 4), (b.title = 'Новинки')));

/**
 * The values agree with each other: the minimum is below the maximum, and `value` is one of the
 * two items.
 */
export const requestFilter = RequestFilter((b) => {
  b.filterName = 'Бренд';
  b.filterType = 'checkbox';
  b.items.addAll(['Bosch', 'Tefal']);
  b.minPrice = 1000;
  b.maxPrice = 5000;
  b.value = 'Bosch';
});

/**
 * A middle page: both links are present, and `count` is 40 although the page itself holds one
 * product.
 */
export const productsPage = GetCatalogProductsResponse((b) => {
  b.next = 'https://api/catalog/v2/products/?page=2';
  b.count = 40;
  b.previous = 'https://api/catalog/v2/products/?page=0';
  b.catalogProducts.add(product);
});
