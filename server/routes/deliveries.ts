/*
 * Offers delivery choices, their details and pickup points for a basket, and looks up cities. The
 * delivery handlers read the body, resolve the user, find the city and price the named goods from
 * the catalogue, so prices never come from the client; the basket fixtures then supply the
 * options. The city handlers are plain lookups in the catalogue's city list, apart from the one by
 * IP address, which takes its prefixes and default city from the basket fixtures.
 */
import { BodyReader, queryText } from '../basket/body';
import { HttpError, badRequest } from '../http_error';
import { requestUser } from '../auth_context';
import { basketSlice } from '../basket/basket_state';
import { catalogSlice } from '../catalog/catalog_state';
import { basketCatalogue, type BasketCatalogue } from '../basket/catalogue';
import { deliveryDetails, deliveryOptions, distanceOrder, pointJson, pointsOf } from '../basket/delivery_options';
import { houseFiasOf } from '../address/address_suggestions';
import type { RouteModule } from './route_module';

/** The price of the goods the delivery request names, at the catalogue's prices. */
function goodsPrice(catalogue: BasketCatalogue, body: BodyReader): number {
  // Two pieces at 300 and one at 150 give 750; a request without offers gives 0. A single unknown
  // offer refuses the request, since leaving it out would give too low a total.
  return (body.objects('offers') ?? []).reduce((sum, item) => {
    const offerId = item.int('offer_id');
    const count = item.int('count');
    const offer = catalogue.offer(offerId);
    if (!offer) throw badRequest(`Unknown offer ${offerId}`);
    return sum + offer.price * count;
  }, 0);
}

/**
 * Stops the request with 404 before options are worked out for a city the catalogue does not have.
 */
function checkCity(catalogue: BasketCatalogue, cityFias: string): void {
  if (!catalogue.city(cityFias)) throw new HttpError(404, `Unknown city ${cityFias}`);
}

export const deliveriesRoutes: RouteModule = async (app, { state }) => {
  const basket = () => state.get(basketSlice);

  app.get('/deliveries/v1/shops/', async (request) => {
    const cityFias = queryText(request.query, 'city_fias');
    // Without a city the shops of all cities are returned.
    return basket().fixtures.shops.filter((shop) => cityFias === null || shop.city_fias === cityFias);
  });

  app.post('/deliveries/v4/deliveries/', async (request) => {
    const body = new BodyReader(request.body);
    await requestUser(request, state, body.text('user_id'));
    const cityFias = body.text('city_fias');
    const s = basket();
    checkCity(basketCatalogue(state), cityFias);
    const limitPoints = body.int('limit_points');
    // The flag is read and then dropped; it has no part in choosing the options.
    body.bool('is_product_cart');
    const deliveries = deliveryOptions(s.fixtures, {
      cityFias,
      itemsPrice: goodsPrice(basketCatalogue(state), body),
      pvzType: body.optText('pvz_type'),
      limitPoints,
      now: new Date(),
    });
    // No address is known at this stage, so the city's own code stands in for it.
    return { deliveries, address_data_fias: cityFias };
  });

  app.post('/deliveries/v4/deliveries_detail/', async (request) => {
    const body = new BodyReader(request.body);
    await requestUser(request, state, body.optText('user_id'));
    const cityFias = body.text('city_fias');
    const s = basket();
    checkCity(basketCatalogue(state), cityFias);
    // Trimmed so that an address of spaces counts as none, both for deliveryDetails, which gets
    // null, and for the house lookup below.
    const address = body.text('address').trim();
    const deliveryId = body.text('delivery_id');
    body.text('delivery_title');
    const query = {
      cityFias,
      itemsPrice: goodsPrice(basketCatalogue(state), body),
      pvzType: body.optText('pvz_type'),
      limitPoints: 100,
      now: new Date(),
    };
    // A null result means that the delivery id matches no option and becomes a bad request.
    const deliveries = deliveryDetails(s.fixtures, query, deliveryId, address === '' ? null : address);
    if (!deliveries) throw badRequest(`Unknown delivery ${deliveryId}`);
    const courier = deliveryId === s.fixtures.courier.id;
    // Only a courier goes to a house, so other deliveries skip the lookup. When there is no
    // address or the house is not found, the reply falls back to the city's code.
    const addressFias = courier && address !== '' ? houseFiasOf(state, cityFias, address) : null;
    return { deliveries, address_data_fias: addressFias ?? cityFias };
  });

  app.post('/deliveries/v1/delivery_points/', async (request) => {
    const body = new BodyReader(request.body);
    await requestUser(request, state, body.text('user_id'));
    body.text('delivery_name');
    const deliveryId = body.text('delivery_id');
    const cityFias = body.text('city_fias');
    const s = basket();
    // Looked up here instead of through checkCity because the coordinates are needed further down.
    const city = basketCatalogue(state).city(cityFias);
    if (!city) throw new HttpError(404, `Unknown city ${cityFias}`);
    // The total is not needed for points, but the call still refuses a basket with an unknown
    // offer, as the other delivery routes do.
    goodsPrice(basketCatalogue(state), body);
    // Only pickup options have points, so the courier's id ends here as a bad request.
    const option = s.fixtures.pickups.find((o) => o.id === deliveryId);
    if (!option) throw badRequest(`${deliveryId} is not a pickup delivery`);
    const pvzType = body.optText('pvz_type');
    // No position yet (0, 0): centre the map on the city.
    const unset = body.num('lat') === 0 && body.num('lon') === 0;
    const lat = unset ? (city.lat ?? 0) : body.num('lat');
    const lon = unset ? (city.lon ?? 0) : body.num('lon');
    // Measures from the position chosen above, so with no position sent the points nearest the
    // city's centre come first.
    const distance = distanceOrder(lat, lon);
    const now = new Date();
    // Filtering comes first, so fewer points are sorted, and it makes a new array, so the in-place
    // sort cannot reorder the list pointsOf returned.
    const points = pointsOf(s.fixtures, cityFias, option)
      .filter((p) => pvzType === null || p.pvzType === pvzType)
      .sort((a, b) => distance(a) - distance(b))
      .map((p) => pointJson(p, option, now));
    // The position actually used is sent back, which tells a caller that sent 0, 0 where the map
    // was centred.
    return { points, address_data_fias: cityFias, lat, lon };
  });
};

/** City search, lookup by name and by IP address, from the catalogue's cities. */
export const citiesRoutes: RouteModule = async (app, { state }) => {
  const cities = () => state.get(catalogSlice).fixtures.cities;
  const byFias = (fias: string) => cities().find((c) => c.fias === fias);

  app.get('/deliveries/v2/cities/', async (request) => {
    // An absent or blank search becomes an empty text, which each name contains, so the full city
    // list is returned.
    const search = queryText(request.query, 'search')?.trim().toLowerCase() ?? '';
    return cities().filter((c) => c.name.toLowerCase().includes(search));
  });

  app.post('/deliveries/v2/city/', async (request) => {
    const name = new BodyReader(request.body).text('city_name').trim().toLowerCase();
    // Unlike the search above, this needs the whole name to match, ignoring case and outer spaces.
    const city = cities().find((c) => c.name.toLowerCase() === name);
    if (!city) throw new HttpError(404, 'Город не найден');
    return city;
  });

  app.get('/deliveries/v2/fias/', async (request) => {
    // An address in the query overrides the connection's own, so a lookup can be made for another
    // address.
    const ip = queryText(request.query, 'ip') ?? request.ip;
    const { cityByIpPrefix, defaultCity } = state.get(basketSlice).fixtures;
    // The first matching prefix in key order wins, not the longest, so the order matters where
    // prefixes overlap. With no match the default city is used.
    const prefix = Object.keys(cityByIpPrefix).find((p) => ip.startsWith(p));
    const city = byFias(prefix === undefined ? defaultCity : cityByIpPrefix[prefix]);
    if (!city) throw new HttpError(404, 'Город не найден');
    return city;
  });
};
