import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import type { CatalogProductInfo } from '../../domain/models/catalog_product_info';

/** The screen labels of the showcase's events. */
export const showCaseLabels = {
  screen: 'show_case',
  screenRoute: 'show_case_screen',
  wishlistScreen: 'showcase',
  productCardScreen: 'catalog_product_detail_screen',
} as const;

const text = (value: unknown): string => (value == null ? 'null' : String(value));

/** The product as e-commerce events carry it. */
export function eCommerceProduct(product: CatalogProductInfo): Record<string, unknown> {
  return { id: text(product.id), actualPrice: product.price, originalPrice: product.oldPrice, name: product.name };
}

export function viewPromotionParams(
  banner: ShowCaseBanner,
  index: number,
  authorized: boolean,
): Record<string, unknown> {
  return {
    creative_name: banner.title ?? '',
    promotion_id: banner.id == null ? '' : String(banner.id),
    creative_slot: `glavnoe_${index}`,
    ...(banner.productIds?.length ? { items: [...banner.productIds] } : {}),
    eridToken: banner.erid ?? '',
    authorized,
    screen: showCaseLabels.screen,
    pg_type: showCaseLabels.screen,
  };
}

export function wishlistParams(
  product: CatalogProductInfo,
  adding: boolean,
  authorized: boolean,
): Record<string, unknown> {
  const common = {
    item_id: text(product.id),
    price: text(product.price),
    item_tittle: text(product.name),
    screen: showCaseLabels.wishlistScreen,
    pg_type: showCaseLabels.screen,
  };
  return adding ? { ...common, currency: 'RUB', value: product.price, authorized } : { ...common, authorized };
}

export function addToCartParams(product: CatalogProductInfo, authorized: boolean): Record<string, unknown> {
  return {
    category: product.categoryName,
    item_id: text(product.id),
    price: product.price,
    item_tittle: product.name,
    currency: 'RUB',
    value: product.price,
    items: [{ name: product.name }],
    authorized,
    screen: showCaseLabels.screen,
    pg_type: showCaseLabels.screen,
  };
}

export function selectItemParams(product: CatalogProductInfo, authorized: boolean): Record<string, unknown> {
  return {
    item_list_id: showCaseLabels.screen,
    item_list_name: 'Главная',
    items: [{ id: product.article, name: product.name, price: product.price }],
    authorized,
    screen: showCaseLabels.screen,
  };
}
