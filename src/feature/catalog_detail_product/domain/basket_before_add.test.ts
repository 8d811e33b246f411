/*
 * Checks the run rule with carts told apart by their count: the first noted one is returned once,
 * and the next take finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { AllowedCartsData } from '../../basket/domain/models/cart';
import { BasketBeforeAdd } from './basket_before_add';

const cart = (count: number) => AllowedCartsData((b) => void (b.count = count));

describe('BasketBeforeAdd', () => {
  it('keeps the basket of the first add of a run, until the run ends', () => {
    const before = new BasketBeforeAdd();
    expect(before.take()).toBeUndefined();
    before.note(cart(1));
    before.note(cart(2));
    expect(before.take()?.count).toBe(1);
    expect(before.take()).toBeUndefined();
    // A noted null is a real answer: it must win over the later cart and come back as null, not
    // undefined.
    before.note(null);
    before.note(cart(3));
    expect(before.take()).toBeNull();
  });
});
