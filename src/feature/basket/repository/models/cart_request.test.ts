/*
 * Checks the payloads that change, delete and recalculate the cart. The change and delete requests
 * go through the stored-form round trip, with their snake_case keys spelled out; the calculation
 * payload has no JSON form, so only building and equality are tested.
 */
import { describe, expect, it } from 'vitest';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { CartCalculateRequest } from './cart_calculate_request';
import { DeleteCartRequest } from './delete_cart_request';
import { GetChangeCartRequest } from './get_change_cart_request';

const change = GetChangeCartRequest((b) => {
  b.userId = 'u-42';
  b.offerId = 7001;
  b.count = 1;
  b.cityFias = 'fias-msk';
});

const remove = DeleteCartRequest((b) => {
  b.userId = 'u-42';
  b.offerId = 7001;
  b.cityFias = 'fias-msk';
});

describe('cart request payloads', () => {
  // The second row derives a new record from `change` with add-on 90, which makes 'addons' appear
  // among the keys; the first row shows that it is left out when unset.
  it.each([
    storedFormCase(GetChangeCartRequest, change, ['user_id', 'offer_id', 'count', 'city_fias']),
    storedFormCase(
      GetChangeCartRequest,
      change.rebuild((b) => b.addons.add(90)),
      ['user_id', 'offer_id', 'count', 'city_fias', 'addons'],
    ),
    storedFormCase(DeleteCartRequest, remove, ['user_id', 'offer_id', 'city_fias']),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('writes an empty change request as an empty JSON object', () => {
    expect(GetChangeCartRequest().toJson()).toBe('{}');
  });

  it('reads a delete request, skipping a key it does not know', () => {
    // `count` belongs to the change request, not to this one, so it is dropped and the result
    // still equals `remove`.
    const read = DeleteCartRequest.fromJsonMap({ offer_id: 7001, user_id: 'u-42', city_fias: 'fias-msk', count: 3 });
    expect(read.equals(remove)).toBe(true);
  });

  it('builds an empty cart calculation, and tells an empty add-on list from an absent one', () => {
    expect(CartCalculateRequest().equals(CartCalculateRequest())).toBe(true);
    // Reading `b.addons` is enough to create the empty list, which makes this record differ from
    // one where the list was never touched.
    expect(CartCalculateRequest((b) => void b.addons).equals(CartCalculateRequest())).toBe(false);
  });
});
