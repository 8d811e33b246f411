/*
 * Runs event names and raw parameters through prepareParams and toECommerceEvent, the same two
 * steps in the same order, and compares whole results instead of single fields. The table of
 * successes holds one complete expected event for each supported name, and the table of failures
 * pairs bad parameters with a pattern for the key the message must quote. Between them,
 * ECommerceScreenExt and ECommerceProductExt are called directly for the details the event tables
 * leave out. The fixtures at the top are shared and spread into new objects, so a case can change
 * one field without touching the others.
 */
import { describe, expect, it } from 'vitest';
import type { ECommerceEvent, ECommerceScreen } from '../../../platform/app_analytics/ecommerce';
import { toECommerceEvent } from './ecommerce_conversion';
import { ECommerceConversionError, ECommerceScreenExt } from './ecommerce_reading';
import { ECommerceProductExt } from './ecommerce_order_conversion';
import { prepareParams } from './prepare_params';

/**
 * Amounts are compared as text, so '49990.50' must come back with its final zero; a detour through
 * a number would give '49990.5' and fail.
 */
const rub = (amount: string) => ({ fiat: { amount, unit: 'RUB' } });

/**
 * Only "screen" ends up in the expected screen. "pg_type" and "authorized" are extra keys that the
 * conversion must ignore.
 */
const screenParams = { screen: '/product-card', pg_type: '/product-card', authorized: false };
/**
 * The sender gives no payload here, so the expected one is built from the city name that convert
 * passes by default.
 */
const cityScreen: ECommerceScreen = {
  name: '/product-card',
  categoriesPath: null,
  searchQuery: null,
  payload: { RegionVQR: 'Москва' },
};
/**
 * The two prices differ in kind on purpose of coverage: a number and a decimal text must both
 * arrive as text amounts.
 */
const fridge = {
  id: 501,
  name: 'Холодильник',
  actualPrice: 42990,
  originalPrice: '49990.50',
  categoriesPath: ['Кухня'],
};
/**
 * The whole-number id 501 becomes the text '501'. Fields the sender left out are expected as null,
 * which toEqual tells apart from undefined.
 */
const fridgeProduct = {
  sku: '501',
  name: 'Холодильник',
  categoriesPath: ['Кухня'],
  payload: null,
  actualPrice: rub('42990'),
  originalPrice: rub('49990.50'),
  promocodes: null,
};

/**
 * The default city applies only when the argument is left out; an explicit null passes through and
 * means that no city is selected.
 */
const convert = (name: string, params: Record<string, unknown>, cityName: string | null = 'Москва') =>
  toECommerceEvent(name, prepareParams(params, cityName));

describe('e-commerce conversion of the seven kinds', () => {
  // Each case names the exact event and its full result. Cart cases expect quantity '1' and a
  // revenue equal to the product's price, while order cases take both from the elements of
  // "ECommerceOrders". An empty list of orders is valid and gives an order with no items.
  const cases: { name: string; params: Record<string, unknown>; event: ECommerceEvent }[] = [
    { name: 'ShowScreenEvent', params: screenParams, event: { type: 'showScreen', screen: cityScreen } },
    {
      name: 'ShowProductCardEvent',
      params: { ...screenParams, ECommerceProduct: fridge },
      event: { type: 'showProductCard', product: fridgeProduct, screen: cityScreen },
    },
    {
      name: 'ShowProductDetailsEvent',
      params: { ...screenParams, ECommerceProduct: fridge },
      event: { type: 'showProductDetails', product: fridgeProduct, referrer: { screen: cityScreen } },
    },
    {
      name: 'AddCartItemEvent',
      params: { ...screenParams, ECommerceProduct: fridge },
      event: {
        type: 'addCartItem',
        cartItem: { product: fridgeProduct, quantity: '1', revenue: rub('42990'), referrer: { screen: cityScreen } },
      },
    },
    {
      name: 'RemoveCartItemEvent',
      params: { ...screenParams, ECommerceProduct: { ...fridge, actualPrice: '12.5' } },
      event: {
        type: 'removeCartItem',
        cartItem: {
          product: { ...fridgeProduct, actualPrice: rub('12.5') },
          quantity: '1',
          revenue: rub('12.5'),
          referrer: { screen: cityScreen },
        },
      },
    },
    {
      name: 'BeginCheckoutEvent',
      params: {
        ...screenParams,
        ECommerceOrder: { id: 'order-7' },
        ECommerceOrders: [
          { id: 'A-1', quantity: 2, actualPrice: 300 },
          { id: 9, actualPrice: null },
        ],
      },
      event: {
        type: 'beginCheckout',
        order: {
          identifier: 'order-7',
          items: [
            {
              product: { ...bare('A-1'), actualPrice: rub('300') },
              quantity: '2',
              revenue: rub('300'),
              referrer: { screen: cityScreen },
            },
            // Without "quantity" an item counts once; without "actualPrice" it brings nothing.
            { product: bare('9'), quantity: '1', revenue: rub('0'), referrer: { screen: cityScreen } },
          ],
        },
      },
    },
    {
      name: 'PurchaseEvent',
      params: { ...screenParams, ECommerceOrder: { id: 'order-8' }, ECommerceOrders: [] },
      event: { type: 'purchase', order: { identifier: 'order-8', items: [] } },
    },
  ];

  // toEqual compares nested values and doesn't look at whether objects are frozen, so plain
  // literals serve as expected events.
  it.each(cases)('$name', async ({ name, params, event }) => {
    await expect(convert(name, params)).resolves.toEqual(event);
  });

  // Names must match to the letter: another case or a trailing space is already a different name.
  // 'toString' and 'constructor' exist on every ordinary object through its prototype, so they
  // would find a function if the conversion table were indexed without checking the name first.
  it.each(['add_to_cart', 'showscreenevent', 'ShowScreenEvent ', 'toString', 'constructor'])(
    'sends nothing for "%s"',
    async (name) => {
      await expect(convert(name, screenParams)).resolves.toBeNull();
    },
  );
});

/**
 * The expected product for an element that carries an id and no other product field. As a function
 * declaration it is hoisted, so the cases above can call it.
 */
function bare(sku: string) {
  return {
    sku,
    name: null,
    categoriesPath: null,
    payload: null,
    actualPrice: null,
    originalPrice: null,
    promocodes: null,
  };
}

describe('ECommerceScreenExt.fromJson', () => {
  // The city is present in these parameters as well, yet it must not be merged into the given
  // payload.
  it('reads every field, and a given payload wins over the city', () => {
    const params = prepareParams(
      { screen: 's', categoriesPath: ['a', 'b'], searchQuery: 'q', payload: { k: 'v' } },
      'Москва',
    );
    expect(ECommerceScreenExt.fromJson(params)).toEqual({
      name: 's',
      categoriesPath: ['a', 'b'],
      searchQuery: 'q',
      payload: { k: 'v' },
    });
  });

  // With a null city, prepareParams leaves the sender's "RegionVQR" in place, and the screen falls
  // back to it.
  it("uses the sender's own city name when no city is selected", () => {
    expect(ECommerceScreenExt.fromJson(prepareParams({ RegionVQR: 'Тула' }, null)).payload).toEqual({
      RegionVQR: 'Тула',
    });
  });
});

describe('ECommerceProductExt.fromJson', () => {
  it.each([
    { id: 17, sku: '17' },
    { id: 'SKU-17', sku: 'SKU-17' },
  ])('takes the id $id as "$sku"', ({ id, sku }) => {
    // A plain object is passed here without preparation, since the readers accept both a Map and
    // an object.
    expect(ECommerceProductExt.fromJson({ id }).sku).toBe(sku);
  });

  it('reads payload and promo codes', () => {
    const product = ECommerceProductExt.fromJson({ id: 1, payload: { a: 'b' }, promocodes: ['SALE'] });
    expect(product.payload).toEqual({ a: 'b' });
    expect(product.promocodes).toEqual(['SALE']);
  });
});

describe('a conversion that cannot be made fails, naming the key', () => {
  // The patterns include the quotation marks, so /"ECommerceOrder"/ can't be satisfied by a
  // message about "ECommerceOrders". Preparation keeps maps and lists as they are, which is why a
  // number nested in a payload or a map given as the screen name still reaches the readers and is
  // refused there.
  const failures: { title: string; name: string; params: Record<string, unknown>; cityName?: null; message: RegExp }[] =
    [
      {
        title: 'a screen without payload and no city',
        name: 'ShowScreenEvent',
        params: screenParams,
        cityName: null,
        message: /"RegionVQR"/,
      },
      {
        title: 'a product without id',
        name: 'ShowProductCardEvent',
        params: { ECommerceProduct: { name: 'x' } },
        message: /"id"/,
      },
      {
        title: 'a fractional product id',
        name: 'ShowProductCardEvent',
        params: { ECommerceProduct: { id: 1.5 } },
        message: /"id"/,
      },
      { title: 'no product map', name: 'ShowProductDetailsEvent', params: {}, message: /"ECommerceProduct"/ },
      {
        title: 'an add without actual price',
        name: 'AddCartItemEvent',
        params: { ECommerceProduct: { id: 1 } },
        message: /"actualPrice"/,
      },
      {
        title: 'a price that is not a decimal number',
        name: 'RemoveCartItemEvent',
        params: { ECommerceProduct: { id: 1, actualPrice: '12 ₽' } },
        message: /"actualPrice"/,
      },
      {
        title: 'an order without a text id',
        name: 'PurchaseEvent',
        params: { ECommerceOrder: { id: 8 }, ECommerceOrders: [] },
        message: /"ECommerceOrder"/,
      },
      {
        title: 'an order without its items',
        name: 'PurchaseEvent',
        params: { ECommerceOrder: { id: '8' } },
        message: /"ECommerceOrders"/,
      },
      {
        title: 'a fractional quantity',
        name: 'BeginCheckoutEvent',
        params: { ECommerceOrder: { id: '8' }, ECommerceOrders: [{ id: 1, quantity: 1.5 }] },
        message: /"quantity"/,
      },
      {
        title: 'an item price in text',
        name: 'BeginCheckoutEvent',
        params: { ECommerceOrder: { id: '8' }, ECommerceOrders: [{ id: 1, actualPrice: '300' }] },
        message: /"actualPrice"/,
      },
      {
        title: 'a category path with a number',
        name: 'ShowScreenEvent',
        params: { categoriesPath: ['a', 1] },
        message: /"categoriesPath"/,
      },
      {
        title: 'a payload with a number',
        name: 'ShowScreenEvent',
        params: { payload: { a: 1 } },
        message: /"payload"/,
      },
      {
        title: 'a screen name that is a map',
        name: 'ShowScreenEvent',
        params: { screen: { a: 'b' } },
        message: /"screen"/,
      },
    ];

  it.each(failures)('$title', async ({ name, params, cityName, message }) => {
    // A case without cityName gets a city, so that a missing region can't be the cause of its
    // failure. Only the explicit null takes the city away.
    const attempt = () => convert(name, params, cityName === null ? null : 'Москва');
    // The conversion is run once for the error's class and again for its message, because one
    // toThrow checks one of them.
    await expect(attempt()).rejects.toThrow(ECommerceConversionError);
    await expect(attempt()).rejects.toThrow(message);
  });
});
