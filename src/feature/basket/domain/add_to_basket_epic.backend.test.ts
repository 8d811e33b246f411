/*
 * Drives the add through a card store whose requests go to a test backend that can be told to fail
 * or delay. A case plays the control's part: it raises the fast-buy id, dispatches the request
 * and, where the rollback matters, puts the optimistic cart in afterwards. It then waits for the
 * add's busy flag to drop and reads the store, the dialogs and the requests the backend received.
 * The backend is shared and reset before each case, while each case builds its own store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import {
  cardStore,
  dialogsOf,
  moscow,
  pause,
  products,
  startCardBackend,
  until,
  userId,
  type CardBackend,
} from '../../../internal/store/testing/card_backend';
import { PostProductBasketInfoRequest } from '../repository/models/post_product_basket_info_request';
import { addToBasketTexts } from './add_to_basket_texts';
import { AllowedCartsData, CartOffer } from './models/cart';

// The app-wide add as the app wires it: the card's epics and middleware in the store, over the backend.
let api: CardBackend;
beforeAll(async () => {
  api = await startCardBackend();
});
afterAll(() => api.close());
// Cases compare exact request lists and inject faults on the same path, so neither may carry over
// from one case to the next.
beforeEach(() => api.reset());

const cartPath = '/cart/v1/cart/';
const offerOf = (product: { offers: readonly { id: number }[] }, at = 0) => product.offers[at].id;

/**
 * Null or omitted add-ons leave the field null, which sends no key, while an empty list is kept as
 * an empty list. The default city applies when the argument is omitted; an explicit null stays
 * null and makes a request that cannot be sent.
 */
function addRequest(offerId: number | null, addons?: readonly number[] | null, cityFias: string | null = moscow.fias) {
  return PostProductBasketInfoRequest((b) => {
    b.userId = userId;
    b.offerId = offerId;
    b.cityFias = cityFias;
    if (addons !== undefined && addons !== null) b.addons.replace(addons);
  });
}

/** What a control does: fast-buy id first, then the request. */
function add(card: ReturnType<typeof cardStore>, request: PostProductBasketInfoRequest) {
  const { basketActions, catalogDetailProductActions } = card.store.actions;
  const fastBuy = card.store.state.basketState.fastBuyOfferIds ?? [];
  // Appends without looking for duplicates, so two adds of one offer list its id twice, as
  // addToBasket does.
  basketActions.setFastBuyOfferIds(request.offerId === null ? fastBuy : [...fastBuy, request.offerId]);
  catalogDetailProductActions.postProductBasketInfo(request);
}

/**
 * Meaningful only after add(), whose dispatch raises the flag before it returns. The epic lowers
 * the flag partway through its steps, but the rest run in the same synchronous pass, so the state
 * is complete once the wait resumes.
 */
const settled = (card: ReturnType<typeof cardStore>) =>
  until(() => card.store.state.catalogDetailProductState.addToBasketProcessing === false);

describe('add to basket', () => {
  // The add-on ids are known only to the backend, so 'first' stands for the first id it lists and
  // is resolved inside the case.
  it.each([
    { name: 'without add-ons sends no "addons" key', addons: null, sent: undefined },
    { name: 'with an empty add-on list sends an empty array', addons: [], sent: [] },
    { name: 'with chosen add-ons sends them and the line carries them', addons: 'first', sent: 'first' },
  ] as const)('$name', async ({ addons, sent }) => {
    const card = cardStore([], api.repository);
    // Takes the second offer, so the line has to be found by the offer's id while its product
    // still carries the product's own id.
    const offerId = offerOf(products.withOffers, 1);
    const addonIds = (await firstValueFrom(api.repository.getAddons(offerId))).groups.flatMap((g) =>
      g.items.map((i) => i.addon.id),
    );
    const chosen = addons === 'first' ? [addonIds[0]] : addons;
    add(card, addRequest(offerId, chosen));
    expect(card.store.state.catalogDetailProductState.addToBasketProcessing).toBe(true);
    await settled(card);

    const basket = card.store.state.basketState;
    expect(basket.fastBuyOfferIds).toEqual([]);
    expect(basket.processing).toBe(false);
    expect(basket.needLoadBasket).toBe(false);
    const line = basket.cartsData!.offers!.find((l) => l.id === offerId)!;
    expect(line.count).toBe(1);
    expect(line.product!.id).toBe(products.withOffers.id);
    // The card's own mapping leaves the category name for the basket's next load.
    expect(line.product!.categoryName).toBeNull();
    const [request] = await api.requestsTo(cartPath);
    const body = request.body as Record<string, unknown>;
    // Compares the key names, not just the values: a null add-on list must leave "addons" out of
    // the body altogether. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(body).sort()).toEqual(
      sent === undefined ? ['city_fias', 'offer_id', 'user_id'] : ['addons', 'city_fias', 'offer_id', 'user_id'],
    );
    expect(body.addons).toEqual(sent === 'first' ? chosen : sent);
    if (sent === 'first') expect(line.addons).toEqual(chosen);
  });

  it('after a failed add (500) releases the busy flags and the fast-buy id and puts back the basket it found', async () => {
    const card = cardStore([], api.repository);
    // A first, successful add gives the store a cart from the backend, the one the failed add must
    // lead back to.
    add(card, addRequest(offerOf(products.single)));
    await settled(card);
    const confirmed = card.store.state.basketState.cartsData!;

    // Set after the first add has settled, so the status 500 meets the second one.
    await api.backend.control.addFault({ method: 'POST', path: cartPath, kind: 'status', status: 500 });
    const offerId = offerOf(products.other);
    add(card, addRequest(offerId));
    // The card's optimistic basket, with the line shown at once.
    card.store.actions.basketActions.setCart(
      confirmed.rebuild((b) => {
        b.offers.add(CartOffer((o) => void (o.id = offerId)));
        b.count = (confirmed.count ?? 0) + 1;
      }),
    );
    await settled(card);

    const basket = card.store.state.basketState;
    expect(basket.cartsData).toEqual(confirmed);
    expect(basket.fastBuyOfferIds).toEqual([]);
    expect(basket.processing).toBe(false);
    expect(dialogsOf(card)).toEqual([{ route: 'snackBar', title: null, content: addToBasketTexts.failed }]);
  });

  it('takes an add answered without a readable cart for done: no failure to retry, and the basket is asked for', async () => {
    const card = cardStore([], api.repository);
    // A success status with an empty body fails in decoding, which the epic tells apart from a
    // failed add by the DtoDecodeError.
    await api.backend.control.addFault({ method: 'POST', path: cartPath, kind: 'status', status: 200, body: {} });
    const offerId = offerOf(products.single);
    add(card, addRequest(offerId));
    const shown = AllowedCartsData((b) => b.offers.add(CartOffer((o) => void (o.id = offerId))));
    card.store.actions.basketActions.setCart(shown);
    await settled(card);
    const basket = card.store.state.basketState;
    // The line stays shown until the asked-for basket replaces it.
    expect([basket.cartsData, basket.fastBuyOfferIds]).toEqual([shown, []]);
    expect(card.store.state.catalogDetailProductState.addToBasketProcessing).toBe(false);
    expect(dialogsOf(card)).toEqual([]);
    // With no cart in the answer, the epic dispatches getCart for the state's user and city to
    // learn what the basket now holds.
    expect(card.named('BasketActions-getCart').map((a) => a.payload)).toEqual([
      expect.objectContaining({ userId, cityFias: moscow.fias }),
    ]);
  });

  it('a failed first add into an empty basket leaves no basket', async () => {
    const card = cardStore([], api.repository);
    await api.backend.control.addFault({ method: 'POST', path: cartPath, kind: 'drop' });
    const offerId = offerOf(products.single);
    add(card, addRequest(offerId));
    card.store.actions.basketActions.setCart(
      AllowedCartsData((b) => b.offers.add(CartOffer((o) => void (o.id = offerId)))),
    );
    await settled(card);
    // There was no cart before the add, so the rollback yields null and the epic empties the
    // basket instead of storing a cart without lines.
    expect(card.store.state.basketState.cartsData).toBeNull();
  });

  it('a request without a city sends nothing and still ends with the flags down', async () => {
    const card = cardStore([], api.repository);
    // The missing city makes the building of the request body throw inside defer, which turns the
    // throw into a stream error. The epic then settles it like any failed add, and its
    // subscription to later adds survives.
    add(card, addRequest(offerOf(products.single), null, null));
    await settled(card);
    // Leaves time for a request sent late to reach the backend, so that the empty list below means
    // none was sent.
    await pause(20);
    expect(card.store.state.catalogDetailProductState.addToBasketProcessing).toBe(false);
    expect(card.store.state.basketState.fastBuyOfferIds).toEqual([]);
    expect(await api.requestsTo(cartPath)).toEqual([]);
  });

  it('two quick adds apply only the second answer and release both ids, also of the same offer twice', async () => {
    const card = cardStore([], api.repository);
    // Slows just the first request by 150 ms, so its answer would arrive after the second one's
    // and overwrite the newer cart if it were still heeded.
    await api.backend.control.addFault({ method: 'POST', path: cartPath, kind: 'delay', ms: 150, times: 1 });
    const offerId = offerOf(products.single);
    add(card, addRequest(offerId));
    add(card, addRequest(offerId));
    expect(card.store.state.basketState.fastBuyOfferIds).toEqual([offerId, offerId]);
    await settled(card);
    // Waits beyond the 150 ms delay, so that the dropped answer has had its chance to do harm
    // before the checks.
    await pause(250);

    // This case puts in no optimistic cart, so the single setCart is the second answer's;
    // switchMap has unsubscribed from the first.
    expect(card.named('BasketActions-setCart')).toHaveLength(1);
    // The epic keeps both ids in its waiting list although the first answer is dropped. The second
    // answer then removes one copy for each entry: [id, id] becomes [].
    expect(card.store.state.basketState.fastBuyOfferIds).toEqual([]);
    // Both requests reached the server; the store holds the second answer's cart.
    expect(await api.requestsTo(cartPath)).toHaveLength(2);
    expect(card.store.state.basketState.cartsData!.offers!.map((l) => l.id)).toEqual([offerId]);
  });

  it('dispatches the answer steps in their order', async () => {
    const card = cardStore([], api.repository);
    add(card, addRequest(offerOf(products.single)));
    await settled(card);
    // The offset of 2 skips the request itself and the busy flag that the middleware raises right
    // after passing it on, leaving the steps that follow the answer.
    const after = card.dispatched.slice(card.dispatched.findIndex((a) => a.type.endsWith('postProductBasketInfo')) + 2);
    expect(after.map((a) => a.type)).toEqual([
      'BasketActions-setFastBuyOfferIds',
      'BasketActions-setNeedLoadBasket',
      'CatalogDetailProductActions-setAddToBasketProcessing',
      'BasketActions-setCart',
      'BasketActions-setProcessing',
      'BasketActions-setProcessing',
    ]);
  });
});
