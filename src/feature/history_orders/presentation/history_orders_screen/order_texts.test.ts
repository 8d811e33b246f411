/*
 * Pins the rules behind an order's buttons and the wording of its goods count, delivery line and
 * date. The cases are mostly tables: a row holds the input and the exact result, and the test
 * calls one function and compares. No screen, store or service takes part, so a failing row points
 * straight at the rule it names. The expected texts are Russian, so blanks, commas and word
 * endings are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { OrderListDto } from '../../domain/models/order_list_dto';
import { monthWordEndings, orderDateText } from '../history_order_detail_screen/month_names';
import { deliveryLine, goodsCountText } from './history_orders_texts';
import { orderActions } from './order_actions';

describe('the buttons of an order', () => {
  const repeatOnly = { repeat: true, pay: false, cancel: false };
  // The spread crosses four statuses with three flag values into 12 rows, so a finished status is
  // shown to win even over flags that are both true.
  it.each([
    // Finished orders are repeated only, whatever the flags say.
    ...['Доставлен', 'Завершен', 'Отменен', 'Выполнен'].flatMap((status) =>
      [true, false, null].map((flag) => ({ status, canBePaid: flag, canCancel: flag, expected: repeatOnly })),
    ),
    // The words must be exact: another case or a trailing blank is not finished.
    { status: 'выполнен', canBePaid: true, canCancel: true, expected: { repeat: false, pay: true, cancel: true } },
    { status: 'Выполнен ', canBePaid: true, canCancel: false, expected: { repeat: false, pay: true, cancel: false } },
    {
      status: 'Ожидает оплаты',
      canBePaid: true,
      canCancel: true,
      expected: { repeat: false, pay: true, cancel: true },
    },
    {
      status: 'Ожидает оплаты',
      canBePaid: false,
      canCancel: true,
      expected: { repeat: false, pay: false, cancel: true },
    },
    { status: 'Принят', canBePaid: null, canCancel: true, expected: { repeat: false, pay: false, cancel: true } },
    { status: 'Принят', canBePaid: true, canCancel: null, expected: { repeat: false, pay: true, cancel: false } },
    { status: 'Принят', canBePaid: false, canCancel: false, expected: { repeat: false, pay: false, cancel: false } },
    { status: 'Принят', canBePaid: null, canCancel: null, expected: { repeat: false, pay: false, cancel: false } },
  ])('$status, paid online $canBePaid, cancellable $canCancel', ({ status, canBePaid, canCancel, expected }) => {
    expect(orderActions({ id: 'ORD-1', status, canBePaid, canCancel })).toEqual(expected);
  });

  // The cancel flag alone is not enough: with a null id the button stays off although canCancel is
  // true.
  it('an order without a number cannot be cancelled', () => {
    expect(orderActions({ id: null, status: 'Принят', canBePaid: false, canCancel: true }).cancel).toBe(false);
  });
});

describe('the texts of an order', () => {
  // Endings follow the last digit, except in the teens: 21 reads like 1 and 22 like 4, but 11
  // takes the form of 5.
  it.each([
    [0, '0 товаров'],
    [1, '1 товар'],
    [4, '4 товара'],
    [5, '5 товаров'],
    [11, '11 товаров'],
    [21, '21 товар'],
    [22, '22 товара'],
  ])('%i goods read "%s"', (count, text) => {
    expect(goodsCountText(count)).toBe(text);
  });

  // A missing part takes its separator with it. The date ends in a comma, the time in a blank, and
  // three nulls give an empty text instead of null.
  it.each([
    [
      { deliveryDateId: '5 марта', deliveryTimeId: '10:00–14:00', deliveryDetail: 'Тверская, 1' },
      '5 марта, 10:00–14:00 Тверская, 1',
    ],
    [{ deliveryDateId: '5 марта', deliveryTimeId: null, deliveryDetail: 'Тверская, 1' }, '5 марта, Тверская, 1'],
    [{ deliveryDateId: null, deliveryTimeId: null, deliveryDetail: 'Тверская, 1' }, 'Тверская, 1'],
    [{ deliveryDateId: null, deliveryTimeId: null, deliveryDetail: null }, ''],
  ])('delivery %o reads "%s"', (fields, text) => {
    expect(deliveryLine(OrderListDto((b) => Object.assign(b, fields)))).toBe(text);
  });
});

describe('the month names', () => {
  it('are the genitive of every month', () => {
    // Months count from 0 in the Date constructor, and the 15th is far enough from both month ends
    // that no time zone can shift the name.
    const names = Array.from({ length: 12 }, (_, month) => monthWordEndings(new Date(2024, month, 15)));
    expect(names).toEqual([
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ]);
  });

  // A date-time without an offset is read as local time, so these noon values keep their day
  // wherever the test runs. Text that is no date gives null instead of a broken date.
  it.each([
    ['2024-01-01T12:00:00', '1 января 2024'],
    ['2024-08-31T12:00:00', '31 августа 2024'],
    ['2024-03-08T12:00:00', '8 марта 2024'],
    ['2024-05-01T12:00:00', '1 мая 2024'],
    // Half past midnight local time, written in UTC, which may be the day before.
    [new Date(2024, 2, 5, 0, 30).toISOString(), '5 марта 2024'],
    ['вчера', null],
  ])('%s is dated "%s"', (createdAt, text) => {
    expect(orderDateText(createdAt)).toBe(text);
  });
});
