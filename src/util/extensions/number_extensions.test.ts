/*
 * Compares the handwritten Russian decimals with the platform's own output, value by value.
 */
import { describe, expect, it } from 'vitest';
import { formatRussianDecimal } from './number_extensions';

describe('formatRussianDecimal', () => {
  it('writes numbers as the Russian locale does, large and odd ones included', () => {
    // 4.0005 rounds up to 4,001 while 4.00049 drops to 4; 999.9996 rounds to a thousand and so
    // needs a group.
    const values = [
      0,
      -0,
      5,
      4.5,
      4.25,
      3.3333,
      4.0005,
      4.00049,
      0.1 + 0.2,
      10,
      100.5,
      999.9994,
      999.9996,
      -2.5,
      -0.0001,
      1000,
      12_345.6789,
      Number.NaN,
      Infinity,
      -Infinity,
    ];
    for (const value of values) expect(formatRussianDecimal(value), String(value)).toBe(value.toLocaleString('ru-RU'));
  });
});
