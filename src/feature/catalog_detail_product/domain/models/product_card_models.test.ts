/*
 * Pins down the saved form of the product card's records: their keys, the order of these, and
 * which values are refused. A shared table takes each record through a write and a read using
 * filled fixtures. The groups after it cover what the table cannot show, such as null against
 * empty, keys that differ from field names, and the wording of errors. Changing a key or a field's
 * type here breaks data that is already saved, so a failing case usually points at the stored
 * format.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../serializer';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import {
  addonGroup,
  addonItem,
  addonOffer,
  addons,
  allowedOffer,
  catalogDetailProduct,
  detailBrand,
  detailCategory,
  detailColor,
  detailInfo,
  detailSeasons,
  detailSize,
  detailsOffer,
  fitSizeModel,
  looseShoes,
  offerInfo,
  parameters,
  productAllInfo,
  productBasketInfo,
  productBonuses,
  propertiesInfo,
  reserveStorages,
  review,
  reviews,
} from '../../testing/product_card_fixtures';
import {
  AddonGroup,
  AddonItem,
  AddonOffer,
  Addons,
  AllowedOffer,
  CatalogDetailCategory,
  CatalogDetailProduct,
  FitSizeModel,
  LooseShoesModel,
  Parameters,
  ProductAllInfo,
  ProductBasketInfo,
  ProductBonuses,
  ProductDetailBrand,
  ProductDetailColor,
  ProductDetailInfo,
  ProductDetailSeasons,
  ProductDetailSize,
  ProductDetailsOffer,
  ProductOfferInfo,
  ProductPropertiesInfo,
  ReserveStorages,
  Review,
  Reviews,
} from '.';

/**
 * Builds the message a record throws when a required field is null. The name in it is the field's,
 * not the stored key's.
 */
const missing = (cls: string, field: string) =>
  `Tried to construct class "${cls}" with null for non-nullable field "${field}".`;

describe('product card models', () => {
  // Null fields are not written, so a fixture has to fill every field whose key is listed. The
  // lists hold stored keys, which is why `productCategories` appears as "categories" and `offerId`
  // of a basket answer as "offer".
  it.each([
    storedFormCase(ProductAllInfo, productAllInfo, [
      'id',
      'bonuses_count',
      'parameters',
      'offers',
      'pictures',
      'categories',
      'name',
      'article',
      'fit_allowed',
      'picture',
      'lumeko_id',
      'url',
      'sex',
      'brand',
      'sizes_page_url',
      'badges',
      'one_size',
      'defaultAvailable',
      'description',
      'sale',
      'sort',
      'uuid',
      'model',
      'rating',
      'price',
      'old_price',
      'reviews_count',
    ]),
    storedFormCase(ProductOfferInfo, offerInfo, ['id', 'external_id', 'price', 'old_price', 'size']),
    storedFormCase(ProductPropertiesInfo, propertiesInfo, ['id', 'name', 'value', 'product']),
    storedFormCase(CatalogDetailCategory, detailCategory, ['id', 'name', 'picture']),
    storedFormCase(ProductBonuses, productBonuses, ['product_id', 'will_earn']),
    storedFormCase(ProductBasketInfo, productBasketInfo, ['user_id', 'offer', 'id']),
    storedFormCase(Review, review, ['id', 'author', 'text', 'date', 'rating', 'positiveReviews', 'negativeReviews']),
    storedFormCase(Reviews, reviews, ['rating', 'reviews']),
    storedFormCase(Addons, addons, ['price', 'offerId', 'old_price', 'groups']),
    storedFormCase(AddonGroup, addonGroup, ['title', 'type', 'items']),
    storedFormCase(AddonItem, addonItem, ['addon_id', 'price']),
    storedFormCase(AddonOffer, addonOffer, ['id', 'price', 'external_id', 'name', 'full_name']),
    storedFormCase(AllowedOffer, allowedOffer, ['offer_id', 'storage_id', 'quantity']),
    storedFormCase(CatalogDetailProduct, catalogDetailProduct, ['product']),
    storedFormCase(ProductDetailInfo, detailInfo, [
      'id',
      'integrate_product_id',
      'name',
      'article',
      'price',
      'newPrice',
      'barcodes_not_null',
      'links',
      'manufacture',
      'brand',
      'product_shops',
      'colors',
      'seasons',
    ]),
    storedFormCase(ProductDetailBrand, detailBrand, ['id', 'name', 'confirmation']),
    storedFormCase(ProductDetailColor, detailColor, ['size', 'colorid']),
    storedFormCase(ProductDetailSeasons, detailSeasons, ['productsiId', 'seasonid', 'yearseasonid']),
    storedFormCase(ProductDetailSize, detailSize, ['id', 'size', 'productid']),
    storedFormCase(ProductDetailsOffer, detailsOffer, [
      'id',
      'size',
      'size_us',
      'size_cm',
      'size_uk',
      'fit_allowed',
      'product',
    ]),
    storedFormCase(FitSizeModel, fitSizeModel, ['obj_sizes', 'result', 'loose_shoes']),
    storedFormCase(LooseShoesModel, looseShoes, ['percent', 'size']),
    storedFormCase(Parameters, parameters, ['name', 'value', 'enable']),
    storedFormCase(ReserveStorages, reserveStorages, ['error', 'offer', 'storages']),
  ])('$name writes its keys in order and reads back equal', expectStoredFormRoundTrip);

  // None of these records has a required field, so they build from nothing, and with all fields
  // null no key is written.
  it.each([
    ['ProductAllInfo', () => ProductAllInfo().toJson()],
    ['Review', () => Review().toJson()],
    ['AddonOffer', () => AddonOffer().toJson()],
    ['CatalogDetailProduct', () => CatalogDetailProduct().toJson()],
    ['FitSizeModel', () => FitSizeModel().toJson()],
  ])('an empty %s is stored as an empty object', (_name, write) => {
    expect(write()).toBe('{}');
  });

  // The rows hold functions so that the throw happens inside `expect` and not while the table is
  // being built. Setting another field, such as the name, does not make up for the missing id.
  it.each([
    ['ProductPropertiesInfo', () => ProductPropertiesInfo((b) => (b.name = 'Цвет'))],
    ['CatalogDetailCategory', () => CatalogDetailCategory((b) => (b.name = 'Чайники'))],
    ['ProductDetailInfo', () => ProductDetailInfo((b) => (b.name = 'Ботинки'))],
    ['ProductDetailBrand', () => ProductDetailBrand()],
    ['ProductDetailSize', () => ProductDetailSize((b) => (b.size = '42'))],
  ])('%s refuses to build without its id', (cls, build) => {
    expect(build).toThrow(missing(cls, 'id'));
  });

  it('names the outer class and field when a nested product lacks its id', () => {
    // Merely reaching through `b.product` creates the nested builder, so the product is built
    // along with its wrapper and its missing id surfaces there. The wrapper's message then
    // encloses the inner one.
    expect(() => CatalogDetailProduct((b) => (b.product.name = 'Ботинки'))).toThrow(
      `Tried to build class "CatalogDetailProduct" but nested builder for field "product" threw: ${missing('ProductDetailInfo', 'id')}`,
    );
    // The outer id is set so that only the brand can fail. The message says "detailBrand", the
    // field's name, although the value is stored under "brand".
    expect(() => ProductDetailInfo((b) => ((b.id = 7), (b.detailBrand.name = 'Brand')))).toThrow(
      `Tried to build class "ProductDetailInfo" but nested builder for field "detailBrand" threw: ${missing('ProductDetailBrand', 'id')}`,
    );
  });

  // An absent id and an explicit null are treated alike. One bad characteristic fails the whole
  // product, and the message gains a layer per level: the product, its list, then the
  // characteristic.
  it('fails to read a stored characteristic whose id is missing or null', () => {
    const stored: JsonMap[] = [{ name: 'Цвет' }, { id: null, name: 'Цвет' }];
    for (const parameter of stored) {
      expect(() => ProductAllInfo.fromJsonMap({ id: 1, parameters: [parameter] })).toThrow(
        "Deserializing to 'ProductAllInfo' failed due to: Deserializing to 'BuiltList<ProductPropertiesInfo>' failed " +
          `due to: Deserializing to 'ProductPropertiesInfo' failed due to: ${missing('ProductPropertiesInfo', 'id')}`,
      );
    }
  });

  describe('product record', () => {
    it('reads categories and the availability flag only under their stored keys', () => {
      // `productCategories` and `default_available` are near misses of the real keys with
      // different values, so a reader that accepted them would give category 2 or `true`. The
      // other two keys belong to no field.
      const read = ProductAllInfo.fromJsonMap({
        categories: [{ id: 1 }],
        defaultAvailable: false,
        productCategories: [{ id: 2 }],
        default_available: true,
        recommends: [1, 2],
        barcode: '460',
      });
      expect(read.defaultAvailable).toBe(false);
      // Writing back gives just the two recognised keys; whatever was skipped on reading is lost.
      expect(ProductAllInfo.toJsonMap(read)).toEqual({ categories: [{ id: 1 }], defaultAvailable: false });
    });

    it('keeps "lumeko_id" through a read and a write', () => {
      const read = ProductAllInfo.fromJsonMap({ lumeko_id: 77 });
      expect(read.lumekoId).toBe(77);
      expect(read.toJson()).toBe('{"lumeko_id":77}');
    });

    // Both products hold the same two offers, so only the order can make them unequal. Code that
    // compares products will see reordered offers as a change.
    it('tells products apart by the order of their offers', () => {
      const other = ProductOfferInfo((b) => (b.id = 2));
      const ab = ProductAllInfo((b) => b.offers.addAll([offerInfo, other]));
      const ba = ProductAllInfo((b) => b.offers.addAll([other, offerInfo]));
      expect(ab.equals(ba)).toBe(false);
    });

    // Reading a list field on the builder is enough to create it, so even a lookup with no
    // additions turns null into an empty list. `void` discards the value so that the callback
    // returns nothing.
    it('holds an empty list once a list is read through the builder, and none otherwise', () => {
      expect(ProductAllInfo().pictures).toBeNull();
      expect(ProductAllInfo((b) => void b.pictures).toJson()).toBe('{"pictures":[]}');
    });
  });

  describe('offer, characteristic and category', () => {
    // Unlike a characteristic or a category, an offer has no required id, so one with a price
    // alone can be both written and read.
    it('stores an offer without id or old price without those keys', () => {
      const offer = ProductOfferInfo((b) => (b.price = 1990));
      expect(offer.toJson()).toBe('{"price":1990}');
      expect(ProductOfferInfo.fromJsonMap({ price: 1990 }).price).toBe(1990);
    });

    // The required check is against null, so 0 is an acceptable id and is written like any other
    // value.
    it('accepts a characteristic with id 0 and stores a category with only its id', () => {
      expect(ProductPropertiesInfo((b) => (b.id = 0)).toJson()).toBe('{"id":0}');
      expect(CatalogDetailCategory((b) => (b.id = 12)).toJson()).toBe('{"id":12}');
    });

    // Unknown keys are dropped without an error, so stored data carrying extra fields still reads.
    it('skips keys that are not its own', () => {
      expect(
        CatalogDetailCategory.fromJsonMap({ id: 1, product: 5 }).equals(CatalogDetailCategory((b) => (b.id = 1))),
      ).toBe(true);
      expect(ProductPropertiesInfo.fromJsonMap({ id: 1, external_id: 'x' }).toJson()).toBe('{"id":1}');
    });
  });

  describe('bonuses, basket info and reviews', () => {
    // The answer's offer sits under "offer"; the more usual-looking "offer_id" is ignored and
    // leaves the field null instead of failing.
    it('reads the offer of a basket answer only from "offer"', () => {
      expect(ProductBasketInfo.fromJsonMap({ offer_id: 5, id: 1 }).offerId).toBeNull();
      expect(ProductBasketInfo.fromJsonMap({ offer: 5 }).offerId).toBe(5);
    });

    it('accepts bonuses without points', () => {
      expect(ProductBonuses((b) => (b.productId = 1)).willEarn).toBeNull();
    });

    it('keeps a stored rating as text and fills the counts only from camel-case keys', () => {
      // The snake-case counts are unknown keys here, so 3 and 1 are skipped and both fields stay
      // null.
      const read = Review.fromJsonMap({ rating: '4', positive_reviews: 3, negative_reviews: 1 });
      expect(read.rating).toBe('4');
      expect(read.positiveReviews).toBeNull();
      expect(read.negativeReviews).toBeNull();
      // A numeric rating is not converted to text: "4" reads, 4 throws.
      expect(() => Review.fromJsonMap({ rating: 4 })).toThrow("Deserializing to 'Review' failed due to:");
    });

    // Null and an empty list are different values here, so code that treats them as the same must
    // not rely on `equals`.
    it('tells reviews without a list from reviews with an empty list', () => {
      expect(Reviews().equals(Reviews((b) => void b.reviews))).toBe(false);
    });
  });

  describe('add-ons', () => {
    // The two notations meet in one record: "offerId" is stored in camel case while the old price
    // is stored as "old_price". A `groups` list that was only touched is still written, as an
    // empty one.
    it('writes the old price and the groups only when set', () => {
      expect(Addons((b) => ((b.price = 1), (b.offerId = 2))).toJson()).toBe('{"price":1,"offerId":2}');
      expect(Addons((b) => void b.groups).toJson()).toBe('{"groups":[]}');
    });

    // Despite its key, "addon_id" holds a complete nested record and not a number.
    it('stores the whole add-on offer of an item under "addon_id"', () => {
      expect(AddonItem((b) => (b.price = 490)).toJson()).toBe('{"price":490}');
      // Goes through JSON text, so the comparison covers parsing as well as the mapping of fields.
      const read = AddonItem.fromJsonMap(JSON.parse(addonItem.toJson()));
      expect(read.addon?.equals(addonOffer)).toBe(true);
    });

    it('reads the offer id only from the camel-case key', () => {
      expect(Addons.fromJsonMap({ offer_id: 5 }).offerId).toBeNull();
    });

    // The rebuild sets the name the fixture already has, so the content is unchanged. Equality and
    // hash have to depend on field values alone, or equal offers would miss each other in
    // hash-based lookups.
    it('gives equal add-on offers equal hashes however they were built', () => {
      const rebuilt = AddonOffer.fromJsonMap(AddonOffer.toJsonMap(addonOffer)).rebuild((b) => (b.name = 'Гарантия'));
      expect(rebuilt.equals(addonOffer)).toBe(true);
      expect(rebuilt.hashCode()).toBe(addonOffer.hashCode());
    });

    // JSON has no NaN, so it is stored as the text "NaN", read into the number and written back as
    // that text. Whole and fractional quantities pass through unrounded.
    it.each([
      [{ quantity: 2 }, 2],
      [{ quantity: 2.5 }, 2.5],
      [{ quantity: 'NaN' }, NaN],
    ])('keeps a stock quantity as read: %j', (stored, quantity) => {
      // The extra "shelf" key is skipped on reading, so the written map equals the row without it.
      const read = AllowedOffer.fromJsonMap({ ...stored, shelf: 'A1' });
      expect(read.quantity).toEqual(quantity);
      expect(AllowedOffer.toJsonMap(read)).toEqual(stored);
    });

    // Prices use the integer type and refuse 4.5, while quantities use the general number type,
    // which takes 2.5 but no object.
    it('refuses a fractional price and an object under "quantity"', () => {
      expect(() => AddonOffer.fromJsonMap({ price: 4.5 })).toThrow('Expected an integer but got number 4.5.');
      expect(() => AllowedOffer.fromJsonMap({ quantity: {} })).toThrow('Expected a number but got a map.');
    });
  });

  describe('legacy product details', () => {
    // The size list is stored under "barcodes_not_null", a key that gives no hint of the `sizes`
    // field behind it.
    it('writes a product with only its id as one key, and an empty size list under its own key', () => {
      expect(ProductDetailInfo((b) => (b.id = 7)).toJson()).toBe('{"id":7}');
      expect(ProductDetailInfo((b) => ((b.id = 7), void b.sizes)).toJson()).toBe('{"id":7,"barcodes_not_null":[]}');
    });

    // `photos` and `detailBrand` also differ from their keys. `manufacture` has a key of its own,
    // so the brand does not fill it.
    it('reads photos from "links" and the brand from "brand"', () => {
      const read = ProductDetailInfo.fromJsonMap({ id: 7, links: ['a', 'b'], brand: { id: 3 } });
      expect(read.photos).toEqual(['a', 'b']);
      expect(read.detailBrand?.id).toBe(3);
      expect(read.manufacture).toBeNull();
    });

    // False is a real value and is written; only null leaves the key out. A reader can thus tell
    // "not allowed" from "unknown".
    it('writes the fit flag of an offer only when set', () => {
      expect(ProductDetailsOffer((b) => (b.fitAllowed = false)).toJson()).toBe('{"fit_allowed":false}');
      expect(ProductDetailsOffer().toJson()).toBe('{}');
    });

    // This older shape keeps its price as text, whereas `ProductAllInfo` holds an integer, so the
    // two cannot be copied across without a conversion.
    it('refuses a number where a price text is stored', () => {
      expect(() => ProductDetailInfo.fromJsonMap({ id: 7, price: 4990 })).toThrow(
        'Expected a text but got number 4990.',
      );
    });

    // The colour is read from a map and compared with a separately built fixture, so equality here
    // cannot come from object identity.
    it('compares colours field by field', () => {
      expect(ProductDetailColor.fromJsonMap({ size: '42', colorid: 'c1' }).equals(detailColor)).toBe(true);
    });
  });

  describe('fit size, parameters and reserve storages', () => {
    // The list mixes 0.8 and 1, and each keeps its form in the output: 1 is not written as a
    // fraction.
    it('keeps fit numbers integral or fractional as given', () => {
      const fit = FitSizeModel((b) => (b.sizes.addAll(['41', '42']), b.qualitySize.addAll([0.8, 1])));
      expect(fit.toJson()).toBe('{"obj_sizes":["41","42"],"result":[0.8,1]}');
    });

    it('reads the loose-shoes advice into its nested record', () => {
      const read = FitSizeModel.fromJsonMap({ loose_shoes: { percent: 15, size: '42' } });
      expect(read.looseShoes?.equals(looseShoes)).toBe(true);
    });

    it('writes "enable" only when set', () => {
      expect(Parameters((b) => (b.enable = false)).toJson()).toBe('{"enable":false}');
      expect(Parameters().toJson()).toBe('{}');
    });

    // An answer may carry an error and nothing else, so `offer` and `storages` can be null. The
    // nested offer is read by the same rules as a standalone one.
    it('writes a reserve answer with only its error as one key and reads its offer', () => {
      expect(ReserveStorages((b) => (b.error = 'нет')).toJson()).toBe('{"error":"нет"}');
      const read = ReserveStorages.fromJsonMap({ offer: ProductOfferInfo.toJsonMap(offerInfo) });
      expect(read.offer?.equals(offerInfo)).toBe(true);
    });

    // Type checks reach inside lists and nested records. `toThrow` with a string looks for a part
    // of the message, so the rows give just the innermost reason and leave out the layers around
    // it.
    it.each([
      [{ obj_sizes: [41] }, 'Expected a text but got number 41.'],
      [{ loose_shoes: { percent: {} } }, 'Expected a number but got a map.'],
    ])('refuses a wrong kind of value: %j', (stored, message) => {
      expect(() => FitSizeModel.fromJsonMap(stored)).toThrow(message);
    });

    // The text "true" is not taken for the boolean, so a value of the wrong type fails the read
    // instead of being converted.
    it('refuses text under "enable"', () => {
      expect(() => Parameters.fromJsonMap({ enable: 'true' })).toThrow('Expected a boolean but got string "true".');
    });
  });
});
