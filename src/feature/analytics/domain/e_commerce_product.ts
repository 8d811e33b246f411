// Apart from the other product parameters: a tile's impression needs only this, and the start screen's tiles
// report impressions.

/** The product fields the shop's product events carry. */
export interface EventProduct {
  readonly id: number | null;
  readonly name: string | null;
  readonly price: number | null;
  readonly oldPrice: number | null;
}

/** A value sent as text: unset becomes "null". */
export const eventText = (value: unknown): string => (value == null ? 'null' : String(value));

/** The product as e-commerce events carry it. */
export function eCommerceProduct(product: EventProduct): Record<string, unknown> {
  return { id: eventText(product.id), actualPrice: product.price, originalPrice: product.oldPrice, name: product.name };
}
