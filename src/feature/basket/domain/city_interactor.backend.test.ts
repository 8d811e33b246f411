/*
 * Runs the city interactor against a running test backend and a real store. The interactor looks
 * up a city by name, prices the cart there, remembers the pair through updateInfo and then answers
 * what changed; applyCityChanges sends the result to the store. The first group follows that path
 * with real requests, including failures. The second feeds hand-made carts to updateInfo to pin
 * down what counts as a changed city, price or availability.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UpdateCartDto } from '../../../data/cart/model/update_cart_dto';
import { _CartService } from '../../../data/cart/service/cart_service';
import {
  MOSCOW,
  offerId,
  offers,
  ST_PETERSBURG,
  type BasketBackend,
  type Session,
} from '../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../server/testing/with_basket_backend';
import { deliveriesService } from '../../../data/deliveries/service/deliveries_start_client';
import { GeoItem } from '../../catalog/domain/models/geo_item';
import { basketEpicStore, type BasketEpicStore } from '../../../internal/store/testing/basket_epic_store';
import { CityInteractor } from './city_interactor';
import { AllowedCartsData, CartOffer } from './models/cart';

let backend: BasketBackend;
let session: Session;
let t: BasketEpicStore;
let interactor: CityInteractor;

// The callbacks hand over the running backend and a fresh session; both must be assigned before
// the hook below uses them.
withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
beforeEach(async () => {
  t = basketEpicStore(session, backend.server.url);
  // Puts Moscow into the store as the current city before a test starts, so init has a city to
  // compare later ones with.
  t.store.actions.catalogActions.setGeoMy(
    GeoItem((b) => {
      b.fias = MOSCOW;
      b.name = 'Москва';
    }),
  );
  interactor = new CityInteractor(
    deliveriesService(session.client),
    new _CartService(session.client),
    t.store,
    t.crash,
  );
});

/**
 * Builds a cart from [id, price, available] tuples. Availability defaults to true, so [5, 1000] is
 * a line on sale and [5, 900, false] one that is not.
 */
const cartOf = (...lines: [id: number, price: number | null, available?: boolean][]) =>
  AllowedCartsData((b) => {
    b.offers.replace(
      lines.map(([id, price, available = true]) =>
        CartOffer((o) => {
          o.id = id;
          o.price = price;
          o.available = available;
        }),
      ),
    );
  });

describe('moving the checkout to the city of an address', () => {
  it('finds the city, prices the cart there without touching the store, and applies both on request', async () => {
    const soldOut = offerId(offers.soldOutInSpb);
    // Adds the offer under Moscow, so that the cart already has a line which the later pricing for
    // St Petersburg can report as unavailable.
    await new _CartService(session.client).postV1Cart(
      UpdateCartDto.create({ userId: session.userId, offerId: soldOut, cityFias: MOSCOW }),
    );
    interactor.init();
    expect(interactor.isChangedCity()).toBe(false);

    const city = await interactor.getCity('Санкт-Петербург');
    expect([city?.fias, city?.name, city?.franchising]).toEqual([ST_PETERSBURG, 'Санкт-Петербург', null]);
    const cart = await interactor.getCart({ city });
    // The unavailable line stays in the priced cart with its error text, instead of being dropped
    // from the offers.
    expect(cart?.offers?.map((o) => [o.id, o.available, o.error])).toEqual([
      [soldOut, false, 'Товар не доступен для продажи'],
    ]);
    // Pricing is only a preview: the cart comes back to the caller, and the store has none until
    // the changes are applied.
    expect(t.store.state.basketState.cartsData).toBeNull();

    await interactor.updateInfo(city, cart);
    expect(interactor.isChangedCity()).toBe(true);
    expect(interactor.hasChangesInProductsAvailible()).toBe(true);
    // Forgets the names logged so far, including setGeoMy from the setup, so the list below holds
    // just what applyCityChanges dispatches.
    t.log.length = 0;
    interactor.applyCityChanges();
    // The order is part of the check: the city is set first, then the catalog data is set and
    // banners are asked for, and after that come the cart and the recommendations.
    expect(t.names()).toEqual([
      'CatalogActions-setGeoMy',
      'CatalogActions-setCatalogGroups',
      'CatalogActions-setCatalogProducts',
      'CatalogActions-setCatalogCategories',
      'CatalogActions-setCurrentCatalogGroups',
      'CatalogActions-setCatalogHistory',
      'CatalogActions-getShowCaseBanners',
      'BasketActions-setCart',
      'BasketActions-setProcessing',
      'RecommendActions-getLastProducts',
    ]);
    expect(t.store.state.catalogState.geoMy?.fias).toBe(ST_PETERSBURG);
    // Uses toBe: the store holds the very cart given to updateInfo, with no second pricing in
    // between.
    expect(t.store.state.basketState.cartsData).toBe(cart);
  });

  it('an unknown city is recorded and gives nothing; a failed pricing gives nothing, unrecorded', async () => {
    expect(await interactor.getCity('Атлантида')).toBeNull();
    expect(t.crash.reasons).toEqual(['getV2City method error']);
    // Makes the pricing request answer with status 500. The count of one reason below is still the
    // one from the unknown city, so this failure added none.
    await backend.control.addFault({ kind: 'status', status: 500, method: 'POST', path: '/cart/v2/cart_calculated/' });
    expect(await interactor.getCart({ city: GeoItem((b) => void (b.fias = MOSCOW)) })).toBeNull();
    expect(t.crash.reasons).toHaveLength(1);
    interactor.init();
    // With neither a city nor a cart there is nothing to compare, so the city still counts as
    // unchanged.
    await interactor.updateInfo(null, null);
    expect(interactor.isChangedCity()).toBe(false);
  });

  it('prices for no city with an empty city id', async () => {
    await interactor.getCart();
    // Picks the pricing call out of the requests the backend has logged; its body must still carry
    // city_fias although no city was passed.
    const [request] = (await backend.control.requests()).filter((r) => r.path === '/cart/v2/cart_calculated/');
    expect(request.body).toEqual({ user_id: session.userId, city_fias: '' });
  });
});

describe('comparing the carts of two cities', () => {
  const moscow = GeoItem((b) => ((b.fias = MOSCOW), (b.name = 'Москва')));
  // Has Moscow's name but another id, which separates a comparison by id from one by name.
  const namesake = GeoItem((b) => ((b.fias = 'another-fias'), (b.name = 'Москва')));
  const spb = GeoItem((b) => ((b.fias = ST_PETERSBURG), (b.name = 'Санкт-Петербург')));

  it('tells cities apart by their FIAS id, not by their name', async () => {
    interactor.init();
    await interactor.updateInfo(namesake, cartOf());
    expect(interactor.isChangedCity()).toBe(true);
    // Same id as the namesake but no name. The comparison is with the city of the previous update,
    // not with the one from init, so this is no change.
    await interactor.updateInfo(
      GeoItem((b) => void (b.fias = 'another-fias')),
      cartOf(),
    );
    expect(interactor.isChangedCity()).toBe(false);
  });

  // A missing line is treated like one without a price: 1000 to gone is a change, while null to
  // gone is not.
  it.each([
    { title: 'a dearer line', before: [[5, 1000]], after: [[5, 1200]], changed: true },
    { title: 'a line now unpriced', before: [[5, 1000]], after: [[5, null]], changed: true },
    { title: 'a line gone', before: [[5, 1000]], after: [], changed: true },
    { title: 'equal prices', before: [[5, 1000]], after: [[5, 1000]], changed: false },
    { title: 'an unpriced line gone', before: [[5, null]], after: [], changed: false },
  ] as { title: string; before: [number, number | null][]; after: [number, number | null][]; changed: boolean }[])(
    '$title: price changed $changed, and the new city is applied either way',
    async ({ before, after, changed }) => {
      await interactor.updateInfo(moscow, cartOf(...before));
      await interactor.updateInfo(spb, cartOf(...after));
      expect(interactor.isChangedPriceByCity()).toBe(changed);
      // applyCityChanges is not called in this test, so the updates and the price question are
      // enough to move the store's city.
      expect(t.store.state.catalogState.geoMy?.fias).toBe(ST_PETERSBURG);
    },
  );

  it('the same prices in a city of the same id are no change; a reset forgets the earlier city', async () => {
    await interactor.updateInfo(moscow, cartOf([5, 1000]));
    // The price falls from 1000 to 900, yet the answer is no, because a price change counts only
    // between cities with different ids.
    await interactor.updateInfo(moscow, cartOf([5, 900]));
    expect(interactor.isChangedPriceByCity()).toBe(false);
    interactor.resetCity();
    expect(interactor.isChangedCity()).toBe(false);
    // After the reset there is no earlier city to compare with, and the unavailable line in this
    // cart is enough to report a change.
    await interactor.updateInfo(spb, cartOf([5, 900, false]));
    expect(interactor.hasChangesInProductsAvailible()).toBe(true);
  });

  it('applies nothing without a cart', () => {
    interactor.init();
    t.log.length = 0;
    // init alone gives a city but no priced cart, so nothing is dispatched, not even the city.
    interactor.applyCityChanges();
    expect(t.names()).toEqual([]);
  });
});
