/*
 * Builds the product, cart and order events from prepared parameters. The table at the end maps an
 * event name to a synchronous function, which takes nested maps out of the parameters, reads
 * products and prices from them and adds the screen, either directly or as a referrer. The first
 * value that doesn't fit throws ECommerceConversionError, so no partly filled event is returned.
 * The parts are frozen here, while the outer event object is left for toECommerceEvent to freeze.
 */
import type {
  ECommerceCartItem,
  ECommerceEvent,
  ECommerceOrder,
  ECommercePrice,
  ECommerceProduct,
  ECommerceReferrer,
} from '../../../platform/app_analytics/ecommerce';
import {
  describe,
  ECommerceConversionError,
  ECommerceScreenExt,
  optionalText,
  optionalTextList,
  optionalTextMap,
  read,
  type OrderEventName,
  type Source,
} from './ecommerce_reading';
import { isPlainMap, type PreparedParams } from './prepare_params';

const currency = 'RUB';

/**
 * A missing key takes the failing path too: read turns it into null, and the message then ends in
 * "got nothing".
 */
function requiredMap(source: Source, key: string): Readonly<Record<string, unknown>> {
  const value = read(source, key);
  if (isPlainMap(value)) return value;
  throw new ECommerceConversionError(`"${key}" must be a map, got ${describe(value)}`);
}

/**
 * Only a missing or null value gives the fallback; a 0 that was sent stays 0. Texts such as '2'
 * and fractions such as 1.5 are refused, not converted.
 */
function wholeNumber(source: Source, key: string, absent: number): number {
  const value = read(source, key);
  if (value === null) return absent;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ECommerceConversionError(`"${key}" must be a whole number, got ${describe(value)}`);
}

/**
 * Accepts '12', '12.', '.5', '-3' and '1e3'. Refuses an empty text, a lone '.', '1,5', '12 ₽' and
 * 'NaN', because the anchors make the whole text count.
 */
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text form read as a decimal number. */
function decimalPrice(value: unknown, key: string): ECommercePrice {
  // The trimmed text itself becomes the amount, so ' 49990.50 ' gives '49990.50' with no rounding.
  const text = String(value).trim();
  if (!decimalPattern.test(text)) throw new ECommerceConversionError(`"${key}" is not a decimal number: ${text}`);
  return rubles(text);
}

function rubles(amount: string): ECommercePrice {
  // Object.freeze reaches one level only, so the inner object is frozen separately.
  return Object.freeze({ fiat: Object.freeze({ amount, unit: currency }) });
}

function optionalPrice(source: Source, key: string): ECommercePrice | null {
  const value = read(source, key);
  // The check is against null, not falsiness: a price of 0 becomes the amount '0'.
  return value === null ? null : decimalPrice(value, key);
}

/** Reads a product from the "ECommerceProduct" map or one element of "ECommerceOrders". */
export const ECommerceProductExt = {
  fromJson(map: Source): ECommerceProduct {
    const id = read(map, 'id');
    let sku: string;
    // Number.isInteger also turns away NaN and the infinities, which typeof alone would let
    // through.
    if (typeof id === 'number' && Number.isInteger(id)) sku = String(id);
    else if (typeof id === 'string') sku = id;
    else throw new ECommerceConversionError(`the product "id" must be a whole number or a text, got ${describe(id)}`);
    return Object.freeze({
      sku,
      name: optionalText(map, 'name'),
      categoriesPath: optionalTextList(map, 'categoriesPath'),
      payload: optionalTextMap(map, 'payload'),
      actualPrice: optionalPrice(map, 'actualPrice'),
      originalPrice: optionalPrice(map, 'originalPrice'),
      promocodes: optionalTextList(map, 'promocodes'),
    });
  },
};

function screenReferrer(params: PreparedParams): ECommerceReferrer {
  return Object.freeze({ screen: ECommerceScreenExt.fromJson(params) });
}

function singleProductItem(params: PreparedParams): ECommerceCartItem {
  const productMap = requiredMap(params, 'ECommerceProduct');
  // The product reader treats this price as optional, but a cart item needs it for its revenue, so
  // its absence is caught here first. A price of 42990 then appears both in the product and as the
  // revenue of a quantity of '1'.
  const price = read(productMap, 'actualPrice');
  if (price === null) throw new ECommerceConversionError('"ECommerceProduct" has no "actualPrice"');
  return Object.freeze({
    product: ECommerceProductExt.fromJson(productMap),
    quantity: '1',
    revenue: decimalPrice(price, 'actualPrice'),
    referrer: screenReferrer(params),
  });
}

function order(params: PreparedParams): ECommerceOrder {
  const identifier = read(requiredMap(params, 'ECommerceOrder'), 'id');
  // Unlike a product id, an order id isn't converted from a number: 8 fails and '8' passes.
  if (typeof identifier !== 'string') throw new ECommerceConversionError('"ECommerceOrder" has no text "id"');
  const elements = read(params, 'ECommerceOrders');
  if (!Array.isArray(elements))
    throw new ECommerceConversionError(`"ECommerceOrders" must be a list, got ${describe(elements)}`);
  // Read once and shared by all the items. Because it comes before the loop, an unusable screen
  // fails even an order with an empty list.
  const referrer = screenReferrer(params);
  const items = elements.map((element: unknown): ECommerceCartItem => {
    if (!isPlainMap(element))
      throw new ECommerceConversionError(`an order item must be a map, got ${describe(element)}`);
    // The price is read twice under different rules: the product accepts a decimal text, but
    // wholeNumber refuses '300'. Quantity 2 with price 300 gives a revenue of '300', as the two
    // aren't multiplied.
    return Object.freeze({
      product: ECommerceProductExt.fromJson(element),
      quantity: String(wholeNumber(element, 'quantity', 1)),
      revenue: rubles(String(wholeNumber(element, 'actualPrice', 0))),
      referrer,
    });
  });
  return Object.freeze({ identifier, items: Object.freeze(items) });
}

type Conversion = (params: PreparedParams) => ECommerceEvent;

/**
 * The Record type makes the compiler demand one entry for each OrderEventName. Look up only names
 * already checked against that list, since an object literal also answers to inherited names.
 */
export const orderConversions: Readonly<Record<OrderEventName, Conversion>> = {
  ShowProductCardEvent: (params) => ({
    type: 'showProductCard',
    product: ECommerceProductExt.fromJson(requiredMap(params, 'ECommerceProduct')),
    screen: ECommerceScreenExt.fromJson(params),
  }),
  ShowProductDetailsEvent: (params) => ({
    type: 'showProductDetails',
    product: ECommerceProductExt.fromJson(requiredMap(params, 'ECommerceProduct')),
    referrer: screenReferrer(params),
  }),
  AddCartItemEvent: (params) => ({ type: 'addCartItem', cartItem: singleProductItem(params) }),
  RemoveCartItemEvent: (params) => ({ type: 'removeCartItem', cartItem: singleProductItem(params) }),
  BeginCheckoutEvent: (params) => ({ type: 'beginCheckout', order: order(params) }),
  PurchaseEvent: (params) => ({ type: 'purchase', order: order(params) }),
};
