/*
 * Checks formatBonus on whole numbers grouped for several locales and on texts that must come back
 * unchanged. The default locale is shared state, so each case sets it before formatting.
 */
import { describe, expect, it } from 'vitest';
import { setDefaultLocale } from '../generated/intl/message_layer';
import { formatBonus } from './format_extension';

describe('formatBonus', () => {
  // The German row has no hand-kept separator and so goes through Intl.NumberFormat. The 20-digit
  // row would lose digits if it passed through a plain number.
  it.each([
    ['ru', '12500', '12\u00a0500'],
    ['ru_RU', '1234567', '1\u00a0234\u00a0567'],
    ['ru', '1000', '1\u00a0000'],
    ['ru', '-1500', '-1\u00a0500'],
    ['ru', '+700', '700'],
    ['ru', ' 2500 ', '2\u00a0500'],
    ['ru', '0', '0'],
    ['en', '12500', '12,500'],
    ['en_US', '98765432109876543210', '98,765,432,109,876,543,210'],
    ['not a locale!', '12500', '12,500'],
    ['ru', '-0', '0'],
    ['ru', '007', '7'],
    ['de', '12500', '12.500'],
  ])('%s: %j -> %j', (locale, text, formatted) => {
    setDefaultLocale(locale);
    expect(formatBonus(text)).toBe(formatted);
  });

  // The pattern's \d matches ASCII digits only, so the full-width digits stay as they are, and a
  // lone sign fails for want of a digit.
  it.each(['', '12.5', '1 500', 'abc', '12a', '0x1F', '-', '１２'])('leaves %j as it is', (text) => {
    setDefaultLocale('ru');
    expect(formatBonus(text)).toBe(text);
  });
});
