/*
 * Pins down the checkout's pure rules by calling them directly, with no screen rendered. Text
 * edits run through the field formatters, built Checkout and Deliveries models go through the row
 * and label functions, and slot titles are split into bounds. The cases share no mutable state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { textEditingValue, type TextInputFormatter } from '../../../../../presentation/formatters';
import { Checkout } from '../../../domain/models/checkout';
import { Deliveries } from '../../../domain/models/delivery';
import { deliveryTrailing } from '../ordering_screen_view';
import { commentFormatters, emailFormatters, nameFormatters } from './contact_formatters';
import { slotBounds } from './date_interval';
import { formatEdit } from './format_edit';
import { summaryRows } from './order_summary';

/**
 * Plays one edit from the old text to the new one through the whole chain. Only the resulting text
 * is returned, so caret placement is not checked here.
 */
const edit = (formatters: readonly TextInputFormatter[], before: string, after: string) =>
  formatEdit(formatters, textEditingValue(before), textEditingValue(after)).text;

describe('contact and comment edits', () => {
  it.each([
    { field: 'name', formatters: nameFormatters, before: 'Анна', after: 'Анна Пётр', kept: 'Анна' },
    { field: 'name', formatters: nameFormatters, before: 'Ann', after: 'Ann😀', kept: 'Ann' },
    { field: 'name', formatters: nameFormatters, before: '', after: 'Анна Smith', kept: 'Анна Smith' },
    { field: 'name', formatters: nameFormatters, before: '', after: 'а'.repeat(70), kept: 'а'.repeat(60) },
    { field: 'e-mail', formatters: emailFormatters, before: '', after: ' a@b.ru', kept: '' },
    { field: 'e-mail', formatters: emailFormatters, before: 'a@b.ru', after: 'a@b.r', kept: 'a@b.r' },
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
    expect(edit(formatters, before, after)).toBe(kept);
  });
});

describe('summary rows', () => {
  const count = (n: number) => `${n} шт.`;
  it('shows only the goods and the amount to pay when nothing else is charged or taken off', () => {
    const checkout = Checkout((b) => {
      b.count = 1;
      b.itemsPrice = 5000;
      b.addonsPrice = 0;
      b.deliveryPrice = 0;
      b.totalDiscount = 0;
      b.bonusDiscount = 0;
      b.totalPrice = 5000;
    });
    // Comparing the whole list also proves that zero add-ons, delivery and discounts leave no row
    // behind.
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
      // The amounts agree: 12000 + 990 + 490 - 700 - 300 = 12480.
      b.totalPrice = 12480;
    });
    // Discounts are expected as positive amounts, so the kind is what tells them from charges.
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
  // A zero price gives way to words, and a null date takes its comma with it.
  it.each([
    { price: 490, date: 'Завтра', shown: 'Завтра, 490\u00a0₽' },
    { price: 0, date: 'Завтра', shown: 'Завтра, Бесплатно!' },
    { price: 99, date: null, shown: '99\u00a0₽' },
  ])('a delivery at $price on $date reads $shown', ({ price, date, shown }) => {
    const delivery = Deliveries((b) => {
      b.price = price;
      b.deliveryDate = date;
    });
    // Each whitespace character on both sides becomes a no-break space, so the kind of space
    // cannot fail the case, though a missing or extra one still does.
    expect(deliveryTrailing(delivery).replace(/\s/g, '\u00a0')).toBe(shown.replace(/\s/g, '\u00a0'));
  });

  // Anything after a second hyphen is ignored, and a title without a hyphen becomes the start with
  // an empty end.
  it.each([
    ['10:00-18:00', ['10:00', '18:00']],
    ['10:00-18:00-extra', ['10:00', '18:00']],
    ['весь день', ['весь день', '']],
  ])('the slot %j runs from and to %j', (title, bounds) => expect(slotBounds(title)).toEqual(bounds));
});
