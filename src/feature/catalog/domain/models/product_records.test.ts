/*
 * Checks the catalogue product records against their JSON form. Tables of filled samples, built
 * with trip, go through expectRoundTrip together with the keys they should produce; single cases
 * then pin down nulls, zeros, empty lists, key spelling and error texts. The error strings are
 * compared literally, so rewording them in the serializer breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap } from '../../../../serializer';
import {
  CatalogProductInfo,
  CatalogProductSearchInfo,
  OfferSizeItem,
  ProductBadge,
  ProductGroupInfo,
  ProductInfo,
  ProductShopInfo,
  ProductShops,
} from '.';
import { trip, expectRoundTrip, badge, product } from './testing/record_fixtures';

describe('product list records', () => {
  it.each([
    trip(CatalogProductInfo, product(1), [
      'id',
      'name',
      'article',
      'picture',
      'barcode',
      'price',
      'old_price',
      'badges',
      'rating',
      'reviews_count',
      'default_available',
      'categoryName',
      'addons',
    ]),
    trip(ProductBadge, badge, ['id', 'picture', 'text', 'text_color', 'bg_color', 'link']),
    trip(
      OfferSizeItem,
      OfferSizeItem((b) => {
        b.offerId = 1;
        b.size = '42';
        b.productId = 2;
        // Zero here and the empty text below are present values, not absent ones: both keys are in
        // the expected list, so a writer that dropped falsy values would break this row.
        b.errorCode = 0;
        b.errorText = '';
        b.success = 1;
        b.message = 'ok';
        b.error = 0;
      }),
      ['offer_id', 'size', 'product_id', 'error_code', 'error_text', 'success', 'message', 'error'],
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('writes the empty product as an empty map, equal to any other', () => {
    // Without a callback every field stays null, and null fields are not written, which leaves an
    // empty map.
    expect(CatalogProductInfo().toJson()).toBe('{}');
    expect(CatalogProductInfo().equals(CatalogProductInfo())).toBe(true);
  });

  it('ignores the backend keys for availability and category', () => {
    // The round trip above expects default_available and categoryName instead. Unknown keys are
    // skipped without an error, so this input yields two nulls rather than a failure.
    const read = CatalogProductInfo.fromJsonMap({ available: true, category_name: 'Kitchen' });
    expect(read.available).toBeNull();
    expect(read.categoryName).toBeNull();
  });

  it('writes a zero price and leaves out an absent one', () => {
    // Only null counts as absent, so a price of 0 keeps its key.
    expect(CatalogProductInfo((b) => (b.price = 0)).toJson()).toBe('{"price":0}');
    expect(CatalogProductInfo((b) => (b.name = 'x')).toJson()).toBe('{"name":"x"}');
  });

  it('keeps an empty badge list apart from an absent one', () => {
    // Merely reading b.badges creates the list builder, which is enough to make the list present
    // but empty. A callback that touches a list without adding to it therefore turns null into [].
    const empty = CatalogProductInfo((b) => void b.badges);
    expect(empty.toJson()).toBe('{"badges":[]}');
    expect(CatalogProductInfo.fromJsonMap({ badges: [] }).badges).toEqual([]);
    expect(CatalogProductInfo.fromJsonMap({}).badges).toBeNull();
  });

  it('writes a badge with its picture alone as a one-key map', () => {
    const withBadge = CatalogProductInfo((b) => b.badges.add(ProductBadge((x) => (x.picture = 'p.png'))));
    expect(withBadge.toJson()).toBe('{"badges":[{"picture":"p.png"}]}');
  });

  it('tells products apart by the order of their badges', () => {
    const other = ProductBadge((b) => (b.id = 6));
    const ab = CatalogProductInfo((b) => b.badges.addAll([badge, other]));
    const ba = CatalogProductInfo((b) => b.badges.addAll([other, badge]));
    // Both lists hold the same two badges, so a comparison that ignored order would return true
    // here.
    expect(ab.equals(ba)).toBe(false);
  });

  it('writes the add-on marker as a list holding 1', () => {
    expect(CatalogProductInfo((b) => b.addons.add(1)).toJson()).toBe('{"addons":[1]}');
  });

  it('fails to read a badge of the wrong kind inside a product', () => {
    // Each level wraps the cause below it: the text "x" is refused as an integer, then the badge,
    // the list and the product add their prefixes, outermost first. One bad badge thus rejects the
    // whole product.
    expect(() => CatalogProductInfo.fromJsonMap({ badges: [{ id: 'x' }] })).toThrow(
      "Deserializing to 'CatalogProductInfo' failed due to: Deserializing to 'BuiltList<ProductBadge>' failed due to: " +
        'Deserializing to \'ProductBadge\' failed due to: Expected an integer but got string "x".',
    );
  });
});

describe('search hit and legacy product records', () => {
  const shop = ProductShopInfo((b) => {
    b.id = 9;
    b.name = 'Shop';
    b.image = 's.png';
    b.largeImage = 'S.png';
  });
  const offer = ProductShops((b) => {
    b.id = 1;
    b.shopId = '9';
    b.pointId = '3';
    b.productId = '10';
    b.role = 'seller';
    b.viewApplication = '1';
    b.buyLink = 'https://shop.example/buy';
    b.externalId = 'x-1';
    b.price = '1990.00';
    b.createdAt = '2024-01-01T10:00:00';
    // b.shop is a nested builder, so a finished shop is handed over with replace; its fields can
    // also be set singly, as b.shop.name is further down.
    b.shop.replace(shop);
  });

  it.each([
    trip(
      CatalogProductSearchInfo,
      CatalogProductSearchInfo((b) => {
        b.product = 10;
        b.article = 'KT-1';
        b.brand = 'Brand';
        b.name = 'Kettle';
        b.description = 'Steel';
        b.categories.add('Kitchen');
        b.params.add('1.7 l');
        // One fractional and one whole price send both number forms through the same trip.
        b.price = 1990.5;
        b.oldPrice = 2490;
        b.picture = 'kettle.png';
        b.badges.add(badge);
      }),
      [
        'product',
        'article',
        'brand',
        'name',
        'description',
        'categories',
        'params',
        'price',
        'old_price',
        'picture',
        'badges',
      ],
    ),
    trip(
      ProductInfo,
      ProductInfo((b) => {
        b.id = 10;
        b.link = '/p/10';
        b.description = 'Boots';
        b.sex = 'f';
        b.name = 'Boot';
        b.typeFootwear = 'boots';
        b.price = '5000';
        b.newPrice = '4500';
        b.countFitt = '3';
        b.userScanId = '77';
        b.isWeeklyOffer = 'true';
        b.productShops.add(offer);
      }),
      [
        'id',
        'link',
        'description',
        'sex',
        'name',
        'typefootwear',
        'price',
        'new_price',
        'count_fitt',
        'user_scan_id',
        'is_weekly_offer',
        'product_shops',
      ],
    ),
    trip(ProductShops, offer, [
      'id',
      'shop_id',
      'point_id',
      'product_id',
      'role',
      'view_application',
      'buy_link',
      'external_id',
      'price',
      'created_at',
      'shop',
    ]),
    trip(ProductShopInfo, shop, ['id', 'name', 'image', 'large_image']),
    trip(
      ProductGroupInfo,
      ProductGroupInfo((b) => {
        b.id = 4;
        b.name = 'Shoes';
        b.image = 'shoes.png';
      }),
    ),
  ])('$name reads back what it writes', expectRoundTrip);

  it('always writes a required id, zero included', () => {
    expect(ProductGroupInfo((b) => (b.id = 0)).toJson()).toBe('{"id":0}');
    expect(
      ProductShopInfo((b) => {
        // Set before the id on purpose: the output still starts with id, because keys follow the
        // order of declaration and not of assignment.
        b.largeImage = 'L.png';
        b.id = 2;
      }).toJson(),
    ).toBe('{"id":2,"large_image":"L.png"}');
  });

  it.each([
    ['ProductShopInfo', () => ProductShopInfo((b) => (b.name = 'x'))],
    ['ProductGroupInfo', () => ProductGroupInfo()],
  ])('refuses %s without an id', (name, build) => {
    // The builder is passed uncalled so that expect can catch the throw. The check happens at
    // construction, before any JSON is involved, and setting another field, as the shop row does,
    // doesn't satisfy it.
    expect(build).toThrow(`Tried to construct class "${name}" with null for non-nullable field "id".`);
  });

  it.each<JsonMap>([{}, { id: null }])('fails to read a group from %j', (json) => {
    // A missing id and an explicit null end in the same construction error, here wrapped in the
    // prefix that reading adds.
    expect(() => ProductGroupInfo.fromJsonMap(json)).toThrow(
      'Deserializing to \'ProductGroupInfo\' failed due to: Tried to construct class "ProductGroupInfo" with null for non-nullable field "id".',
    );
  });

  it('reports a shop without id as the failure of the offer field "shop"', () => {
    // The shop is optional, yet setting its name brings the nested builder into being, and from
    // then on its required id counts. The outer message names the field, the inner one the cause.
    expect(() => ProductShops((b) => (b.shop.name = 'x'))).toThrow(
      'Tried to build class "ProductShops" but nested builder for field "shop" threw: ' +
        'Tried to construct class "ProductShopInfo" with null for non-nullable field "id".',
    );
  });

  it('writes the shop last and leaves it out when absent', () => {
    // Setting the field to null drops the shop as a whole, whereas going through b.shop would
    // reach into the nested builder. The result is a new offer, so the shared sample keeps its
    // shop.
    const noShop = offer.rebuild((b) => b.set('shop', null));
    expect(Object.keys(JSON.parse(noShop.toJson()) as JsonMap)).not.toContain('shop');
  });

  it.each(['typeFootwear', 'type_footwear', 'TypeFootwear'])('reads no footwear kind from "%s"', (key) => {
    // Keys match by exact spelling, and the record reads only the all-lower-case 'typefootwear';
    // these variants count as unknown and leave the field null.
    expect(ProductInfo.fromJsonMap({ [key]: 'boots' }).typeFootwear).toBeNull();
  });

  it('reads whole-number prices of a hit as doubles and keeps empty text lists', () => {
    // The price comes first in the input but last in the output, since writing follows the
    // declaration. The value 1990 is written back without a decimal part, and the empty lists stay
    // [] instead of becoming null.
    const hit = CatalogProductSearchInfo.fromJsonMap({ price: 1990, categories: [], params: [] });
    expect(hit.price).toBe(1990);
    expect(hit.categories).toEqual([]);
    expect(hit.toJson()).toBe('{"categories":[],"params":[],"price":1990}');
  });
});
