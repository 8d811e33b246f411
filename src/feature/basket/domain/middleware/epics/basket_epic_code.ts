import { defaultDtoCodec } from '../../../../../data/network/default_dto_codec';

/** The record of the cart request's body; named, so that its code stays out of the first load. */
export const cartRequestRecordName = 'CartGettingDto';

/**
 * The code the basket's epics are made from, fetched with the first cart action, or ahead with the basket tab's
 * page when a start link opens it: the page's first request goes through them. That request's body is encoded in
 * the codec worker, which first fetches the records it lacks: asked for here, that fetch runs beside this code's
 * instead of holding the cart request back by one more round trip.
 */
export function loadBasketEpicCode() {
  defaultDtoCodec().expect(cartRequestRecordName);
  return Promise.all([
    import('./basket_epic'),
    import('./payment_links'),
    import('../../../../../platform/url_opener/browser_url_opener'),
  ]);
}
