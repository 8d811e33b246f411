import type {
  ECommerceCartItem,
  ECommerceEvent,
  ECommerceOrder,
  ECommercePrice,
  ECommerceProduct,
  ECommerceReferrer,
  ECommerceScreen,
} from '../../../platform/app_analytics/ecommerce';
import { isPlainMap, regionKey, type PreparedParams } from './prepare_params';

/** A required key is missing, or a key holds a value of another kind: the event is not reported. */
export class ECommerceConversionError extends Error {
  override readonly name = 'ECommerceConversionError';
}

const currency = 'RUB';

type Source = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function read(source: Source, key: string): unknown {
  const value = source instanceof Map ? source.get(key) : (source as Readonly<Record<string, unknown>>)[key];
  return value === undefined ? null : value;
}

function optionalText(source: Source, key: string): string | null {
  const value = read(source, key);
  if (value === null || typeof value === 'string') return value;
  throw new ECommerceConversionError(`"${key}" must be a text, got ${describe(value)}`);
}

function optionalTextList(source: Source, key: string): readonly string[] | null {
  const value = read(source, key);
  if (value === null) return null;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return Object.freeze([...value]);
  throw new ECommerceConversionError(`"${key}" must be a list of texts, got ${describe(value)}`);
}

function optionalTextMap(source: Source, key: string): Readonly<Record<string, string>> | null {
  const value = read(source, key);
  if (value === null) return null;
  if (isPlainMap(value) && Object.values(value).every((item) => typeof item === 'string')) {
    return Object.freeze({ ...(value as Record<string, string>) });
  }
  throw new ECommerceConversionError(`"${key}" must be a map of texts, got ${describe(value)}`);
}

function requiredMap(source: Source, key: string): Readonly<Record<string, unknown>> {
  const value = read(source, key);
  if (isPlainMap(value)) return value;
  throw new ECommerceConversionError(`"${key}" must be a map, got ${describe(value)}`);
}

function wholeNumber(source: Source, key: string, absent: number): number {
  const value = read(source, key);
  if (value === null) return absent;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ECommerceConversionError(`"${key}" must be a whole number, got ${describe(value)}`);
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text form read as a decimal number. */
function decimalPrice(value: unknown, key: string): ECommercePrice {
  const text = String(value).trim();
  if (!decimalPattern.test(text)) throw new ECommerceConversionError(`"${key}" is not a decimal number: ${text}`);
  return rubles(text);
}

function rubles(amount: string): ECommercePrice {
  return Object.freeze({ fiat: Object.freeze({ amount, unit: currency }) });
}

function optionalPrice(source: Source, key: string): ECommercePrice | null {
  const value = read(source, key);
  return value === null ? null : decimalPrice(value, key);
}

function describe(value: unknown): string {
  if (value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isPlainMap(value)) return 'a map';
  return `${typeof value} ${String(value)}`;
}

/** Reads the screen of an e-commerce event from its prepared parameters. */
export const ECommerceScreenExt = {
  fromJson(params: Source): ECommerceScreen {
    let payload = optionalTextMap(params, 'payload');
    if (payload === null) {
      const region = read(params, regionKey);
      if (typeof region !== 'string') {
        throw new ECommerceConversionError(`a screen without "payload" needs a "${regionKey}" text`);
      }
      payload = Object.freeze({ [regionKey]: region });
    }
    return Object.freeze({
      name: optionalText(params, 'screen'),
      categoriesPath: optionalTextList(params, 'categoriesPath'),
      searchQuery: optionalText(params, 'searchQuery'),
      payload,
    });
  },
};

/** Reads a product from the "ECommerceProduct" map or one element of "ECommerceOrders". */
export const ECommerceProductExt = {
  fromJson(map: Source): ECommerceProduct {
    const id = read(map, 'id');
    let sku: string;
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
  if (typeof identifier !== 'string') throw new ECommerceConversionError('"ECommerceOrder" has no text "id"');
  const elements = read(params, 'ECommerceOrders');
  if (!Array.isArray(elements))
    throw new ECommerceConversionError(`"ECommerceOrders" must be a list, got ${describe(elements)}`);
  const referrer = screenReferrer(params);
  const items = elements.map((element: unknown): ECommerceCartItem => {
    if (!isPlainMap(element))
      throw new ECommerceConversionError(`an order item must be a map, got ${describe(element)}`);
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

const conversions: Readonly<Record<string, Conversion>> = {
  ShowScreenEvent: (params) => ({ type: 'showScreen', screen: ECommerceScreenExt.fromJson(params) }),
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

/**
 * The e-commerce event of one of the seven kinds, chosen by the exact event name; null for any other name.
 * Throws `ECommerceConversionError` when a key the kind needs is missing or of another kind.
 */
export function toECommerceEvent(name: string, params: PreparedParams): ECommerceEvent | null {
  const convert = Object.hasOwn(conversions, name) ? conversions[name] : undefined;
  return convert ? Object.freeze(convert(params)) : null;
}
