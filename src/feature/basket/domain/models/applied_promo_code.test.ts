/*
 * Covers `appliedPromoCode` with carts holding one promotion or none: a code comes back only from
 * the entry named `promoEntryName` with the status `applied`, and the other cases give an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { AllowedCartsData, AppliedStatusEnum, CartApplied, CartAppliedField } from './cart';
import { appliedPromoCode, promoEntryName } from './applied_promo_code';

const cartWith = (name: string, status: AppliedStatusEnum, code: string | null) =>
  AllowedCartsData((b) =>
    b.applied.replace([
      CartApplied((a) => {
        a.name = name;
        a.status = status;
        // With a null code the `fields` list is left unset, giving an entry that carries no code.
        if (code !== null) a.fields.replace([CartAppliedField((f) => void (f.value = code))]);
      }),
    ]),
  );

describe('appliedPromoCode', () => {
  // The refused row still holds a code, so its empty result comes from the status alone.
  it.each([
    { name: 'an applied code', cart: cartWith(promoEntryName, AppliedStatusEnum.applied, 'SALE10'), code: 'SALE10' },
    {
      name: 'a refused (expired) code',
      cart: cartWith(promoEntryName, AppliedStatusEnum.notApplied, 'WINTER2020'),
      code: '',
    },
    { name: 'a code not stated', cart: cartWith(promoEntryName, AppliedStatusEnum.notStated, null), code: '' },
    { name: 'another promotion', cart: cartWith('Подарочная карта', AppliedStatusEnum.applied, '6000'), code: '' },
    { name: 'no promotions', cart: AllowedCartsData(() => {}), code: '' },
  ])('$name gives "$code"', ({ cart, code }) => {
    expect(appliedPromoCode(cart)).toBe(code);
  });
});
