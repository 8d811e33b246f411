// The app analytics SDK's e-commerce model.

/** An amount of money: a decimal number as text (never a binary fraction) and its currency. */
export interface ECommerceAmount {
  /**
   * Text keeps the decimals exact; as numbers, 0.1 + 0.2 gives 0.30000000000000004.
   */
  readonly amount: string;
  readonly unit: string;
}

export interface ECommercePrice {
  readonly fiat: ECommerceAmount;
}

export interface ECommerceScreen {
  readonly name: string | null;
  readonly categoriesPath: readonly string[] | null;
  readonly searchQuery: string | null;
  /**
   * Values are text only, so numbers and flags must be converted before they are put here.
   */
  readonly payload: Readonly<Record<string, string>> | null;
}

export interface ECommerceProduct {
  readonly sku: string;
  readonly name: string | null;
  readonly categoriesPath: readonly string[] | null;
  readonly payload: Readonly<Record<string, string>> | null;
  /**
   * Either price can be null on its own, so check both before reading `fiat`.
   */
  readonly actualPrice: ECommercePrice | null;
  readonly originalPrice: ECommercePrice | null;
  readonly promocodes: readonly string[] | null;
}

export interface ECommerceReferrer {
  /**
   * The screen can be null inside a referrer that exists, and a cart item's referrer can itself be
   * null, so a reader has two levels to check.
   */
  readonly screen: ECommerceScreen | null;
}

export interface ECommerceCartItem {
  readonly product: ECommerceProduct;
  /** Decimal text, like every amount. */
  readonly quantity: string;
  /**
   * Required, unlike the prices of the product inside the same item.
   */
  readonly revenue: ECommercePrice;
  readonly referrer: ECommerceReferrer | null;
}

export interface ECommerceOrder {
  readonly identifier: string;
  readonly items: readonly ECommerceCartItem[];
}

/**
 * `type` decides which other fields exist, so check it before reading them. The browser adapter
 * also reports it as the event name, so renaming a literal changes what the outputs receive.
 */
export type ECommerceEvent =
  | { readonly type: 'showScreen'; readonly screen: ECommerceScreen }
  | { readonly type: 'showProductCard'; readonly product: ECommerceProduct; readonly screen: ECommerceScreen }
  | { readonly type: 'showProductDetails'; readonly product: ECommerceProduct; readonly referrer: ECommerceReferrer }
  | { readonly type: 'addCartItem' | 'removeCartItem'; readonly cartItem: ECommerceCartItem }
  | { readonly type: 'beginCheckout' | 'purchase'; readonly order: ECommerceOrder };
