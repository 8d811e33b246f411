/*
 * Checks which button loyaltyAction picks for a shopper, including the states where it offers
 * none.
 */
import { describe, expect, it } from 'vitest';
import { loyaltyAction } from './loyalty_action';

describe('the loyalty block button', () => {
  // A logged-in member with 120 points who has not started spending. Used as is, it gives 'spend';
  // the other rows override only the fields their case depends on.
  const member = { isLoggedIn: true, isMember: true, isSpending: false, spending: null, spendable: 120 };
  it.each([
    ['a guest signs in', { ...member, isLoggedIn: false }, 'signIn'],
    ['a shopper without a card joins', { ...member, isMember: false }, 'join'],
    ['a member with points spends them', member, 'spend'],
    ['a member with nothing to spend is offered nothing', { ...member, spendable: 0 }, null],
    ['a member spending some can stop', { ...member, isSpending: true, spending: 50 }, 'cancel'],
    ['a member who chose none yet is offered nothing', { ...member, isSpending: true, spending: 0 }, null],
  ] as const)('%s', (_name, shopper, action) => {
    expect(loyaltyAction(shopper)).toBe(action);
  });
});
