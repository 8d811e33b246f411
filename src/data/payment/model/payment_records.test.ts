/*
 * Checks how payment replies are decoded, with plain JSON and no backend. One half feeds payment
 * types through a list of available payments, the other feeds whole pay replies to `PayDto`.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../serializer';
import { DtoDecodeError } from '../../network/models/dto';
import { AvailablePaymentDto } from './available_payment_dto';
import { PayDto } from './pay_dto';

const payment = (type: string) => ({ id: '1', title: 'Картой', type });

describe('payment records', () => {
  it.each<[string, string]>([
    ['Post', 'post'],
    ['card', 'card'],
    ['card_on_delivery', 'cardOnDelivery'],
    ['iOS', 'ios'],
    ['cash', 'cash'],
  ])('reads the payment type %s as %s', (wire, name) => {
    expect(AvailablePaymentDto.fromJsonList([payment(wire)])[0].type).toBe(name);
  });

  // The valid 'card' entry comes first to show that decoding is all or nothing: one unknown type
  // loses the good entries too.
  it.each(['ios', 'CASH', 'sbp'])('refuses the whole list for the payment type %s', (wire) => {
    expect(() => AvailablePaymentDto.fromJsonList([payment('card'), payment(wire)])).toThrow(DtoDecodeError);
  });

  // A null in the last column means decoding must throw; otherwise the column holds the one
  // address expected in the result.
  it.each<[string, Json, string | null]>([
    ['without patterns', { payment_id: 'p1', payment_url: 'https://pay/1' }, 'https://pay/1'],
    ['with a numeric payment id', { payment_id: 7, payment_url: 'https://pay/1' }, null],
    ['without a payment id', { payment_url: 'https://pay/1' }, null],
  ])('reads a pay reply %s', (_name, json, url) => {
    if (url === null) expect(() => PayDto.fromJson(json)).toThrow(DtoDecodeError);
    else expect(PayDto.fromJson(json)).toEqual({ paymentUrl: url });
  });
});
