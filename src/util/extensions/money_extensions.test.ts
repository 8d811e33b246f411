/*
 * Pins the rouble format twice: against literal texts for common amounts, and against the
 * platform's own Russian format for edge values.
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

  it('writes every amount as the Russian number format does, the rare ones included', () => {
    // The same options as the formatter behind formatMoney, so both paths must agree with it.
    const russian = new Intl.NumberFormat('ru-RU', {
      maximumFractionDigits: 0,
      useGrouping: 'always',
      signDisplay: 'negative',
    });
    // 2 ** 60, 1e21, NaN and the infinities go to the platform format; the others,
    // MAX_SAFE_INTEGER included, are grouped by hand.
    const amounts = [
      -0,
      0.5,
      -0.5,
      2.5,
      -2.5,
      999.5,
      99_999.49,
      123_456_789.5,
      -98_765.5,
      Number.MAX_SAFE_INTEGER,
      2 ** 60,
      1e21,
      Number.NaN,
      Infinity,
      -Infinity,
    ];
    for (const amount of amounts) expect(formatMoney(amount), String(amount)).toBe(`${russian.format(amount)}\u00a0₽`);
  });
});
