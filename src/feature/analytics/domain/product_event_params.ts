import { eventText as text, type EventProduct } from './e_commerce_product';

export { eCommerceProduct, type EventProduct } from './e_commerce_product';

/** Where a product event comes from: its "screen" and "pg_type" parameters. */
export interface EventPlace {
  readonly screen: string;
  readonly pageType: string;
}

/** The parameters of "add_to_wishlist" (`adding`) and "remove_from_wishlist". */
export function wishlistParams(
  place: EventPlace,
  product: EventProduct,
  adding: boolean,
  authorized: boolean,
): Record<string, unknown> {
  const common = {
    item_id: text(product.id),
    price: text(product.price),
    item_tittle: text(product.name),
    screen: place.screen,
    pg_type: place.pageType,
  };
  return adding ? { ...common, currency: 'RUB', value: product.price, authorized } : { ...common, authorized };
}

/** The parameters of "add_to_cart"; "screen" only where the place names one. */
export function addToCartParams(
  place: Partial<EventPlace> & Pick<EventPlace, 'pageType'>,
  product: EventProduct & { readonly categoryName: string | null },
  authorized: boolean,
): Record<string, unknown> {
  return {
    category: product.categoryName,
    item_id: text(product.id),
    price: product.price,
    item_tittle: product.name,
    currency: 'RUB',
    value: product.price,
    items: [{ name: product.name }],
    authorized,
    ...(place.screen === undefined ? {} : { screen: place.screen }),
    pg_type: place.pageType,
  };
}

/** The list a tapped product was chosen from, as "select_item" names it. */
export interface EventList {
  readonly id: string;
  readonly name: string;
  /** The "screen" parameter, where the list's screen sends one. */
  readonly screen?: string;
  /** The item's id is the product's id (a number) rather than its article. */
  readonly itemIdIsProductId?: boolean;
}

/** The parameters of "select_item". */
export function selectItemParams(
  list: EventList,
  product: EventProduct & { readonly article: string | null },
  authorized: boolean,
): Record<string, unknown> {
  return {
    item_list_id: list.id,
    item_list_name: list.name,
    items: [
      { id: list.itemIdIsProductId === true ? product.id : product.article, name: product.name, price: product.price },
    ],
    authorized,
    ...(list.screen === undefined ? {} : { screen: list.screen }),
  };
}
