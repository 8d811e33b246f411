/*
 * Compares the event's parameters strictly, so a city key holding undefined would fail where the
 * key has to be absent.
 */
import { describe, expect, it } from 'vitest';
import { submitShippingAddressEvent } from './checkout_analytics';

describe('submit_shipping_address', () => {
  it.each([
    { city: 'Москва', params: { authorized: true, pg_type: '/ordering', city: 'Москва' } },
    { city: null, params: { authorized: true, pg_type: '/ordering' } },
  ])('names the city $city, or leaves it unset', ({ city, params }) => {
    expect(submitShippingAddressEvent(city, true).params).toStrictEqual(params);
  });
});
