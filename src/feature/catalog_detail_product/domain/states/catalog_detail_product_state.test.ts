/*
 * Checks how the product card's state is saved and restored. One fully filled state is shared by
 * the tests, which derive changed copies through rebuild instead of altering it. They cover the
 * stored keys, the flags that are left out, absent against empty values, and the failure on a
 * broken nested record.
 */
import { describe, expect, it } from 'vitest';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { GetOrderResponse } from '../../../basket/repository/models/get_order_response';
import { GetAllowedOffersResponse } from '../../repository/models';
import {
  allowedOffer,
  catalogDetailProduct,
  fitSizeModel,
  listProduct,
  productAllInfo,
  reserveStorages,
  review,
} from '../../testing/product_card_fixtures';
import { CatalogDetailProductState, productCardDetailStateClasses } from '.';

const allowed = GetAllowedOffersResponse((b) => ((b.cityFias = 'fias'), b.availability.add(allowedOffer)));

/**
 * Fills each of the 18 saved fields and leaves out only the two busy flags. A new saved field
 * belongs here as well, or the round trip would not exercise it.
 */
const state = CatalogDetailProductState((b) => {
  b.catalogDetailProduct.add(catalogDetailProduct);
  b.currentProductId = '101';
  b.product.replace(productAllInfo);
  b.catalogProductInfo.replace(listProduct);
  b.fitSizeModel.replace(fitSizeModel);
  b.offerId = 5001;
  b.reserveStorages.replace(reserveStorages);
  b.errorReserve = 'нет в наличии';
  b.order.replace(GetOrderResponse((o) => (o.success = 1)));
  b.isExpressDelivery = true;
  b.sliderIndex = 2;
  b.similarProducts.add(listProduct);
  b.allowedOffers.replace(allowed);
  b.getSelectedOffer = false;
  b.selectedOffer.replace(allowed);
  b.productPreview.replace(listProduct);
  b.reviews.add(review);
  b.reviewPostStatus = 'none';
});

describe('CatalogDetailProductState', () => {
  // The key list follows the order of the fields in the record definition, so moving a field there
  // means moving its key here.
  it.each([
    storedFormCase(CatalogDetailProductState, state, [
      'catalogDetailProduct',
      'currentProductId',
      'product',
      'catalogProductInfo',
      'fitSizeModel',
      'offerId',
      'reserveStorages',
      'errorReserve',
      'order',
      'isExpressDelivery',
      'sliderIndex',
      'similarProducts',
      'allowedOffers',
      'getSelectedOffer',
      'selectedOffer',
      'productPreview',
      'reviews',
      'reviewPostStatus',
    ]),
  ])('$name writes its keys in order and reads back equal', expectStoredFormRoundTrip);

  it('gives its JSON as text, an empty state as an empty object', () => {
    expect(CatalogDetailProductState().toJson()).toBe('{}');
    expect(JSON.parse(state.toJson())).toEqual(CatalogDetailProductState.toJsonMap(state));
  });

  it('never saves the busy flags, yet counts them in equality', () => {
    // The rebuilt copy differs from the shared state in the two flags alone, so the unequal result
    // below can come only from them.
    const busy = state.rebuild((b) => ((b.detailLoading = true), (b.addToBasketProcessing = true)));
    expect(busy.equals(state)).toBe(false);
    expect(busy.toJson()).toBe(state.toJson());
    expect(String(busy)).toContain('addToBasketProcessing=true');

    // The flags are put back into the map by hand because toJsonMap has already dropped them. This
    // proves that reading ignores them too, not just writing.
    const restored = CatalogDetailProductState.fromJsonMap({
      ...CatalogDetailProductState.toJsonMap(busy),
      detailLoading: true,
      addToBasketProcessing: true,
    });
    expect(restored.detailLoading).toBeNull();
    expect(restored.addToBasketProcessing).toBeNull();
    expect(restored.equals(state)).toBe(true);
  });

  it('restores nothing of a saved state without offers', () => {
    // Missing keys come back as null, so getSelectedOffer stays distinct from a stored false.
    const restored = CatalogDetailProductState.fromJsonMap({ sliderIndex: 1 });
    expect([restored.allowedOffers, restored.selectedOffer, restored.getSelectedOffer]).toEqual([null, null, null]);
  });

  it('tells an empty product apart from an absent one', () => {
    // Merely touching b.product creates the nested builder, and the build then yields an empty
    // product instead of null.
    const empty = CatalogDetailProductState((b) => void b.product);
    expect(empty.equals(CatalogDetailProductState())).toBe(false);
    expect(empty.toJson()).toBe('{"product":{}}');
  });

  // A saved product with one characteristic lacking its id cannot be read, and with it the whole slice.
  it('fails to read a saved product whose characteristic has no id', () => {
    // The message grows from the outside in, one prefix per level: state, product, list,
    // characteristic.
    expect(() => CatalogDetailProductState.fromJsonMap({ product: { id: 1, parameters: [{ name: 'Цвет' }] } })).toThrow(
      "Deserializing to 'CatalogDetailProductState' failed due to: Deserializing to 'ProductAllInfo' failed due to: " +
        "Deserializing to 'BuiltList<ProductPropertiesInfo>' failed due to: Deserializing to 'ProductPropertiesInfo' " +
        'failed due to: Tried to construct class "ProductPropertiesInfo" with null for non-nullable field "id".',
    );
  });

  it('is registered alone in its tuple', () => {
    expect(productCardDetailStateClasses.map((c) => c.className)).toEqual(['CatalogDetailProductState']);
  });
});
