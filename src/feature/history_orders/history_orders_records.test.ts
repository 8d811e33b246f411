/*
 * Pins the stored form of the order-history records: which keys they write, that reading them
 * gives an equal record, and how a wrong value is reported. A full order, a copy without its
 * optional fields and a payment status are built once and shared. rebuild gives a new record, so a
 * test can vary the order without touching the shared one. storedFormCase joins a record, a sample
 * and its expected keys, and expectStoredFormRoundTrip checks each such case.
 */
import { describe, expect, it } from 'vitest';
import { badge, envelope, envelopeKeys, ordersItem } from '../basket/testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../serializer/testing/stored_form';
import { GetHistoryOrdersResponse, GetPayStatusResponse, HistoryOrdersState, OrderListDto, PayStatus } from '.';

/**
 * Every field has a value here, because a null field is not written and its key would be missing
 * from the check.
 */
const order = OrderListDto((b) => {
  b.id = 'BR-1001';
  b.orderId = 1001;
  b.createdAt = '01.03.2024';
  b.status = 'Доставлен';
  b.price = 19990;
  b.count = 1;
  b.canBePaid = false;
  b.paymentId = 'pay-1';
  b.deliveryName = 'Курьер';
  b.deliveryDateId = '2 марта';
  b.deliveryTimeId = '10:00-14:00';
  b.deliveryDetail = 'до двери';
  b.items.add(ordersItem);
  b.defaultExpand = true;
  b.canCancel = false;
});

// An order as the load leaves it when the optional fields are missing.
const plainOrder = order.rebuild((b) => {
  b.orderId = null;
  b.paymentId = null;
  b.deliveryDateId = null;
  b.deliveryTimeId = null;
  b.deliveryDetail = null;
  b.canCancel = null;
});

const payStatus = PayStatus((b) => {
  b.order = 1001;
  b.amount = 19990;
  b.status = 'paid';
  b.bankOrderUid = 'uid-1';
  b.bankOrderId = 'bank-1';
  b.createdAt = '2024-03-01';
  b.statusChangeAt = '2024-03-02';
  b.payMethod = 'card';
  b.complete = true;
});

/**
 * An order is stored under its field names. A later test filters this same list to find the keys
 * left when the optional fields are null.
 */
const orderKeys = [
  'id',
  'orderId',
  'createdAt',
  'status',
  'price',
  'count',
  'canBePaid',
  'paymentId',
  'deliveryName',
  'deliveryDateId',
  'deliveryTimeId',
  'deliveryDetail',
  'items',
  'defaultExpand',
  'canCancel',
];

describe('order-history records', () => {
  it.each([
    storedFormCase(
      HistoryOrdersState,
      HistoryOrdersState((b) => {
        // The full and the plain order sit in one list, so null fields are also checked inside a
        // nested record.
        b.orders.addAll([order, plainOrder]);
        b.selectedOrder.replace(order);
        b.cancelOrderProcessing = true;
      }),
      ['orders', 'selectedOrder', 'cancelOrderProcessing'],
    ),
    storedFormCase(OrderListDto, order, orderKeys),
    storedFormCase(PayStatus, payStatus, [
      'order',
      'amount',
      'status',
      'bank_order_uid',
      'bank_order_id',
      'created_at',
      'status_changed_at',
      'pay_method',
      'complete',
    ]),
    storedFormCase(
      GetHistoryOrdersResponse,
      GetHistoryOrdersResponse((b) => {
        // The field is called orders, but the response stores it under data, next to the
        // envelope's keys.
        b.orders.add(order);
        envelope(b);
      }),
      ['data', ...envelopeKeys],
    ),
    storedFormCase(
      GetPayStatusResponse,
      GetPayStatusResponse((b) => {
        // The payment status is stored under data too, though its field is payStatus.
        b.payStatus.replace(payStatus);
        envelope(b);
      }),
      ['data', ...envelopeKeys],
    ),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('writes the fresh slice as an empty map and tells an empty list apart from none', () => {
    expect(HistoryOrdersState().toJson()).toEqual({});
    // Replacing with an empty list makes the field a list instead of null, so "loaded, but no
    // orders" survives saving as something other than "not loaded yet".
    const empty = HistoryOrdersState((b) => b.orders.replace([]));
    expect(empty.toJson()).toEqual({ orders: [] });
    expect(empty.equals(HistoryOrdersState())).toBe(false);
  });

  it('writes an order without its optional fields and reads it back equal', () => {
    const written = OrderListDto.toJsonMap(plainOrder);
    // Six of the fifteen keys are left out, not written as null, so nine remain; reading fills the
    // missing ones with null again.
    expect(Object.keys(written)).toEqual(
      orderKeys.filter(
        (k) => !['orderId', 'paymentId', 'deliveryDateId', 'deliveryTimeId', 'deliveryDetail', 'canCancel'].includes(k),
      ),
    );
    expect(OrderListDto.fromJsonMap(written).equals(plainOrder)).toBe(true);
  });

  it('skips a key inside a stored order that it does not know', () => {
    // The unknown key is dropped on reading and does not fail the whole slice.
    const stored = { orders: [{ ...OrderListDto.toJsonMap(order), trackNumber: 'X' }] };
    expect(HistoryOrdersState.fromJsonMap(stored).orders?.[0].equals(order)).toBe(true);
  });

  it('compares orders by every field, lines included', () => {
    const again = OrderListDto.fromJsonMap(OrderListDto.toJsonMap(order));
    expect(again.equals(order)).toBe(true);
    expect(again.hashCode()).toBe(order.hashCode());
    // Only the text of one badge differs, inside a line inside the order, so equality has to go
    // down through both lists.
    const otherBadge = order.rebuild((b) =>
      b.items.replace([ordersItem.rebuild((i) => i.badges.replace([badge.rebuild((x) => (x.text = 'Новинка'))]))]),
    );
    expect(otherBadge.equals(order)).toBe(false);
  });

  it('fails to read a value of the wrong kind deep inside, naming each level', () => {
    // The string 'true' is refused, not converted to a boolean.
    expect(() => GetPayStatusResponse.fromJsonMap({ data: { complete: 'true' } })).toThrow(
      "Deserializing to 'GetPayStatusResponse' failed due to: Deserializing to 'PayStatus' failed due to: Expected a boolean but got string \"true\".",
    );
    // A count of 1.5 is refused, not rounded. The message runs from the slice through the order
    // and the list to the line, so the bad value can be found in a large saved state.
    expect(() => HistoryOrdersState.fromJsonMap({ selectedOrder: { items: [{ count: 1.5 }] } })).toThrow(
      "Deserializing to 'HistoryOrdersState' failed due to: Deserializing to 'OrderListDto' failed due to: Deserializing to 'BuiltList<OrdersItem>' failed due to: Deserializing to 'OrdersItem' failed due to: Expected an integer but got number 1.5.",
    );
  });
});
