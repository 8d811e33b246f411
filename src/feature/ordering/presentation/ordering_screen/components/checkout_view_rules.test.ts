/*
 * Checks the pure helpers behind the checkout screen by feeding them plain values and comparing
 * what they return, with no rendering. Field edits go through formatEdit with the formatter lists
 * the inputs use, first for the text that is kept and then for where the caret lands. The later
 * groups build Checkout and Deliveries values to pin which bill rows appear and in what order, how
 * a delivery's price and date are worded, and how a slot title splits into two times. The cases
 * share no state, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { textEditingValue, type TextInputFormatter } from '../../../../../util/formatters';
import { Checkout } from '../../../../basket/domain/models/checkout';
import { Deliveries } from '../../../../basket/domain/models/delivery';
import { deliveryTrailing } from '../ordering_screen_view';
import { commentFormatters, digitFormatters, emailFormatters, nameFormatters } from './contact_formatters';
import { slotBounds } from './date_interval';
import { formatEdit } from './format_edit';
import { summaryRows } from './order_summary';

/**
 * Runs a whole formatter list over one edit and returns just the text, so caret positions play no
 * part in these cases. Each formatter sees the same `before`, while `after` is replaced by the
 * result of the formatter ahead of it.
 */
const edit = (formatters: readonly TextInputFormatter[], before: string, after: string) =>
  formatEdit(formatters, textEditingValue(before), textEditingValue(after)).text;

describe('contact and comment edits', () => {
  // Only the inserted part is filtered. From 'Анна' to 'Анна Пётр' the insertion is ' Пётр'; ё
  // lies outside the range а-я, so ' Птр' is kept and the result is 'Анна Птр'. A ё that was
  // already in `before` is not part of the insertion and survives.
  it.each([
    { field: 'name', formatters: nameFormatters, before: 'Анна', after: 'Анна Пётр', kept: 'Анна Птр' },
    { field: 'name', formatters: nameFormatters, before: 'Ann', after: 'Ann😀', kept: 'Ann' },
    { field: 'name', formatters: nameFormatters, before: '', after: 'Анна Smith', kept: 'Анна Smith' },
    { field: 'name', formatters: nameFormatters, before: '', after: 'а'.repeat(70), kept: 'а'.repeat(60) },
    // A pasted name loses only what the field does not take.
    { field: 'name', formatters: nameFormatters, before: '', after: 'Анна-Мария Ёлкина', kept: 'АннаМария лкина' },
    // The profile's own name stays as it is: typing and deleting go on around its letters.
    {
      field: 'name',
      formatters: nameFormatters,
      before: 'Алёна Семёнова',
      after: 'Алёна Семёнова!',
      kept: 'Алёна Семёнова',
    },
    {
      field: 'name',
      formatters: nameFormatters,
      before: 'Алёна Семёнова',
      after: 'Алёна Семёноваа',
      kept: 'Алёна Семёноваа',
    },
    {
      field: 'name',
      formatters: nameFormatters,
      before: 'Алёна Семёнова',
      after: 'Алёна Семёнов',
      kept: 'Алёна Семёнов',
    },
    { field: 'name', formatters: nameFormatters, before: 'Анна-Мария', after: 'Анна-Мария Л', kept: 'Анна-Мария Л' },
    // The e-mail's typed character is judged, not its first one.
    { field: 'e-mail', formatters: emailFormatters, before: 'ivan', after: 'ivanж', kept: 'ivan' },
    { field: 'e-mail', formatters: emailFormatters, before: 'ivan', after: 'ivan ', kept: 'ivan' },
    { field: 'e-mail', formatters: emailFormatters, before: 'ivan', after: 'ivan@', kept: 'ivan@' },
    { field: 'e-mail', formatters: emailFormatters, before: 'a@b.ru', after: 'a@b.r', kept: 'a@b.r' },
    // Card numbers and PINs keep the digits of what is pasted.
    { field: 'card', formatters: digitFormatters, before: '', after: '6000 1000 2000 3000', kept: '6000100020003000' },
    { field: 'card', formatters: digitFormatters, before: '12', after: '12a', kept: '12' },
    { field: 'card', formatters: digitFormatters, before: '12', after: '1-32', kept: '132' },
    {
      field: 'comment',
      formatters: commentFormatters,
      before: '',
      after: 'Позвоните, пожалуйста!',
      kept: 'Позвоните, пожалуйста',
    },
    { field: 'comment', formatters: commentFormatters, before: 'Дом 5', after: 'Дом 5🏠', kept: 'Дом 5' },
    { field: 'comment', formatters: commentFormatters, before: '', after: 'x'.repeat(300), kept: 'x'.repeat(240) },
    {
      field: 'comment',
      formatters: commentFormatters,
      before: 'x'.repeat(240),
      after: 'x'.repeat(241),
      kept: 'x'.repeat(240),
    },
  ])('the $field edit to $after keeps $kept', ({ formatters, before, after, kept }) => {
    // An exact match also proves the length limits: 70 letters of a name are cut to 60, and 300
    // characters of a comment to 240.
    expect(edit(formatters, before, after)).toBe(kept);
  });

  // In the first case '6000 1000' is inserted after '1'; dropping its space shortens the edit by
  // one, so the caret moves from 10 to 9. In the second the refused 'x' sits between 12 and 34, so
  // the caret falls back from 3 to 2.
  it.each([
    { what: 'a pasted number', before: textEditingValue('1', 1), after: textEditingValue('16000 1000', 10), caret: 9 },
    {
      what: 'a letter refused in the middle',
      before: textEditingValue('1234'),
      after: textEditingValue('12x34', 3),
      caret: 2,
    },
  ])('the caret stays after the kept digits of $what', ({ before, after, caret }) => {
    // Both offsets must be equal: a refused character may not leave a selected range behind.
    expect(formatEdit(digitFormatters, before, after).selection).toEqual({ baseOffset: caret, extentOffset: caret });
  });
});

describe('summary rows', () => {
  // summaryRows takes the goods label as a function, so a simple one here gives '1 шт.' and '3
  // шт.' without a bloc.
  const count = (n: number) => `${n} шт.`;
  it('shows only the goods and the amount to pay when nothing else is charged or taken off', () => {
    const checkout = Checkout((b) => {
      b.count = 1;
      b.itemsPrice = 5000;
      b.addonsPrice = 0;
      b.deliveryPrice = 0;
      // Zero and not null: zero adds no discount row, yet the amount to pay is listed only when
      // this field is set.
      b.totalDiscount = 0;
      b.bonusDiscount = 0;
      b.totalPrice = 5000;
    });
    expect(summaryRows(checkout, count).map((row) => [row.label, row.amount])).toEqual([
      ['1 шт.', 5000],
      ['К оплате', 5000],
    ]);
  });

  it('lists add-ons, delivery and both discounts as the backend sends them', () => {
    const checkout = Checkout((b) => {
      b.count = 3;
      b.itemsPrice = 12000;
      b.addonsPrice = 990;
      b.deliveryPrice = 490;
      b.totalDiscount = 700;
      b.bonusDiscount = 300;
      b.totalPrice = 12480;
    });
    // The amounts must come through untouched and the discounts stay positive. The figures are
    // consistent, 12000 + 990 + 490 - 700 - 300 = 12480, but summaryRows does not do this sum
    // itself; it shows totalPrice as given.
    expect(summaryRows(checkout, count).map((row) => [row.label, row.amount, row.kind])).toEqual([
      ['3 шт.', 12000, undefined],
      ['Комфорт +', 990, 'addons'],
      ['Доставка', 490, undefined],
      ['Общая скидка', 700, 'discount'],
      ['Бонусы', 300, 'discount'],
      ['К оплате', 12480, 'total'],
    ]);
  });
});

describe('delivery and slot labels', () => {
  it.each([
    { price: 490, date: 'Завтра', shown: 'Завтра, 490\u00a0₽' },
    { price: 0, date: 'Завтра', shown: 'Завтра, Бесплатно!' },
    { price: 99, date: null, shown: '99\u00a0₽' },
  ])('a delivery at $price on $date reads $shown', ({ price, date, shown }) => {
    const delivery = Deliveries((b) => {
      b.price = price;
      // With a null date the label is the price alone, without a leading comma.
      b.deliveryDate = date;
    });
    // Every whitespace character on both sides becomes a no-break space, so the check does not
    // depend on which kind of space the money format puts before the currency sign.
    expect(deliveryTrailing(delivery).replace(/\s/g, '\u00a0')).toBe(shown.replace(/\s/g, '\u00a0'));
  });

  // Anything after a second hyphen is dropped, and a title with no hyphen becomes the start with
  // an empty end.
  it.each([
    ['10:00-18:00', ['10:00', '18:00']],
    ['10:00-18:00-extra', ['10:00', '18:00']],
    ['весь день', ['весь день', '']],
  ])('the slot %j runs from and to %j', (title, bounds) => expect(slotBounds(title)).toEqual(bounds));
});
