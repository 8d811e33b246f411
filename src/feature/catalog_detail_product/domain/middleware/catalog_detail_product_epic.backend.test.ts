import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AllowedCartsData, CartOffer } from '../../../basket/domain/models/cart';
import { NavigationBundle } from '../../../navigation/domain/models/navigation_bundle';
import { NavigationDialog } from '../../../navigation/domain/models/navigation_dialog';
import { PostProductBasketInfoRequest } from '../../../basket/repository/models/post_product_basket_info_request';
import { PostReviewRequest } from '../../repository/models/post_review_request';
import { firstValueFrom } from 'rxjs';
import {
  cardStore,
  fixtures,
  moscow,
  pause,
  products,
  startCardBackend,
  until,
  userId,
  type CardBackend,
} from '../../testing/card_backend';
import { genericErrorText } from '../user_error_text';
import { addToBasketFailedText, reviewRefusedText } from './catalog_detail_product_epic';

let api: CardBackend;
beforeAll(async () => {
  api = await startCardBackend();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

const cartPath = '/cart/v1/cart/';
const offerOf = (product: { offers: readonly { id: number }[] }, at = 0) => product.offers[at].id;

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
  basketActions.setFastBuyOfferIds(request.offerId === null ? fastBuy : [...fastBuy, request.offerId]);
  catalogDetailProductActions.postProductBasketInfo(request);
}

const settled = (card: ReturnType<typeof cardStore>) =>
  until(() => card.store.state.catalogDetailProductState.addToBasketProcessing === false);

function dialogsOf(card: ReturnType<typeof cardStore>) {
  return card.named('NavigationActions-showDialog').map((a) => {
    const bundle = a.payload as NavigationBundle;
    const dialog = NavigationDialog.is(bundle.bundle) ? bundle.bundle : null;
    return { route: bundle.route, title: dialog?.title ?? null, content: dialog?.content ?? String(bundle.bundle) };
  });
}

describe('add to basket', () => {
  it.each([
    { name: 'without add-ons sends no "addons" key', addons: null, sent: undefined },
    { name: 'with an empty add-on list sends an empty array', addons: [], sent: [] },
    { name: 'with chosen add-ons sends them and the line carries them', addons: 'first', sent: 'first' },
  ] as const)('$name', async ({ addons, sent }) => {
    const card = cardStore([], api.repository);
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
    expect(Object.keys(body).sort()).toEqual(
      sent === undefined ? ['city_fias', 'offer_id', 'user_id'] : ['addons', 'city_fias', 'offer_id', 'user_id'],
    );
    expect(body.addons).toEqual(sent === 'first' ? chosen : sent);
    if (sent === 'first') expect(line.addons).toEqual(chosen);
  });

  it('after a failed add (500) releases the busy flags and the fast-buy id and puts back the basket it found', async () => {
    const card = cardStore([], api.repository);
    add(card, addRequest(offerOf(products.single)));
    await settled(card);
    const confirmed = card.store.state.basketState.cartsData!;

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
    expect(dialogsOf(card)).toEqual([{ route: 'snackBar', title: null, content: addToBasketFailedText }]);
  });

  it('takes an add answered without a readable cart for done: no failure to retry, and the basket is asked for', async () => {
    const card = cardStore([], api.repository);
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
    expect(card.store.state.basketState.cartsData).toBeNull();
  });

  it('a request without a city sends nothing and still ends with the flags down', async () => {
    const card = cardStore([], api.repository);
    add(card, addRequest(offerOf(products.single), null, null));
    await settled(card);
    await pause(20);
    expect(card.store.state.catalogDetailProductState.addToBasketProcessing).toBe(false);
    expect(card.store.state.basketState.fastBuyOfferIds).toEqual([]);
    expect(await api.requestsTo(cartPath)).toEqual([]);
  });

  it('two quick adds apply only the second answer and release both ids, also of the same offer twice', async () => {
    const card = cardStore([], api.repository);
    await api.backend.control.addFault({ method: 'POST', path: cartPath, kind: 'delay', ms: 150, times: 1 });
    const offerId = offerOf(products.single);
    add(card, addRequest(offerId));
    add(card, addRequest(offerId));
    expect(card.store.state.basketState.fastBuyOfferIds).toEqual([offerId, offerId]);
    await settled(card);
    await pause(250);

    expect(card.named('BasketActions-setCart')).toHaveLength(1);
    expect(card.store.state.basketState.fastBuyOfferIds).toEqual([]);
    // Both requests reached the server; the store holds the second answer's cart.
    expect(await api.requestsTo(cartPath)).toHaveLength(2);
    expect(card.store.state.basketState.cartsData!.offers!.map((l) => l.id)).toEqual([offerId]);
  });

  it('dispatches the answer steps in their order', async () => {
    const card = cardStore([], api.repository);
    add(card, addRequest(offerOf(products.single)));
    await settled(card);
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

describe('product', () => {
  it('stores the product named by the current id and ends the detail loading', async () => {
    const card = cardStore([], api.repository);
    const { catalogDetailProductActions: actions } = card.store.actions;
    actions.setDetailLoading(true);
    actions.setCurrentProductId(String(products.withOffers.id));
    actions.getProductInfo();
    await until(() => card.store.state.catalogDetailProductState.detailLoading === false);

    const product = card.store.state.catalogDetailProductState.product!;
    expect(product.id).toBe(products.withOffers.id);
    expect(product.offers!.map((o) => o.id)).toEqual(products.withOffers.offers.map((o) => o.id));
    expect(product.pictures).toEqual(products.withOffers.pictures);
    expect(product.badges!.every((b) => b.link === null)).toBe(true);
    const [request] = await api.requestsTo('/catalog/v2/product/');
    expect(request.query).toEqual({
      user_id: userId,
      product_id: String(products.withOffers.id),
      city_fias: moscow.fias,
    });
  });

  it.each([
    { name: 'no current id', id: null, sends: false, content: 'Что-то пошло не так. Попробуйте ещё раз' },
    {
      name: 'an id that is not a number',
      id: '12ab',
      sends: false,
      content: 'Что-то пошло не так. Попробуйте ещё раз',
    },
    { name: 'an unknown product', id: '999999', sends: true, content: 'Товар не найден' },
  ])('$name shows the alert titled "error" with a text for people', async ({ id, sends, content }) => {
    const card = cardStore([], api.repository);
    const { catalogDetailProductActions: actions } = card.store.actions;
    actions.setDetailLoading(true);
    actions.setCurrentProductId(id);
    actions.getProductInfo();
    await pause(100);
    expect(dialogsOf(card)).toEqual([{ route: 'alert', title: 'error', content }]);
    expect(card.store.state.catalogDetailProductState.detailLoading).toBe(true);
    expect(await api.requestsTo('/catalog/v2/product/')).toHaveLength(sends ? 1 : 0);
  });
});

describe('reviews', () => {
  const review = (comment: string, productId: number | null = products.single.id) =>
    PostReviewRequest((b) => {
      b.productId = productId;
      b.userId = userId;
      b.name = 'Анна Пусто';
      b.comment = comment;
      b.rating = 4;
    });

  it('loads the reviews of the stored product, newest first', async () => {
    const card = cardStore([], api.repository);
    const { catalogDetailProductActions: actions } = card.store.actions;
    actions.setCurrentProductId(String(products.single.id));
    actions.getProductInfo();
    await until(() => card.store.state.catalogDetailProductState.product !== null);
    actions.getReviews();
    await until(() => card.store.state.catalogDetailProductState.reviews !== null);
    const expected = fixtures.reviews
      .filter((r) => r.productId === products.single.id)
      .map((r) => r.id)
      .reverse();
    expect(card.store.state.catalogDetailProductState.reviews!.map((r) => r.id)).toEqual(expected);
  });

  it.each([
    { name: 'an accepted review', comment: 'Хороший чайник', status: 'success', dialogs: [] },
    {
      name: 'a review the moderation refuses',
      comment: 'Смотрите http://spam.example',
      status: 'error',
      dialogs: [{ route: 'alert', title: 'error', content: reviewRefusedText }],
    },
    {
      name: 'a review the backend rejects',
      comment: '   ',
      status: 'error',
      dialogs: [{ route: 'alert', title: 'error', content: 'Укажите имя и текст отзыва' }],
    },
    {
      name: 'a reply that lacks its verdict (the review is stored)',
      comment: 'Хороший чайник',
      fault: { kind: 'status', status: 200, body: {} } as const,
      status: 'success',
      dialogs: [],
    },
    {
      name: "a server failure, told in the app's words",
      comment: 'Хороший чайник',
      fault: { kind: 'status', status: 500, body: { message: 'Internal Server Error: psycopg2 Traceback' } } as const,
      status: 'error',
      dialogs: [{ route: 'alert', title: 'error', content: genericErrorText }],
    },
  ])('$name ends as "$status"', async ({ comment, status, dialogs, fault }) => {
    if (fault) await api.backend.control.addFault({ method: 'POST', path: '/catalog/v1/review/', times: 1, ...fault });
    const card = cardStore([], api.repository);
    card.store.actions.catalogDetailProductActions.postReview(review(comment));
    await until(() => card.store.state.catalogDetailProductState.reviewPostStatus !== null);
    expect(card.store.state.catalogDetailProductState.reviewPostStatus).toBe(status);
    expect(dialogsOf(card)).toEqual(dialogs);
  });

  it("the failure alert's retry posts the review again", async () => {
    await api.backend.control.addFault({ method: 'POST', path: '/catalog/v1/review/', kind: 'drop', times: 1 });
    const card = cardStore([], api.repository);
    const actions = card.store.actions.catalogDetailProductActions;
    actions.postReview(review('Хороший чайник'));
    await until(() => card.store.state.catalogDetailProductState.reviewPostStatus === 'error');
    const [shown] = card.named('NavigationActions-showDialog');
    ((shown.payload as NavigationBundle).bundle as NavigationDialog).retry!();
    expect(card.store.state.catalogDetailProductState.reviewPostStatus).toBe('request');
    await until(() => card.store.state.catalogDetailProductState.reviewPostStatus === 'success');
    expect(await api.requestsTo('/catalog/v1/review/')).toHaveLength(2);
  });

  it('two posts in a row set the status once, from the second answer', async () => {
    const card = cardStore([], api.repository);
    await api.backend.control.addFault({
      method: 'POST',
      path: '/catalog/v1/review/',
      kind: 'delay',
      ms: 100,
      times: 1,
    });
    card.store.actions.catalogDetailProductActions.postReview(review('Первый'));
    card.store.actions.catalogDetailProductActions.postReview(review('Второй'));
    await until(() => card.store.state.catalogDetailProductState.reviewPostStatus !== null);
    await pause(200);
    expect(card.named('CatalogDetailProductActions-setReviewPostStatus')).toHaveLength(1);
  });
});

it("loads an offer's add-ons and hands them on", async () => {
  const card = cardStore([], api.repository);
  const offerId = offerOf(products.withOffers);
  card.store.actions.catalogDetailProductActions.getAddons(offerId);
  await until(() => card.named('CatalogDetailProductActions-setAddons').length > 0);
  const [action] = card.named('CatalogDetailProductActions-setAddons');
  expect((action.payload as { offerId: number }).offerId).toBe(offerId);
});
