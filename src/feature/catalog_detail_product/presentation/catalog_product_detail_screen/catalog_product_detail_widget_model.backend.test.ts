/*
 * Runs the card's widget model with a store against a test backend and checks three things: what
 * the notifiers show, which actions were dispatched and which requests the backend received. The
 * backend is started once for all tests and reset before each. A test sets its faults first, then
 * opens a card, because opening sends the first requests at once. Answers arrive in their own
 * time, so the tests wait for a condition with until() and use a fixed pause only where something
 * must not happen or leaves no sign.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { CatalogProductInfo } from '../../../catalog/domain/models';
import { Comparison } from '../../../catalog/domain/models/comparison';
import {
  cardPage,
  cardStore,
  cityWithoutLoyalty,
  geoItemOf,
  moscow,
  pause,
  products,
  startCardBackend,
  until,
  type CardBackend,
} from '../../../../internal/store/testing/card_backend';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and test bodies, not while the tests
 * are being declared.
 */
let api: CardBackend;
beforeAll(async () => {
  api = await startCardBackend();
});
afterAll(() => api.close());
// The tests expect exact numbers of requests, which holds only when nothing is left over from the
// test before.
beforeEach(() => api.reset());

/**
 * Opens the card on a new store and starts it straight away. A fault meant for the first load has
 * to be added before this call.
 */
function openCard(productId: number) {
  const card = cardStore([], api.repository);
  const opened = cardPage(api, card, productId);
  // Call it once for a page: a second init() throws. A test that has to act before the start
  // builds the card by hand instead.
  opened.page.init();
  return { card, ...opened };
}

type Page = ReturnType<typeof openCard>['page'];
/**
 * Waits for an end, not for success: a failed product ends the wait too, so the tests check the
 * kind afterwards.
 */
const loaded = (page: Page) => until(() => page.productState.value.kind !== 'loading');
/**
 * Waits for the points as well. Where they fail or the city has none, willEarn stays null and the
 * condition cannot be met, so such tests need a wait of their own.
 */
const blocksSettled = (page: Page) =>
  until(
    () =>
      [page.reviewState, page.simularState, page.mindboxRecommendsState, page.deliveryState].every(
        (n) => n.value.kind !== 'loading',
      ) && page.productBonusesState.value.willEarn !== null,
  );

describe('loading the card', () => {
  it('shows the product with its first offer, then every block beside it', async () => {
    const product = products.withOffers;
    const { page, card } = openCard(product.id);
    await loaded(page);
    const data = page.productState.value;
    expect(data.kind).toBe('data');
    // Nobody has chosen an offer yet, so the first one is taken and the shown price is that
    // offer's.
    expect(page.selectedOfferState.value?.id).toBe(product.offers[0].id);
    expect(page.totalPriceState.value).toBe(formatMoney(product.offers[0].price));

    await blocksSettled(page);
    // Waited for separately, because null means both loading and no add-ons; blocksSettled() could
    // not tell the two apart.
    await until(() => page.addonsState.value !== null);
    expect(page.reviewState.value.kind).toBe('data');
    expect(page.simularState.value.kind).toBe('data');
    expect(page.deliveryState.value.kind).toBe('data');
    expect(page.geoState.value).toMatchObject({ kind: 'data', city: { name: 'Москва' } });
    expect(page.hasZapriaState.value).toBe(true);
    expect(page.productBonusesState.value.willEarn).toBeGreaterThan(0);
    // The add-ons and the deliveries are asked for the offer, not the product.
    const [addons] = await api.requestsTo('/catalog/v2/addons/');
    expect(addons.body).toEqual({ offer_ids: [product.offers[0].id], city_fias: moscow.fias });
    const [deliveries] = await api.requestsTo('/deliveries/v4/deliveries/');
    expect((deliveries.body as { offers: unknown }).offers).toEqual([{ offer_id: product.offers[0].id, count: 1 }]);
    // The request for the last products starts with the other blocks, and these start once for a
    // page.
    expect(card.named('RecommendActions-getLastProducts')).toHaveLength(1);
    const viewItem = card
      .named('AnalyticsActions-logEvent')
      .filter((a) => (a.payload as { name: string }).name === 'view_item');
    // The event goes out with each product that is shown, so a single load gives exactly one.
    expect(viewItem).toHaveLength(1);
  });

  it('asks for the blocks below the first screen only once the view has painted the product, and only once', async () => {
    // With paintsProduct off the test calls productShown() itself; in the other tests the helper
    // stands in for the view.
    const card = cardStore([], api.repository);
    const { page } = cardPage(api, card, products.single.id, { paintsProduct: false });
    page.init();
    await loaded(page);
    // The absence of a request cannot be waited for. The pause gives one sent too early the time
    // to reach the backend.
    await pause(50);
    expect(await api.requestsTo('/catalog/v1/review/')).toHaveLength(0);
    expect(page.reviewState.value.kind).toBe('loading');

    // The first call takes the waiting product and clears it, so the second finds nothing to load.
    // That is why the requests below number one.
    page.productShown();
    page.productShown();
    await blocksSettled(page);
    expect(page.reviewState.value.kind).toBe('data');
    expect(await api.requestsTo('/catalog/v1/review/')).toHaveLength(1);
    expect(await api.requestsTo('/recommend/recommends/')).toHaveLength(1);
  });

  // Here block names the notifier that must end as failed. It is null for the points and the
  // add-ons, which have no failed kind and are checked by their null values at the end.
  it.each([
    { step: 'loyalty points', path: '/catalog/v1/product_bonuses/', block: null },
    { step: 'similar products', path: '/recommend/recommends/', block: 'simularState' },
    { step: 'recommendations', path: '/recommend/mindbox_recommends/', block: 'mindboxRecommendsState' },
    { step: 'reviews', path: '/catalog/v1/review/', block: 'reviewState' },
    { step: 'deliveries', path: '/deliveries/v4/deliveries/', block: 'deliveryState' },
    { step: 'add-ons', path: '/catalog/v2/addons/', block: null },
  ] as const)('a failed $step step fails alone; the page and the other blocks load', async ({ path, block }) => {
    // Added before the card opens, since the points are asked for together with the product.
    await api.backend.control.addFault({ method: '*', path, kind: 'status', status: 500 });
    const { page } = openCard(products.withOffers.id);
    await loaded(page);
    expect(page.productState.value.kind).toBe('data');
    // blocksSettled() would not do here: when the points are the failing step, willEarn stays
    // null.
    await until(() =>
      [page.reviewState, page.simularState, page.mindboxRecommendsState, page.deliveryState].every(
        (n) => n.value.kind !== 'loading',
      ),
    );
    // Points and add-ons give no sign when they fail, so time is all that can be waited for.
    await pause(50);
    const blocks = ['simularState', 'mindboxRecommendsState', 'reviewState', 'deliveryState'] as const;
    // The name is passed as the message so that a mismatch tells which block it was.
    for (const name of blocks) expect(page[name].value.kind, name).toBe(name === block ? 'failed' : 'data');
    if (path === '/catalog/v1/product_bonuses/') expect(page.productBonusesState.value.willEarn).toBeNull();
    // The first test gets add-ons for this same product, so null here comes from the failure.
    if (path === '/catalog/v2/addons/') expect(page.addonsState.value).toBeNull();
  });

  it('a failed product shows the failure with a text for people, and the retry loads the page', async () => {
    // A dropped connection gives no reply at all, which is what makes the failure count as
    // offline; a status 500 would be a reply.
    await api.backend.control.addFault({ method: 'GET', path: '/catalog/v2/product/', kind: 'drop' });
    const { page } = openCard(products.single.id);
    await loaded(page);
    expect(page.productState.value).toMatchObject({ kind: 'failed', offline: true });
    expect((page.productState.value as { message: string }).message).toMatch(/соединения/);
    // Cleared before the retry, or the second load would run into the same dropped connection.
    await api.backend.control.clearFaults();
    page.retry();
    // Checked without waiting: retry() puts the page back to loading before any request is
    // answered.
    expect(page.productState.value.kind).toBe('loading');
    await loaded(page);
    expect(page.productState.value.kind).toBe('data');
  });

  it('fetches the first photo before the page shows it, once, and nothing for a product without photos', async () => {
    const { page, card, preloaded } = openCard(products.single.id);
    // Holds a copy of the preloaded list for each moment a product appears. A look at the end
    // alone could not tell whether the photo was asked for before or after the page showed.
    const preloadedWhenShown: string[][] = [];
    page.productState.subscribe(() => {
      if (page.productState.value.kind === 'data') preloadedWhenShown.push([...preloaded]);
    });
    await loaded(page);
    const reply = (await (
      await fetch(`${api.backend.url}/catalog/v2/product/?product_id=${products.single.id}`)
    ).json()) as { pictures: string[] };
    // One inner list means that the page was shown once, and its one picture that the fetch had
    // already begun by then.
    expect(preloadedWhenShown).toEqual([[reply.pictures[0]]]);
    // A reload (here by a sign-in) keeps the page on show: nothing is fetched ahead again.
    card.store.actions.profileActions.setIsLoggedIn(true);
    // The second entry proves that the reload has arrived; only then does an unchanged preloaded
    // list say anything.
    await until(() => preloadedWhenShown.length === 2);
    expect(preloaded).toEqual([reply.pictures[0]]);

    // A fault with status 200 serves as a prepared reply: the real product with its picture list
    // emptied.
    await api.backend.control.addFault({
      method: 'GET',
      path: '/catalog/v2/product/',
      kind: 'status',
      status: 200,
      body: { ...reply, pictures: [] },
    });
    const bare = openCard(products.single.id);
    await loaded(bare.page);
    expect(bare.preloaded).toEqual([]);
  });

  it('a product without uuid or pictures still shows', async () => {
    const reply = (await (
      await fetch(`${api.backend.url}/catalog/v2/product/?product_id=${products.single.id}`)
    ).json()) as Record<string, unknown>;
    await api.backend.control.addFault({
      method: 'GET',
      path: '/catalog/v2/product/',
      kind: 'status',
      status: 200,
      body: { ...reply, uuid: null, pictures: [] },
    });
    const { page } = openCard(products.single.id);
    await loaded(page);
    // The null uuid has to arrive as empty text, and the empty picture list as hasPictures false.
    expect(page.productState.value).toMatchObject({ kind: 'data', uuid: '', hasPictures: false });
  });

  it('a city change during the load: the older answers never overwrite the newer page', async () => {
    // With times set to 1, only the first product reply is held back, and below likewise the first
    // points reply. The requests for the second city are answered without delay and overtake them.
    await api.backend.control.addFault({
      method: 'GET',
      path: '/catalog/v2/product/',
      kind: 'delay',
      ms: 250,
      times: 1,
    });
    await api.backend.control.addFault({
      method: 'POST',
      path: '/catalog/v1/product_bonuses/',
      kind: 'delay',
      ms: 250,
      times: 1,
    });
    const { page, card } = openCard(products.single.id);
    const pages: unknown[] = [];
    page.productState.subscribe(() => pages.push(page.productState.value));
    // Well within the 250 ms delay: the requests for the first city are out, their answers are not
    // in yet.
    await pause(30);
    card.store.actions.catalogActions.setGeoMy(geoItemOf(cityWithoutLoyalty));
    await loaded(page);
    // Outlasts the delay, so the late answers have had their chance to overwrite the page.
    await pause(400);

    // Exactly one page with data: the older product was dropped, not shown and then replaced.
    expect(pages.filter((p) => (p as { kind: string }).kind === 'data')).toHaveLength(1);
    // The newer city has no loyalty programme; the older city's points came later and were dropped.
    expect(page.productBonusesState.value.willEarn).toBeNull();
    expect(page.hasZapriaState.value).toBe(false);
    const cities = (await api.requestsTo('/catalog/v2/product/')).map((r) => r.query.city_fias);
    // Both cities were asked for, so it is a late answer that was dropped and not a request that
    // was never sent.
    expect(cities).toEqual([moscow.fias, cityWithoutLoyalty.fias]);
  });

  it("a city change takes the old city's delivery options away at once", async () => {
    const { page, card } = openCard(products.withOffers.id);
    await blocksSettled(page);
    expect(page.deliveryState.value.kind).toBe('data');
    // The new city's product is held back: the delivery block must not wait for it.
    await api.backend.control.addFault({ method: 'GET', path: '/catalog/v2/product/', kind: 'delay', ms: 2_000 });
    card.store.actions.catalogActions.setGeoMy(geoItemOf(cityWithoutLoyalty));
    // Shows that the city change itself clears the block, ahead of the delayed product.
    await until(() => page.deliveryState.value.kind === 'loading');
    const answered = (await api.requestsTo('/catalog/v2/product/')).filter(
      (r) => r.query.city_fias === cityWithoutLoyalty.fias && r.status !== undefined,
    );
    // No product request for the new city has an answer yet, so the loading state cannot have come
    // from its reply.
    expect(answered).toEqual([]);
    // Deliveries are asked for only after the product, which is held for 2 seconds, so this wait
    // gets a longer limit.
    await until(() => page.deliveryState.value.kind === 'data', 10_000);
  });

  it('a sign-in reloads the product and sends "view_item" again', async () => {
    const { page, card } = openCard(products.single.id);
    await loaded(page);
    card.store.actions.profileActions.setIsLoggedIn(true);
    // The first load sent one event and the reload sends another, hence 2.
    await until(
      () =>
        card.named('AnalyticsActions-logEvent').filter((a) => (a.payload as { name: string }).name === 'view_item')
          .length === 2,
    );
    expect(page.isLoggedInState.value).toBe(true);
  });
});

describe('buying', () => {
  it('the chosen offer is the one its price, add-ons and basket follow', async () => {
    const product = products.withOffers;
    const second = product.offers[1];
    const { page, card } = openCard(product.id);
    await loaded(page);
    page.chooseOffer(second.id);
    // Checked at once: the price follows the choice without a request, while the add-ons below
    // have to be fetched.
    expect(page.totalPriceState.value).toBe(formatMoney(second.price));
    // The offer id inside the add-ons shows that they belong to the second offer and not to the
    // first.
    await until(() => page.addonsState.value?.offerId === second.id);

    const addon = page.addonsState.value!.groups![0].items![0].addon!;
    page.toggleAddon(addon);
    // The total is the price of the chosen offer plus that of the add-on.
    expect(page.totalPriceState.value).toBe(formatMoney(second.price + addon.price!));

    page.addToBasket();
    // At once: the busy button and the optimistic line of that offer.
    expect(
      page.addToBasketProcessingState.value || card.store.state.catalogDetailProductState.addToBasketProcessing,
    ).toBe(true);
    expect(card.store.state.basketState.cartsData!.offers!.map((l) => l.id)).toEqual([second.id]);
    // Both conditions are needed: the busy flag is false before the add as well, so alone it could
    // not tell that the add has ended.
    await until(() => page.addToBasketProcessingState.value === false && page.inBasketState.value);

    const [request] = await api.requestsTo('/cart/v1/cart/');
    // The offer id and the add-on ids travel as separate fields of one request.
    expect(request.body).toMatchObject({ offer_id: second.id, addons: [addon.id] });
    expect(card.store.state.basketState.cartsData!.offers![0].addons).toEqual([addon.id]);
    // The first offer is another line, not in the basket.
    page.chooseOffer(product.offers[0].id);
    expect(page.inBasketState.value).toBe(false);
  });

  it('a failed add leaves the button usable and nothing shown as added', async () => {
    await api.backend.control.addFault({ method: 'POST', path: '/cart/v1/cart/', kind: 'status', status: 500 });
    const { page, card } = openCard(products.single.id);
    await loaded(page);
    page.addToBasket();
    // The line is in the basket before the backend has answered. What counts further down is that
    // the failure takes it out again, back to null.
    expect(card.store.state.basketState.cartsData).not.toBeNull();
    // The busy flag is dispatched twice, once to set it and once to clear it, so the second
    // dispatch marks the end of the add.
    await until(() => card.named('CatalogDetailProductActions-setAddToBasketProcessing').length === 2);
    await pause(20);
    expect(page.addToBasketProcessingState.value).toBe(false);
    expect(page.inBasketState.value).toBe(false);
    expect(card.store.state.basketState.cartsData).toBeNull();
    expect(card.store.state.basketState.fastBuyOfferIds).toEqual([]);
  });

  it('a recommended tile goes in by its first offer and shows busy until the answer; its marks follow', async () => {
    const { page, card } = openCard(products.single.id);
    await loaded(page);
    // Only the id, name and price are filled in. The tile names no offer, so the model has to look
    // up the first one.
    const tile = CatalogProductInfo((b) => {
      b.id = products.other.id;
      b.name = products.other.name;
      b.price = products.other.price;
    });
    const marks = () => page.listTileMarksState.value;
    // Deliberately not awaited yet: the tile must be busy before the lookup has an answer, and
    // isTileBusy() and the marks must agree on it.
    const adding = page.addTileToBasket(tile);
    expect([page.isTileBusy(products.other.id), marks().busy.has(products.other.id)]).toEqual([true, true]);
    await adding;
    // The awaited promise ends with the lookup and the start of the add, not with the basket's
    // answer, so a further wait is needed.
    await until(() => !page.isTileBusy(products.other.id) && page.isTileInBasket(products.other.id));
    expect([marks().busy.has(products.other.id), marks().inBasket.has(products.other.id)]).toEqual([false, true]);
    page.changeFavorites(tile);
    await until(() => marks().favorite.has(products.other.id));
    // The basket holds the looked-up offer's id, not the product's.
    expect(card.store.state.basketState.cartsData!.offers!.map((l) => l.id)).toEqual([products.other.offers[0].id]);
  });
});

describe('comparison', () => {
  it('adding to the comparison keeps the table until it is reloaded', async () => {
    const { page, card } = openCard(products.single.id);
    await loaded(page);
    // The table holds another product only. The card's mark below can therefore come from
    // addToCompare() alone, not from the store's table.
    const table = Comparison((b) => b.products.add(CatalogProductInfo((p) => void (p.id = products.other.id))));
    card.store.actions.catalogActions.setComparison(table);
    page.addToCompare();
    expect(page.inCompareState.value).toBe(true);
    expect(card.store.state.catalogState.comparison).toEqual(table);
    expect(card.named('CatalogActions-addCompareItem')[0].payload).toMatchObject({
      offerId: products.single.offers[0].id,
    });
  });
});

describe('sharing', () => {
  it('hands the product address to the share sheet and tells when it was copied instead', async () => {
    const { page, share, card } = openCard(products.single.id);
    await loaded(page);
    // Set before the call, because the share button's logic acts on the result it gets back.
    share.result = { status: 'copied', target: 'clipboard' };
    await page.shareProduct();
    expect(share.shared).toEqual([
      { text: products.single.name, url: products.single.url, subject: products.single.name },
    ]);
    const event = card
      .named('AnalyticsActions-logEvent')
      .map((a) => a.payload as { name: string; params: Record<string, unknown> })
      .find((e) => e.name === 'share')!;
    // The id is sent as text. The target is preferred to the status, so the method is "clipboard"
    // here and not "copied".
    expect(event.params).toMatchObject({
      content_type: 'product',
      item_id: String(products.single.id),
      method: 'clipboard',
    });
  });
});
