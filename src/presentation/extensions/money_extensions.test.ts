/*
 * Checks rouble formatting: no-break spaces between groups and before ₽, 1234.5 rounded up, and no
 * minus on an amount that rounds to zero.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money_extensions';

describe('formatMoney', () => {
  it.each([
    [1234567, '1\u00a0234\u00a0567\u00a0₽'],
    [990, '990\u00a0₽'],
    [0, '0\u00a0₽'],
    [1000, '1\u00a0000\u00a0₽'],
    [1234.5, '1\u00a0235\u00a0₽'],
    [1234.4, '1\u00a0234\u00a0₽'],
    [-1500, '-1\u00a0500\u00a0₽'],
    [-0.4, '0\u00a0₽'],
  ])('%d -> %j', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});
