/*
 * Runs the card's epics against a backend that is started once for the suite and reset before each
 * test. A test builds its own store on the shared repository, dispatches card actions, then waits
 * on the slice's state or on the log of dispatched actions. What it checks is the resulting state,
 * the dialogs shown and the requests the backend received. Faults are registered on the backend
 * before the action whose request they should hit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NavigationBundle } from '../../../../navigation/navigation_bundle';
import { NavigationDialog } from '../../../../navigation/navigation_dialog';

import { PostReviewRequest } from '../../repository/models/post_review_request';
import {
  cardStore,
  dialogsOf,
  fixtures,
  moscow,
  pause,
  products,
  startCardBackend,
  until,
  userId,
  type CardBackend,
} from '../../../../internal/store/testing/card_backend';
import { genericErrorText } from '../user_error_text';
import { reviewRefusedText } from './catalog_detail_product_epic';

/**
 * Assigned in `beforeAll`, so it is usable inside tests and hooks but still undefined while
 * `describe` bodies and `it.each` tables are evaluated.
 */
let api: CardBackend;
beforeAll(async () => {
  api = await startCardBackend();
});
afterAll(() => api.close());
// Several tests assert exact request counts, so requests made by one test must not be counted in
// the next.
beforeEach(() => api.reset());

const offerOf = (product: { offers: readonly { id: number }[] }, at = 0) => product.offers[at].id;

describe('product', () => {
  it('stores the product named by the current id and ends the detail loading', async () => {
    const card = cardStore([], api.repository);
    const { catalogDetailProductActions: actions } = card.store.actions;
    // Raised by hand so that the later wait for `false` can only end through the epic's success
    // path.
    actions.setDetailLoading(true);
    // Must come before `getProductInfo`: the epic reads the id from the state when the action
    // arrives. It is held as text and parsed to a number there.
    actions.setCurrentProductId(String(products.withOffers.id));
    actions.getProductInfo();
    await until(() => card.store.state.catalogDetailProductState.detailLoading === false);

    const product = card.store.state.catalogDetailProductState.product!;
    expect(product.id).toBe(products.withOffers.id);
    expect(product.offers!.map((o) => o.id)).toEqual(products.withOffers.offers.map((o) => o.id));
    expect(product.pictures).toEqual(products.withOffers.pictures);
    expect(product.badges!.every((b) => b.link === null)).toBe(true);
    const [request] = await api.requestsTo('/catalog/v2/product/');
    // Query values arrive as text, hence `String` around the numeric id. User and city are not in
    // the action; the epic takes them from the store's state.
    expect(request.query).toEqual({
      user_id: userId,
      product_id: String(products.withOffers.id),
      city_fias: moscow.fias,
    });
  });

  // The first two ids fail inside the epic's `defer`: null and "12ab" both become NaN, so parsing
  // throws before the repository is called. "999999" is a valid integer, so it is sent, and the
  // 404 answer selects the not-found text.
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
    // A failed load changes no state that could be awaited, so the test waits a fixed time, which
    // also leaves room for an unwanted request to show up.
    await pause(100);
    expect(dialogsOf(card)).toEqual([{ route: 'alert', title: 'error', content }]);
    // Only a successful reply lowers the flag; the error branch shows the alert and leaves the
    // loading state as it was.
    expect(card.store.state.catalogDetailProductState.detailLoading).toBe(true);
    expect(await api.requestsTo('/catalog/v2/product/')).toHaveLength(sends ? 1 : 0);
  });
});

describe('reviews', () => {
  // Fills the five fields the epic insists on being non-null; `pros` and `cons` stay unset because
  // they are optional.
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
    // `getReviews` takes the id from the stored product, not from `currentProductId`, so
    // dispatching it before the product has arrived would fail for lack of an id.
    await until(() => card.store.state.catalogDetailProductState.product !== null);
    actions.getReviews();
    await until(() => card.store.state.catalogDetailProductState.reviews !== null);
    // The fixtures list a product's reviews oldest first, so the expected order is the reverse.
    // `filter` and `map` make new arrays, so `reverse` leaves the shared fixtures untouched.
    const expected = fixtures.reviews
      .filter((r) => r.productId === products.single.id)
      .map((r) => r.id)
      .reverse();
    expect(card.store.state.catalogDetailProductState.reviews!.map((r) => r.id)).toEqual(expected);
  });

  // Each row takes another branch of `postReview`. A reply with `success` 1 succeeds and any other
  // verdict is a refusal. The comment of spaces is not null, so it passes the epic's own check and
  // the backend turns it down. A 200 with an empty body fails decoding, which counts as success
  // because the review was taken. The 500 shows the generic text, so the server's message never
  // reaches the user.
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
    // `times: 1` limits the fault to a single request, and the row's `fault` supplies the kind,
    // status and body.
    if (fault) await api.backend.control.addFault({ method: 'POST', path: '/catalog/v1/review/', times: 1, ...fault });
    const card = cardStore([], api.repository);
    card.store.actions.catalogDetailProductActions.postReview(review(comment));
    // The status starts as null and a first post does not touch it, so the first non-null value is
    // the outcome.
    await until(() => card.store.state.catalogDetailProductState.reviewPostStatus !== null);
    expect(card.store.state.catalogDetailProductState.reviewPostStatus).toBe(status);
    // The epic sets the status and shows the alert in one synchronous step, so no further wait is
    // needed for the dialog.
    expect(dialogsOf(card)).toEqual(dialogs);
  });

  it("the failure alert's retry posts the review again", async () => {
    // Only the first post is dropped; the retry then reaches a working backend.
    await api.backend.control.addFault({ method: 'POST', path: '/catalog/v1/review/', kind: 'drop', times: 1 });
    const card = cardStore([], api.repository);
    const actions = card.store.actions.catalogDetailProductActions;
    actions.postReview(review('Хороший чайник'));
    await until(() => card.store.state.catalogDetailProductState.reviewPostStatus === 'error');
    const [shown] = card.named('NavigationActions-showDialog');
    // The dialog travels inside the navigation payload, and its `retry` is the closure that still
    // holds the original review.
    ((shown.payload as NavigationBundle).bundle as NavigationDialog).retry!();
    // Checked without waiting, since the retry sets "request" synchronously before it dispatches
    // the post again.
    expect(card.store.state.catalogDetailProductState.reviewPostStatus).toBe('request');
    await until(() => card.store.state.catalogDetailProductState.reviewPostStatus === 'success');
    // The dropped attempt counts too: one failed post plus one retry makes two.
    expect(await api.requestsTo('/catalog/v1/review/')).toHaveLength(2);
  });

  it('two posts in a row set the status once, from the second answer', async () => {
    const card = cardStore([], api.repository);
    // Holds back the first answer by 100 ms, so the second post is dispatched while the first is
    // still open and `switchMap` drops the first.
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
    // Longer than the 100 ms delay, so a late first answer would have had time to set the status a
    // second time.
    await pause(200);
    expect(card.named('CatalogDetailProductActions-setReviewPostStatus')).toHaveLength(1);
  });
});

// Add-ons are not kept in the state, so the test watches the log of dispatched actions instead.
it("loads an offer's add-ons and hands them on", async () => {
  const card = cardStore([], api.repository);
  const offerId = offerOf(products.withOffers);
  card.store.actions.catalogDetailProductActions.getAddons(offerId);
  await until(() => card.named('CatalogDetailProductActions-setAddons').length > 0);
  const [action] = card.named('CatalogDetailProductActions-setAddons');
  expect((action.payload as { offerId: number }).offerId).toBe(offerId);
});
