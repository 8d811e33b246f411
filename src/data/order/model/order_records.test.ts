/*
 * Checks how order records read and write JSON at their edges: optional fields that are missing,
 * required ones that are null or mistyped, and a request line without a price. The two builders
 * give valid JSON that each case changes in one place.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../serializer';
import { DtoDecodeError } from '../../network/models/dto';
import { OrderItemRequestDto } from './order_request_dto';
import { OrdersDto } from './orders_dto';

/**
 * `extra` is spread last, so it replaces a default key: `item({ price: 10.5 })` differs only in
 * its price.
 */
const item = (extra: JsonMap = {}): JsonMap => ({
  product_id: 1001,
  name: 'Чайник',
  price: 1590,
  count: 1,
  picture: '/p.svg',
  rating: 4,
  reviews_count: 2,
  available: true,
  ...extra,
});
const order = (extra: JsonMap = {}): JsonMap => ({
  id: 'ORD-1',
  created_at: '2025-01-01T10:00:00Z',
  status: 'Принят',
  price: 1590,
  count: 1,
  delivery_title: 'Курьером',
  can_be_paid: false,
  items: [item()],
  default_expand: true,
  ...extra,
});

describe('order records', () => {
  it('reads an order whose lines have no badges', () => {
    // Keys absent from the JSON read as null for nullable fields.
    const [read] = OrdersDto.fromJsonList([order()]);
    expect([read.items[0].badges, read.items[0].rating, read.orderId, read.canCancel]).toEqual([null, 4, null, null]);
  });

  it.each<[string, JsonMap]>([
    ['without "default_expand"', order({ default_expand: null })],
    ['with a fractional line price', order({ items: [item({ price: 10.5 })] })],
    ['with a badge without an id', order({ items: [item({ badges: [{ text: 'Хит' }] })] })],
  ])('refuses the whole list for an order %s', (_name, bad) => {
    // The first order is valid, so the throw shows that one bad order fails the whole list.
    expect(() => OrdersDto.fromJsonList([order(), bad])).toThrow(DtoDecodeError);
  });

  it('writes an order line without a price as offer and count only', () => {
    expect(OrderItemRequestDto.toJson(OrderItemRequestDto.create({ offerId: 5, count: 2 }))).toEqual({
      offer_id: 5,
      count: 2,
    });
  });
});
