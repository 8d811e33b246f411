import type { CatalogProductInfo } from '../../domain/models/catalog_product_info';

/** The screen labels of the landing page's events. */
export const bannerDetailLabels = {
  screen: 'banner_detail',
  route: '/banner-detail',
  listName: 'Детальная информация о баннере',
  productCardScreen: 'catalog_product_detail_screen',
} as const;

const text = (value: unknown): string => (value == null ? 'null' : String(value));

export function landingWishlistParams(
  product: CatalogProductInfo,
  adding: boolean,
  authorized: boolean,
): Record<string, unknown> {
  const common = {
    item_id: text(product.id),
    price: text(product.price),
    item_tittle: text(product.name),
    screen: bannerDetailLabels.screen,
    pg_type: bannerDetailLabels.route,
  };
  return adding ? { ...common, currency: 'RUB', value: product.price, authorized } : { ...common, authorized };
}

export function landingAddToCartParams(product: CatalogProductInfo, authorized: boolean): Record<string, unknown> {
  return {
    category: product.categoryName,
    item_id: text(product.id),
    price: product.price,
    item_tittle: product.name,
    currency: 'RUB',
    value: product.price,
    items: [{ name: product.name }],
    authorized,
    pg_type: bannerDetailLabels.route,
  };
}

export function landingSelectItemParams(product: CatalogProductInfo, authorized: boolean): Record<string, unknown> {
  return {
    item_list_id: bannerDetailLabels.screen,
    item_list_name: bannerDetailLabels.listName,
    items: [{ id: product.article, name: product.name, price: product.price }],
    authorized,
  };
}
