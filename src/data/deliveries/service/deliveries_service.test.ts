/*
 * Runs the deliveries service against a running test backend and checks the parsed replies and,
 * through `backend.control`, the requests that were recorded. `withBasketBackend` hands over the
 * backend and a session, and the hook after it builds the service from that session's client.
 * Small helpers (`options`, `detail`, `points`) send a complete default request, of which a test
 * overrides just what it is about. Expected values mostly come from the same fixtures the backend
 * is tested with, so the two have to change together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshFixtures } from '../../../../server/fixtures';
import {
  basketFixtures,
  MOSCOW,
  offerId,
  offers,
  ST_PETERSBURG,
  type BasketBackend,
  type Session,
} from '../../../../server/testing/basket_backend';
import { withBasketBackend } from '../../../../server/testing/with_basket_backend';
import { HttpError } from '../../network/http_request';
import {
  CityRequestDto,
  DeliveriesDetailRequestDto,
  DeliveriesRequestDto,
  DeliveryOfferDto,
  PointsRequestDto,
  type DeliveryDto,
} from '../model';
import type { DeliveriesService } from './deliveries_service';
import { deliveriesService } from './deliveries_start_client';

let backend: BasketBackend;
let session: Session;
/**
 * Assigned in a hook, so it is still undefined while the describe blocks are collected. Helpers
 * and table rows read it only inside functions that a running test calls.
 */
let deliveries: DeliveriesService;

withBasketBackend({ backend: (running) => (backend = running), session: (fresh) => (session = fresh) });
// The service is bound to the client it is built with, so it is built anew from the current
// session before each test.
beforeEach(async () => {
  deliveries = deliveriesService(session.client);
});

/**
 * Stands for a city the backend knows but has no pickup points in; the courier is its only
 * delivery.
 */
const EKATERINBURG = '2763c110-cb8b-416a-9dac-ad28a55b4402';
const TVERSKAYA_7 = 'г Москва, ул Тверская, д 7';
/**
 * Evaluated at load: without the street the look-up throws at once, and without the house the
 * table that reads `house_fias_id` throws while the tests are collected.
 */
const tverskaya7 = freshFixtures()
  .addressSuggestions.cities[0].streets.find((s) => s.street === 'Тверская')!
  .houses.find((h) => h.house === '7')!;
/**
 * Taken by position, so the order of the fixtures matters: the pickup of type "pvz" comes first,
 * the shop pickup second.
 */
const [pvz, shopPickup] = basketFixtures.pickups;
/**
 * A basket for which delivery is charged: with this line the courier costs the fixture's price,
 * with the dear offer 0.
 */
const cheapLine = [DeliveryOfferDto.create({ offerId: offerId(offers.cheap), count: 1 })];
/**
 * Tests the class as well as the status, so an unrelated exception thrown before the request is
 * sent does not pass for a refusal.
 */
const rejectsWith = (status: number) => (e: unknown) => e instanceof HttpError && e.status === status;
/**
 * Reads the newest recorded request, so call it right after the operation under test; another
 * request in between would be returned instead.
 */
const lastRequest = async () => (await backend.control.requests()).at(-1)!;

/**
 * `extra` is spread last and wins over the defaults: `{ limitPoints: 1 }` sends 1 instead of 100.
 */
const options = (cityFias = MOSCOW, extra: Partial<DeliveriesRequestDto> = {}) =>
  deliveries.postV4Deliveries(
    DeliveriesRequestDto.create({
      userId: session.userId,
      cityFias,
      limitPoints: 100,
      offers: cheapLine,
      isProductCart: false,
      ...extra,
    }),
  );
const byType = (list: readonly DeliveryDto[], type: string) => list.filter((d) => d.type === type);

describe('shops', () => {
  it('lists every shop without a query, or the shops of one city', async () => {
    const all = await deliveries.getV1Shops();
    expect(await lastRequest()).toMatchObject({ path: '/deliveries/v1/shops/', query: {} });
    expect(all).toHaveLength(basketFixtures.shops.length);
    const spb = await deliveries.getV1Shops(ST_PETERSBURG);
    // Compares the whole list, so the fixtures must hold exactly one shop in this city.
    expect(spb.map((s) => s.cityFias)).toEqual([ST_PETERSBURG]);
    expect([typeof spb[0].lat, spb[0].workHours]).toEqual(['number', '10:00–22:00']);
  });
});

describe('delivery options', () => {
  it('offers a courier with days, time slots and a price, and pickups with located points', async () => {
    const reply = await options();
    expect(reply.addressDataFias).toBe(MOSCOW);
    const [courier] = byType(reply.deliveries, 'delivery');
    expect([courier.id, courier.deliveryPrice]).toEqual([basketFixtures.courier.id, basketFixtures.courier.price]);
    expect(courier.dateIntervals).toHaveLength(basketFixtures.courier.days);
    // The first day on offer is tomorrow, not today.
    expect(courier.dateIntervals?.[0].title).toBe('Завтра');
    expect(courier.dateIntervals?.[0].timeIntervals?.map((t) => t.title)).toEqual(
      basketFixtures.courier.timeSlots.map((s) => s.title),
    );
    const pickups = byType(reply.deliveries, 'pickup');
    // Checks the order too: the pickups come back in the order of the fixtures.
    expect(pickups.map((p) => [p.id, p.pvzType, p.deliveryPrice])).toEqual([
      [pvz.id, 'pvz', pvz.price],
      [shopPickup.id, 'shop', shopPickup.price],
    ]);
    expect(pickups[0].locations?.map((l) => l.id)).toEqual(['pvz-msk-1', 'pvz-msk-2', 'pvz-msk-3']);
    // The ids compared just before rule out an empty list, for which `every` would hold trivially.
    expect(pickups[0].locations?.every((l) => typeof l.lat === 'number' && typeof l.lon === 'number')).toBe(true);
  });

  // Each row gives the full list of expected ids in order. The courier stays in all three:
  // `pvzType: 'shop'` drops the other pickup, and a city without points drops both.
  it.each<[string, string, Partial<DeliveriesRequestDto>, string[]]>([
    ['a city without pickup points', EKATERINBURG, {}, ['courier']],
    ['one kind of pickup point', MOSCOW, { pvzType: 'shop' }, ['courier', 'pickup-shop']],
    ['the product card', MOSCOW, { isProductCart: true }, ['courier', 'pickup-pvz', 'pickup-shop']],
  ])('answers for %s', async (_name, city, extra, ids) => {
    expect((await options(city, extra)).deliveries.map((d) => d.id)).toEqual(ids);
  });

  it('limits the points and makes a dear basket free to deliver', async () => {
    const reply = await options(MOSCOW, {
      limitPoints: 1,
      offers: [DeliveryOfferDto.create({ offerId: offerId(offers.dear), count: 1 })],
    });
    // The same pickup has three points under the default limit of 100, so a single one here comes
    // from the limit.
    expect(byType(reply.deliveries, 'pickup')[0].locations).toHaveLength(1);
    expect(byType(reply.deliveries, 'delivery')[0].deliveryPrice).toBe(0);
  });

  // The calls are wrapped in functions because the table is built during collection, before there
  // is a session or a service to call.
  it.each<[string, () => Promise<unknown>, number]>([
    ['an unknown city', () => options('nowhere'), 404],
    ['an unknown offer', () => options(MOSCOW, { offers: [DeliveryOfferDto.create({ offerId: 1, count: 1 })] }), 400],
  ])('refuses %s', async (_name, call, status) => {
    await expect(call()).rejects.toSatisfy(rejectsWith(status));
  });
});

describe('delivery detail', () => {
  // Asks for the courier in Moscow with an empty address unless overridden. No user is given,
  // which the test of the written keys relies on.
  const detail = (extra: Partial<DeliveriesDetailRequestDto>) =>
    deliveries.postV4DeliveriesDetail(
      DeliveriesDetailRequestDto.create({
        cityFias: MOSCOW,
        address: '',
        deliveryId: basketFixtures.courier.id,
        deliveryTitle: basketFixtures.courier.title,
        offers: cheapLine,
        ...extra,
      }),
    );

  // A house the backend finds is answered with its own id. An unknown or empty address falls back
  // to the id of the city, so the last two rows both expect Moscow.
  it.each<[string, string, string]>([
    ['a known house', TVERSKAYA_7, tverskaya7.house_fias_id],
    ['an address it does not know', 'г Москва, ул Несуществующая, д 1', MOSCOW],
    ['no address yet', '', MOSCOW],
  ])('answers every delivery, for the courier at %s with its FIAS id', async (_name, address, fias) => {
    const reply = await detail({ address, userId: session.userId, flat: '12' });
    const list = await options(MOSCOW);
    // The detail reply holds the same deliveries in the same order as the plain list, not just the
    // one asked about.
    expect(reply.deliveries.map((d) => d.id)).toEqual(list.deliveries.map((d) => d.id));
    expect(reply.addressDataFias).toBe(fias);
  });

  it('narrows a pickup to the chosen point and keeps the other deliveries whole', async () => {
    // No field of the request names a point; the address is what picks "pvz-msk-2" out of the
    // three.
    const reply = await detail({ deliveryId: pvz.id, deliveryTitle: pvz.title, address: 'г Москва, ул Арбат, д 24' });
    const list = await options(MOSCOW);
    expect(reply.deliveries.map((d) => d.id)).toEqual(list.deliveries.map((d) => d.id));
    const [chosen] = byType(reply.deliveries, 'pickup').filter((d) => d.id === pvz.id);
    expect(chosen.locations?.map((l) => l.id)).toEqual(['pvz-msk-2']);
    const others = reply.deliveries.filter((d) => d.type === 'pickup' && d.id !== pvz.id);
    // A missing list counts as empty, so another pickup that lost its points fails here.
    expect(others.every((d) => (d.locations?.length ?? 0) > 0)).toBe(true);
  });

  it('writes no user key without a user, and always the address and the delivery', async () => {
    await detail({ userId: null });
    // `toEqual` on the keys pins their order as well. The address is the default empty text and is
    // still written, while the unset flat has no key at all.
    expect(Object.keys((await lastRequest()).body as object)).toEqual([
      'city_fias',
      'address',
      'delivery_id',
      'delivery_title',
      'offers',
    ]);
  });

  // A delivery id the backend does not know is a 400, whereas an unknown city is a 404.
  it('refuses an unknown delivery', async () => {
    await expect(detail({ deliveryId: 'teleport' })).rejects.toSatisfy(rejectsWith(400));
  });
});

describe('pickup points', () => {
  // The position has no default, so each test states the map centre it asks for.
  const points = (lat: number, lon: number, extra: Partial<PointsRequestDto> = {}) =>
    deliveries.getV1DeliveryPoints(
      PointsRequestDto.create({
        deliveryName: pvz.title,
        deliveryId: pvz.id,
        lat,
        lon,
        userId: session.userId,
        cityFias: MOSCOW,
        offers: cheapLine,
        ...extra,
      }),
    );

  it('lists the points nearest to the map centre first', async () => {
    const marino = { lat: 55.65, lon: 37.74 };
    const reply = await points(marino.lat, marino.lon);
    expect([reply.lat, reply.lon, reply.addressDataFias]).toEqual([marino.lat, marino.lon, MOSCOW]);
    // The plain delivery list gives these points as 1, 2, 3; the order 3, 1, 2 therefore shows the
    // sorting by distance.
    expect(reply.points?.map((p) => p.id)).toEqual(['pvz-msk-3', 'pvz-msk-1', 'pvz-msk-2']);
    expect(reply.points?.[0]).toMatchObject({ deliveryId: pvz.id, price: pvz.price, pvzType: 'pvz' });
  });

  it('centres on the city while the position is unknown', async () => {
    // Zero for both coordinates stands for "no position"; the reply then carries the city's own
    // coordinates as the centre.
    const reply = await points(0, 0);
    const moscow = freshFixtures().catalog.cities.find((c) => c.fias === MOSCOW)!;
    expect([reply.lat, reply.lon]).toEqual([moscow.lat, moscow.lon]);
  });

  it('refuses a delivery that has no points', async () => {
    // The courier is a valid delivery, but it has no pickup points to list, hence the 400.
    await expect(points(55.7, 37.6, { deliveryId: basketFixtures.courier.id })).rejects.toSatisfy(rejectsWith(400));
  });
});

describe('cities', () => {
  it('searches by name, sending an empty search as such and a null one not at all', async () => {
    // The lower-case text matches in the middle of the name, so the search ignores case and is not
    // tied to the beginning.
    expect((await deliveries.getV2Cities('петер')).map((c) => c.name)).toEqual(['Санкт-Петербург']);
    const all = await deliveries.getV2Cities('');
    expect(await lastRequest()).toMatchObject({ query: { search: '' } });
    // A call without an argument returns the same whole list as the empty text.
    expect(await deliveries.getV2Cities()).toEqual(all);
    expect(await lastRequest()).toMatchObject({ query: {} });
    expect(all.length).toBe(freshFixtures().catalog.cities.length);
  });

  it('finds a city by its name and by an IP address', async () => {
    // The name is matched without regard to case, but a name that fits no city is a 404 rather
    // than an empty reply.
    const kazan = await deliveries.getV2City(CityRequestDto.create({ cityName: 'казань' }));
    expect([kazan.name, kazan.franchising, typeof kazan.hasZapria]).toEqual(['Казань', false, 'boolean']);
    await expect(deliveries.getV2City(CityRequestDto.create({ cityName: 'Атлантида' }))).rejects.toSatisfy(
      rejectsWith(404),
    );
    expect((await deliveries.getV2Fias('192.0.2.10')).fias).toBe(ST_PETERSBURG);
    // Without an address to go by, the backend answers its default city.
    expect((await deliveries.getV2Fias()).fias).toBe(basketFixtures.defaultCity);
  });
});
