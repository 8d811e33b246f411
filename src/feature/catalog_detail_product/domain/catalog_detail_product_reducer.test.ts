/*
 * Runs the product card reducer on a whole application state and checks that each action writes
 * one field and leaves the rest untouched. A table pairs actions with the field and value they
 * should produce, and `expectOnly` compares the states before and after. The last test ties the
 * table to the reducer, so a handler added without a row makes it fail.
 */
import { describe, expect, it } from 'vitest';
import { AppState, type AppStateBuilder } from '../../../internal/store/app_state';
import { ReducerBuilder, type Action, type PayloadOf } from '../../../packages/store';
import { GetOrderResponse } from '../../basket/repository/models/get_order_response';
import { CatalogProductInfo } from '../../catalog/domain/models';
import { GetAllowedOffersResponse } from '../repository/models/get_allowed_offers_response';
import {
  allowedOffer,
  catalogDetailProduct,
  fitSizeModel,
  listProduct,
  productAllInfo,
  reserveStorages,
  review,
} from '../testing/product_card_fixtures';
import { CatalogDetailProductActionsNames } from './catalog_detail_product_actions';
import { createCatalogDetailProductStateReducer } from './catalog_detail_product_reducer';
import { FitSizeModel, ProductAllInfo, ReserveStorages, Review } from './models';
import {
  CatalogDetailProductState,
  type CatalogDetailProductStateBuilder,
} from './states/catalog_detail_product_state';

type Names = typeof CatalogDetailProductActionsNames;

/**
 * Tying the payload to `K` makes the compiler reject a row whose payload does not belong to its
 * action.
 */
function act<K extends keyof Names>(name: K, payload: PayloadOf<Names[K]>): Action {
  return { type: CatalogDetailProductActionsNames[name], payload };
}

/**
 * The nested reducer works on the slice; combining it here lifts it to the whole `AppState`. The
 * combined builder is kept because its `names` are examined in the last test.
 */
const cardReducer = new ReducerBuilder<AppState, AppStateBuilder>().combineNested(
  createCatalogDetailProductStateReducer<AppState, AppStateBuilder>(),
);
const reduce = cardReducer.build();

/**
 * The reducer writes into a builder made from the old state, so `state` stays intact and can be
 * compared afterwards.
 */
function apply(state: AppState, action: Action): AppState {
  const builder = state.toBuilder();
  reduce(state, action, builder);
  return builder.build();
}

/**
 * Reads a field by a name known at run time, which the record's static type would not allow.
 */
const fieldOf = (value: object, name: string): unknown => (value as Record<string, unknown>)[name];

/**
 * The two responses differ in city and in content, so a test can tell which one was stored.
 */
const offersHere = GetAllowedOffersResponse((b) => ((b.cityFias = 'fias-1'), b.availability.add(allowedOffer)));
const offersThere = GetAllowedOffersResponse((b) => ((b.cityFias = 'fias-2'), b.offers.add(5002)));
const otherProduct = CatalogProductInfo((b) => ((b.id = 202), (b.name = 'Холодильник')));
const otherReview = Review((b) => ((b.id = '2'), (b.text = 'Шумный')));

/**
 * Fills the slice with known values. `update` runs last, so a test can override any of them.
 */
function cardState(update: (b: CatalogDetailProductStateBuilder) => void = () => {}): AppState {
  return AppState((b) =>
    b.catalogDetailProductState.replace(
      CatalogDetailProductState((c) => {
        c.catalogDetailProduct.add(catalogDetailProduct);
        c.currentProductId = '101';
        c.product.replace(productAllInfo);
        c.catalogProductInfo.replace(listProduct);
        c.fitSizeModel.replace(fitSizeModel);
        c.offerId = 5001;
        c.reserveStorages.replace(reserveStorages);
        c.errorReserve = 'Нет в наличии';
        c.order.replace(GetOrderResponse());
        c.isExpressDelivery = false;
        c.detailLoading = true;
        c.addToBasketProcessing = false;
        c.sliderIndex = 0;
        c.similarProducts.add(listProduct);
        c.allowedOffers.replace(offersHere);
        // With picking off, the table's `setAllowedOffers` row is expected in `allowedOffers`; the
        // other branch has its own test.
        c.getSelectedOffer = false;
        c.selectedOffer.replace(offersHere);
        c.productPreview.replace(listProduct);
        c.reviews.add(review);
        c.reviewPostStatus = 'none';
        update(c);
      }),
    ),
  );
}

// Every field holds a value that no case below writes, so a handler that touches a second field shows.
const before = cardState();

/**
 * Rows with a null payload show the two outcomes of clearing: a scalar such as `offerId` becomes
 * null, while a record such as `product` becomes an empty record and `reviews` an empty list. Two
 * fields are named unlike their action: `setExpressDelivery` writes `isExpressDelivery`, and
 * `setSelectedOffer` writes `getSelectedOffer`.
 */
const cases: { action: Action; field: string; expected: unknown }[] = [
  { action: act('setCurrentProductId', '202'), field: 'currentProductId', expected: '202' },
  { action: act('setCurrentProductId', null), field: 'currentProductId', expected: null },
  {
    action: act(
      'setProductInfo',
      ProductAllInfo((p) => void (p.id = 202)),
    ),
    field: 'product',
    expected: ProductAllInfo((p) => void (p.id = 202)),
  },
  { action: act('setProductInfo', null), field: 'product', expected: ProductAllInfo() },
  { action: act('setCatalogProductInfo', otherProduct), field: 'catalogProductInfo', expected: otherProduct },
  { action: act('setCatalogProductInfo', null), field: 'catalogProductInfo', expected: CatalogProductInfo() },
  { action: act('setFitSizeModel', null), field: 'fitSizeModel', expected: FitSizeModel() },
  { action: act('setReserveStorages', null), field: 'reserveStorages', expected: ReserveStorages() },
  { action: act('setOfferId', 5002), field: 'offerId', expected: 5002 },
  { action: act('setOfferId', null), field: 'offerId', expected: null },
  { action: act('setErrorReserve', null), field: 'errorReserve', expected: null },
  { action: act('setDetailLoading', false), field: 'detailLoading', expected: false },
  { action: act('setAddToBasketProcessing', true), field: 'addToBasketProcessing', expected: true },
  { action: act('setExpressDelivery', true), field: 'isExpressDelivery', expected: true },
  { action: act('setSliderIndex', 2), field: 'sliderIndex', expected: 2 },
  { action: act('setSimilarProducts', []), field: 'similarProducts', expected: [] },
  {
    action: act('setSimilarProducts', [otherProduct, listProduct]),
    field: 'similarProducts',
    expected: [otherProduct, listProduct],
  },
  { action: act('setAllowedOffers', offersThere), field: 'allowedOffers', expected: offersThere },
  { action: act('setProductPreview', otherProduct), field: 'productPreview', expected: otherProduct },
  { action: act('setSelectedOffer', true), field: 'getSelectedOffer', expected: true },
  { action: act('setReviews', [otherReview, review]), field: 'reviews', expected: [otherReview, review] },
  { action: act('setReviews', null), field: 'reviews', expected: [] },
  { action: act('setReviewPostStatus', 'request'), field: 'reviewPostStatus', expected: 'request' },
];

/**
 * Taken from the record's own description, so a field added to the slice is checked without
 * editing this test.
 */
const sliceFields = CatalogDetailProductState.meta.fields.map((field) => field.name);

/**
 * The written field is compared by value, the others by identity: a handler that rebuilds a
 * neighbouring record with equal content fails too.
 */
function expectOnly(after: AppState, previous: AppState, field: string, expected: unknown): void {
  expect(fieldOf(after.catalogDetailProductState, field)).toEqual(expected);
  for (const other of sliceFields.filter((name) => name !== field)) {
    expect(fieldOf(after.catalogDetailProductState, other), other).toBe(
      fieldOf(previous.catalogDetailProductState, other),
    );
  }
  // The slice itself is left out because its identity changes with the write; its fields were
  // compared above.
  for (const other of AppState.meta.fields.map((f) => f.name).filter((n) => n !== 'catalogDetailProductState')) {
    expect(fieldOf(after, other), other).toBe(fieldOf(previous, other));
  }
}

describe('Product card reducer', () => {
  // Builds readable test names: the null row of `setOfferId` becomes 'setOfferId(nothing)'. The
  // payload part keeps apart the rows that share an action.
  const titled = cases.map((c) => ({
    ...c,
    title: `${c.action.type.replace('CatalogDetailProductActions-', '')}(${c.action.payload === null ? 'nothing' : 'a value'})`,
  }));

  it.each(titled)('$title writes $field alone', ({ action, field, expected }) => {
    expectOnly(apply(before, action), before, field, expected);
  });

  // Null counts as not picking, just like false; the offers go to `selectedOffer` for true alone.
  it.each([
    { picking: null, field: 'allowedOffers' },
    { picking: false, field: 'allowedOffers' },
    { picking: true, field: 'selectedOffer' },
  ])('setAllowedOffers while picking an offer is $picking writes $field alone', ({ picking, field }) => {
    // The comparison has to start from this state and not from `before`, whose flag is false;
    // otherwise the flag itself would show up as a second change.
    const state = cardState((c) => void (c.getSelectedOffer = picking));
    expectOnly(apply(state, act('setAllowedOffers', offersThere)), state, field, offersThere);
  });

  it('handles exactly the actions of the table, each once; every other card action changes nothing', () => {
    // The length catches a name registered twice, which the set comparison on the next line would
    // hide. The sets in turn fold together the rows that test one action with several payloads.
    expect(cardReducer.names).toHaveLength(17);
    expect(new Set(cardReducer.names)).toEqual(new Set(cases.map((c) => c.action.type)));
    const unhandled = Object.values(CatalogDetailProductActionsNames).filter(
      (name) => !cardReducer.names.includes(name),
    );
    // 17 handled and 13 unhandled names make up the 30 actions of the group, so a new action
    // changes one of the two numbers.
    expect(unhandled).toHaveLength(13);
    // `toBe` asks for the very same state object: an action without a handler must not even
    // produce an equal copy.
    for (const type of unhandled) expect(apply(before, { type, payload: undefined }), type).toBe(before);
  });
});
