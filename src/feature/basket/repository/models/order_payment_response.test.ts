/*
 * Checks that three reply records survive a trip through their stored form and come back equal.
 * Each table row pairs a record type and a value with the stored keys it should write, and the
 * shared round-trip check runs on every row. The remaining tests read a hand-written map and
 * compare records of different types.
 */
import { describe, expect, it } from 'vitest';
import { allowedPayment, envelope, envelopeKeys, orderList, payment } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { GetOrderResponse } from './get_order_response';
import { GetPaymentAllowedResponce } from './get_payment_allowed_response';
import { PostPaymentResponse } from './post_payment_response';

/**
 * All three records store their payload under 'data', whatever the field itself is called.
 */
const keys = ['data', ...envelopeKeys];

describe('order and payment response records', () => {
  it.each([
    storedFormCase(
      GetOrderResponse,
      GetOrderResponse((b) => (b.orderList.replace(orderList), envelope(b))),
      keys,
    ),
    storedFormCase(
      PostPaymentResponse,
      PostPaymentResponse((b) => (b.payment.replace(payment), envelope(b))),
      keys,
    ),
    storedFormCase(
      GetPaymentAllowedResponce,
      GetPaymentAllowedResponce((b) => (b.paymentAllowedData.add(allowedPayment), envelope(b))),
      keys,
    ),
    storedFormCase(GetOrderResponse, GetOrderResponse(), []),
    storedFormCase(
      GetPaymentAllowedResponce,
      GetPaymentAllowedResponce((b) => void b.paymentAllowedData),
      ['data'],
    ),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('reads the data and the success value, skipping a key it does not know', () => {
    // No field matches `extra`, so reading must neither throw nor let it spoil the equality below.
    const read = GetOrderResponse.fromJsonMap({ data: { id: 'Z-1' }, success: 1, extra: true });
    expect(read.orderList?.id).toBe('Z-1');
    expect(read.success).toBe(1);
    expect(read.equals(GetOrderResponse((b) => ((b.orderList.id = 'Z-1'), (b.success = 1))))).toBe(true);
  });

  it('never takes an order reply for a payment reply with the same fields', () => {
    // Both values hold just success = 1, so equality has to take the record type into account.
    expect(GetOrderResponse((b) => (b.success = 1)).equals(PostPaymentResponse((b) => (b.success = 1)))).toBe(false);
  });
});
