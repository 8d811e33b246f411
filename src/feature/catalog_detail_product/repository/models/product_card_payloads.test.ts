/*
 * Checks the stored JSON form of the product card's requests and answers. Filled records are built
 * from the shared fixtures, written out, compared against an expected key order and read back; the
 * envelope cases are then reused by name to check the empty form. The remaining tests pin down
 * single rules: when a list or nested payload is written at all, which values are refused while
 * reading, that list order counts in equality, and which classes are registered.
 */
import { describe, expect, it } from 'vitest';
import { Serializers } from '../../../../serializer';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { FitSizeModel, ProductPropertiesInfo } from '../../domain/models';
import {
  allowedOffer,
  catalogDetailProduct,
  fitSizeModel,
  parameters,
  productAllInfo,
  productBasketInfo,
  propertiesInfo,
  replyKeys,
  reserveStorages,
  reviews,
  storageCart,
  withReply,
} from '../../testing/product_card_fixtures';
import {
  GetAllowedOffersRequest,
  GetAllowedOffersResponse,
  GetCatalogDetailProductResponse,
  GetExpressDeliveryResponse,
  GetFastFitSizeResponse,
  GetProductInfoResponse,
  GetProductPropertiesResponse,
  GetReserveStoragesResponse,
  GetReviewsResponse,
  PostProductBasketInfoResponse,
  PostReviewRequest,
  PostReviewResponse,
  productCardClasses,
} from '.';
import { PostProductBasketInfoRequest } from '../../../basket';

/**
 * Filled request shared by the round trip and by the add-on order test further down, which
 * rebuilds it instead of changing it.
 */
const addRequest = PostProductBasketInfoRequest((b) => {
  b.userId = '42';
  b.offerId = 5001;
  b.cityFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  // Two different ids are needed here: the order test swaps them to 701, 700, which would prove
  // nothing with a single id.
  b.addons.addAll([700, 701]);
});

/**
 * Every field is set, so all seven keys must appear in the round trip; the test for a review
 * without pros and cons starts from this value and nulls those two.
 */
const reviewRequest = PostReviewRequest((b) => {
  b.productId = 101;
  b.userId = '42';
  b.name = 'Анна';
  b.comment = 'Хороший чайник';
  b.rating = 5;
  b.pros = 'Быстрый';
  b.cons = 'Шумный';
});

/**
 * One filled case per answer, used twice: for the round trip and, through the names alone, for the
 * empty form. Each builder callback first fills the payload and then calls withReply, joined by a
 * comma. The expected keys follow the record's stored order, so "data" comes before the five reply
 * keys, except for the posted review, which has no payload.
 */
const envelopeCases = [
  storedFormCase(
    GetCatalogDetailProductResponse,
    GetCatalogDetailProductResponse((b) => (b.catalogDetailProduct.replace(catalogDetailProduct), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetProductInfoResponse,
    GetProductInfoResponse((b) => (b.productInfo.replace(productAllInfo), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetProductPropertiesResponse,
    GetProductPropertiesResponse((b) => (b.productProperties.add(propertiesInfo), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetExpressDeliveryResponse,
    GetExpressDeliveryResponse((b) => (b.parameters.add(parameters), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetFastFitSizeResponse,
    GetFastFitSizeResponse((b) => (b.fitSizeModel.replace(fitSizeModel), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetReserveStoragesResponse,
    GetReserveStoragesResponse((b) => (b.reserveStorages.replace(reserveStorages), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    PostProductBasketInfoResponse,
    PostProductBasketInfoResponse((b) => (b.productBasketInfo.replace(productBasketInfo), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(
    GetReviewsResponse,
    GetReviewsResponse((b) => (b.data.replace(reviews), withReply(b))),
    ['data', ...replyKeys],
  ),
  storedFormCase(PostReviewResponse, PostReviewResponse(withReply), [...replyKeys]),
];

describe('product card payloads', () => {
  // Requests are added to the envelope cases only here. They stay out of envelopeCases because the
  // empty-envelope test below covers answers alone.
  it.each([
    ...envelopeCases,
    storedFormCase(PostProductBasketInfoRequest, addRequest, ['user_id', 'offer_id', 'city_fias', 'addons']),
    storedFormCase(PostReviewRequest, reviewRequest, [
      'product_id',
      'user_id',
      'name',
      'comment',
      'rating',
      'pros',
      'cons',
    ]),
    storedFormCase(
      GetAllowedOffersRequest,
      GetAllowedOffersRequest((b) => ((b.cityFias = 'fias'), b.offers.addAll([1, 2]), withReply(b))),
      ['city_fias', 'offers', ...replyKeys],
    ),
    storedFormCase(
      GetAllowedOffersResponse,
      GetAllowedOffersResponse((b) => {
        // The two product-card lists and the ids each get one element, so that "offers",
        // "storages" and "availability" are all present; a list that was never touched would leave
        // its key out.
        b.cityFias = 'fias';
        b.offers.addAll([5001]);
        b.storages.add(storageCart);
        b.availability.add(allowedOffer);
        withReply(b);
      }),
      ['city_fias', 'offers', 'storages', 'availability', ...replyKeys],
    ),
  ])('$name writes its keys in order and reads back equal', expectStoredFormRoundTrip);

  describe('response envelopes', () => {
    // Only the name is passed on, and the class is looked up again among the registered ones. An
    // envelope that is missing from productCardClasses therefore fails here too.
    it.each(envelopeCases.map((c) => c.name))('an empty %s is an empty object and reads back equal', (name) => {
      const cls = productCardClasses.find((c) => c.className === name)!;
      const empty = cls();
      expect(empty.toJson()).toBe('{}');
      // Reading an empty map has to give the same value as building with no callback: absent keys
      // become nulls, not empty payloads.
      expect(cls.fromJsonMap({}).equals(empty)).toBe(true);
    });

    it('writes the payload under "data" whatever the field is called', () => {
      // The same text is expected from two records whose payload fields are named differently,
      // "data" and "productInfo", which shows that the stored key comes from the definition and
      // not from the field name.
      const text = '{"data":{"rating":4}}';
      expect(GetReviewsResponse((b) => (b.data.rating = 4)).toJson()).toBe(text);
      expect(GetProductInfoResponse((b) => (b.productInfo.rating = 4)).toJson()).toBe(text);
    });

    it('reads an integer "success", ignores unknown keys and refuses a boolean', () => {
      expect(GetReviewsResponse.fromJsonMap({ success: 1, status: 200 }).success).toBe(1);
      // A boolean is not converted to 1 or 0. The message names the class being read as well as
      // the offending type and value, so a change of wording in the serializer shows up here.
      expect(() => GetReviewsResponse.fromJsonMap({ success: true })).toThrow(
        "Deserializing to 'GetReviewsResponse' failed due to: Expected an integer but got boolean true.",
      );
    });

    it('ignores "data" in the reply of a posted review', () => {
      // The posted review's record has no payload field, so "data" counts as an unknown key: it is
      // dropped while reading and does not come back when the record is written again.
      expect(PostReviewResponse.fromJsonMap({ data: { id: 1 }, message: 'ok' }).toJson()).toBe('{"message":"ok"}');
    });

    it('tells property lists apart by their order', () => {
      // Differs from the fixture's id 0, so the two lists below hold the same two elements in
      // opposite order.
      const other = ProductPropertiesInfo((b) => (b.id = 2));
      const ab = GetProductPropertiesResponse((b) => b.productProperties.addAll([propertiesInfo, other]));
      const ba = GetProductPropertiesResponse((b) => b.productProperties.addAll([other, propertiesInfo]));
      expect(ab.equals(ba)).toBe(false);
    });

    it('builds an empty fit-size payload once it is read through the builder, and none otherwise', () => {
      // Merely reading the nested builder creates it, and it is then built along with the
      // envelope. That is why the payload is an empty record written as {"data":{}} here, while
      // the untouched envelope keeps null and writes nothing.
      const touched = GetFastFitSizeResponse((b) => void b.fitSizeModel);
      expect(touched.fitSizeModel?.equals(FitSizeModel())).toBe(true);
      expect(touched.toJson()).toBe('{"data":{}}');
      expect(GetFastFitSizeResponse().fitSizeModel).toBeNull();
    });

    it('names the envelope, its payload field and the inner failure', () => {
      // Setting only the name creates the nested builders on the way down, and building then fails
      // at the innermost record because its id is missing. Each level wraps the message of the one
      // below, so the text reads from the envelope to the field at fault.
      expect(() => GetCatalogDetailProductResponse((b) => (b.catalogDetailProduct.product.name = 'Ботинки'))).toThrow(
        'Tried to build class "GetCatalogDetailProductResponse" but nested builder for field "catalogDetailProduct" ' +
          'threw: Tried to build class "CatalogDetailProduct" but nested builder for field "product" threw: ' +
          'Tried to construct class "ProductDetailInfo" with null for non-nullable field "id".',
      );
    });
  });

  describe('add-to-basket and review requests', () => {
    it('writes "addons" only when a list was given', () => {
      expect(PostProductBasketInfoRequest((b) => (b.offerId = 1)).toJson()).toBe('{"offer_id":1}');
      // Reading b.addons without adding to it is enough to turn the absent list into an empty one,
      // which is written as "addons":[].
      expect(PostProductBasketInfoRequest((b) => ((b.offerId = 1), void b.addons)).toJson()).toBe(
        '{"offer_id":1,"addons":[]}',
      );
    });

    it('tells requests apart by the order of their add-on ids', () => {
      expect(addRequest.equals(addRequest.rebuild((b) => b.addons.replace([701, 700])))).toBe(false);
    });

    it('writes a review without pros and cons without those keys', () => {
      // Null fields are left out of the JSON altogether, not written as null; the five remaining
      // keys keep their order.
      const plain = reviewRequest.rebuild((b) => ((b.pros = null), (b.cons = null)));
      expect(Object.keys(JSON.parse(plain.toJson()))).toEqual(['product_id', 'user_id', 'name', 'comment', 'rating']);
    });
  });

  describe('allowed offers', () => {
    it('writes "offers" as an empty list once read through the builder, and not at all otherwise', () => {
      expect(GetAllowedOffersResponse((b) => void b.offers).toJson()).toBe('{"offers":[]}');
      expect(GetAllowedOffersResponse().toJson()).toBe('{}');
      expect(GetAllowedOffersResponse.fromJsonMap({}).equals(GetAllowedOffersResponse())).toBe(true);
    });

    it.each([GetAllowedOffersRequest, GetAllowedOffersResponse])(
      '%o ignores "status" and refuses a boolean success',
      (cls) => {
        // The unknown "status" is a string here and is skipped without being looked at, while
        // "success" is still read as an integer.
        expect(cls.fromJsonMap({ status: 'ok', success: 1 }).success).toBe(1);
        expect(() => cls.fromJsonMap({ success: false })).toThrow('Expected an integer but got boolean false.');
      },
    );

    it('refuses a fractional offer id', () => {
      // The failure is reported for the list type, not for the answer's class, because it arises
      // while the list's element is read. The value is refused, not rounded to 1 or 2.
      expect(() => GetAllowedOffersResponse.fromJsonMap({ offers: [1.5] })).toThrow(
        "Deserializing to 'BuiltList<int>' failed due to: Expected an integer but got number 1.5.",
      );
    });

    it('tells availability lists apart by their order', () => {
      // Only the storage id differs from the fixture, 9 against 3, so the reversed lists are
      // unequal by order alone.
      const other = allowedOffer.rebuild((b) => (b.storageId = 9));
      const ab = GetAllowedOffersResponse((b) => b.availability.addAll([allowedOffer, other]));
      const ba = GetAllowedOffersResponse((b) => b.availability.addAll([other, allowedOffer]));
      expect(ab.equals(ba)).toBe(false);
    });
  });

  it('registers exactly the product-card classes, the in-memory bonuses left out', () => {
    // The comparison covers order as well as content, and the names run alphabetically. A newly
    // registered class needs an entry here at the same position it has in productCardClasses.
    const names = productCardClasses.map((c) => c.className);
    expect(names).toEqual([
      'AddonGroup',
      'AddonItem',
      'AddonOffer',
      'Addons',
      'AllowedOffer',
      'CatalogDetailCategory',
      'CatalogDetailProduct',
      'FitSizeModel',
      'GetAllowedOffersRequest',
      'GetAllowedOffersResponse',
      'GetCatalogDetailProductResponse',
      'GetExpressDeliveryResponse',
      'GetFastFitSizeResponse',
      'GetProductInfoResponse',
      'GetProductPropertiesResponse',
      'GetReserveStoragesResponse',
      'GetReviewsResponse',
      'LooseShoesModel',
      'Parameters',
      'PostProductBasketInfoRequest',
      'PostProductBasketInfoResponse',
      'PostReviewRequest',
      'PostReviewResponse',
      'ProductAllInfo',
      'ProductBasketInfo',
      'ProductDetailBrand',
      'ProductDetailColor',
      'ProductDetailInfo',
      'ProductDetailSeasons',
      'ProductDetailSize',
      'ProductDetailsOffer',
      'ProductOfferInfo',
      'ProductPropertiesInfo',
      'ReserveStorages',
      'Review',
      'Reviews',
    ]);
    // ProductBonuses has a fixture but no stored form, so a serializer set made from these classes
    // must not know it.
    expect(new Serializers(productCardClasses).has('ProductBonuses')).toBe(false);
  });
});
