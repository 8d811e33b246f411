/*
 * Checks the stored form of the payment, product and category records: which keys a value writes,
 * that it reads back equal, and which fields count in equality. Filled records come from the
 * basket fixtures, and the round trip runs in the shared stored-form helpers. The other cases pin
 * what a round trip alone would not show, such as absent values differing from empty ones.
 */
import { describe, expect, it } from 'vitest';
import { allowedPayment, envelopeKeys, payment, shortProduct, simpleCategory } from '../../testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../../../serializer/testing/stored_form';
import { AllowedPayment, Payment, Product, SimpleCategory, type AllowedPaymentBuilder } from './payment';

describe('payment records', () => {
  it.each([
    storedFormCase(AllowedPayment, allowedPayment, ['id', 'title', 'description', 'type', 'icon', ...envelopeKeys]),
    storedFormCase(AllowedPayment, AllowedPayment(), []),
    storedFormCase(Payment, payment, ['order_id', 'payment_url']),
    storedFormCase(Product, shortProduct, [
      'id',
      'name',
      'article',
      'url',
      'lumeko_id',
      'picture',
      'fit_allowed',
      'categories',
    ]),
    storedFormCase(
      Product,
      Product((b) => void b.categories),
      ['categories'],
    ),
    storedFormCase(SimpleCategory, simpleCategory, ['id', 'name']),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it.each([
    ['description', (b: AllowedPaymentBuilder) => (b.description = 'другое')],
    ['icon', (b: AllowedPaymentBuilder) => (b.icon = 'https://img.example/other.svg')],
  ])('tells apart methods that differ only in %s', (_field, change) => {
    expect(allowedPayment.rebuild(change).equals(allowedPayment)).toBe(false);
  });

  it('keeps the kind name of a method paid by card on delivery', () => {
    const method = AllowedPayment((b) => (b.type = 'cardOnDelivery'));
    expect(method.toJson()).toBe('{"type":"cardOnDelivery"}');
  });

  it.each([
    ['errorText', () => AllowedPayment.fromJsonMap({ errorText: 'x' }).errorText],
    ['orderId', () => Payment.fromJsonMap({ orderId: 5 }).orderId],
  ])('skips the stored camel-case key "%s", which is not its own', (_key, read) => {
    // An unknown key is passed over without an error, so { orderId: 5 } reads as a Payment whose
    // orderId is null.
    expect(read()).toBeNull();
  });

  it('tells apart absent and empty categories, and writes categories in list order', () => {
    // Merely touching b.categories opens the nested list, so the built value holds an empty list,
    // not null.
    expect(Product().equals(Product((b) => void b.categories))).toBe(false);
    const two = Product((b) => b.categories.addAll([simpleCategory, SimpleCategory((c) => (c.id = 15))]));
    expect(Product.toJsonMap(two)).toEqual({ categories: [{ id: 14, name: 'Кухня' }, { id: 15 }] });
  });

  it('writes a product flag that is false, and leaves out an absent one', () => {
    // Only null is left out. A truthiness check in the writer would lose the false and give {}.
    expect(Product((b) => (b.fitAllowed = false)).toJson()).toBe('{"fit_allowed":false}');
    expect(Product().toJson()).toBe('{}');
  });
});
