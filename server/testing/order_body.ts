import { MOSCOW_FIAS } from '../fixtures/catalog/cities';

/** A courier order, paid by card, of one unit of the offer, as the app sends it; `change` replaces fields. */
export function orderBody(userId: string, offerId: number, change: Record<string, unknown> = {}) {
  return {
    user_id: userId,
    city_fias: MOSCOW_FIAS,
    address_data_fias: MOSCOW_FIAS,
    dont_call: false,
    user_name: 'Анна',
    user_phone: '+79161234567',
    items: [{ offer_id: offerId, count: 1 }],
    delivery_id: 'courier',
    delivery_name: 'Курьер',
    delivery_type: 'delivery',
    payment_id: '1',
    payment_name: 'Картой',
    payment_type: 'card',
    platform: 'android',
    version: '1.0.0',
    build: '1',
    gift_cards: [],
    ...change,
  };
}
