/*
 * Checks the phone text from the bare mask walk up to the number that is sent. The edit and
 * prefill tables cover the steps put before the mask, which filter the digits and settle the
 * country code; the last table reads the masked text back.
 */
import { describe, expect, it } from 'vitest';
import { applyPhoneMask, formatPhone, isValidPhone, normalisedPhone, phoneFieldEdit } from './phone_mask';

describe('the mask walk', () => {
  // In '7a9b1' the mask writes "+", copies 7, writes the blank, then drops a and b at digit slots:
  // "+7 91". A single blank makes it write "+7" first, which is how a refused 8 becomes "+7 ".
  it.each([
    ['', ''],
    [' ', '+7 '],
    ['7', '+7'],
    ['9', '+7 9'],
    ['79161234567', '+7 916 123 45 67'],
    ['+79161234567', '+7 916 123 45 67'],
    ['+7 916 123 45 67', '+7 916 123 45 67'],
    ['9161234567', '+7 916 123 45 67'],
    ['7916123456789', '+7 916 123 45 67'],
    ['7a9b1', '+7 91'],
  ])('%j -> %j', (text, shown) => expect(applyPhoneMask(text)).toBe(shown));
});

describe('an edit of the phone field', () => {
  // '+7 89991234567' holds twelve digits: the mask's own 7 is cut off, then the trunk 8 becomes 7.
  // Only exactly "8" or "78" is refused, so "+7 81" stays.
  it.each([
    ['8 typed first is refused', '8', '+7 '],
    ['78: 8 right after the country code is refused', '78', '+7 '],
    ['8 typed after "+7" (deleted back) is refused', '+78', '+7 '],
    ['8 typed after "+7 " is refused', '+7 8', '+7 '],
    ['7 typed first', '7', '+7'],
    ['9 typed first', '9', '+7 9'],
    ['a digit after the prefix', '+7 91', '+7 91'],
    ['8 later in the number is a digit', '+7 98', '+7 98'],
    ['a city code with 8', '+7 81', '+7 81'],
    ['deleting back to the country code', '+7', '+7'],
    ['deleting everything', '', ''],
    ['letters and symbols are dropped', '+7 9a!', '+7 9'],
    ['a number with brackets and hyphens', '+7 (916) 123-45-67', '+7 916 123 45 67'],
    ['a pasted number with the trunk 8', '8 (999) 123-45-67', '+7 999 123 45 67'],
    ['the same pasted after "+7 "', '+7 89991234567', '+7 999 123 45 67'],
    ['a whole number pasted after "+7 "', '+7 79991234567', '+7 999 123 45 67'],
    ['ten digits without the country code', '9991234567', '+7 999 123 45 67'],
    ['a digit beyond a full number is cut', '+7 916 123 45 678', '+7 916 123 45 67'],
  ])('%s', (_name, typed, shown) => expect(phoneFieldEdit(typed)).toBe(shown));

  it('never turns 89991234567 into another number that passes', () => {
    const shown = phoneFieldEdit('89991234567');
    // Masked as typed, the number would read "+7 899 912 34 56": eleven digits, so it would pass
    // the check while being someone else's.
    expect(normalisedPhone(shown)).toBe('+79991234567');
    expect(isValidPhone(shown)).toBe(true);
  });
});

describe('a prefilled number', () => {
  it.each([
    ['79161234567', '+7 916 123 45 67'],
    ['+79161234567', '+7 916 123 45 67'],
    ['89161234567', '+7 916 123 45 67'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => expect(formatPhone(phone)).toBe(shown));
});

describe('the number as sent and its check', () => {
  // The check counts digits, the 7 included: '+7 916 123 45 6' has ten and fails.
  it.each([
    ['+7 916 123 45 67', '+79161234567', true],
    ['+7 916 123 45 6', '+7916123456', false],
    ['+7 ', '+7', false],
    ['', '', false],
  ])('%j is sent as %j (whole: %s)', (shown, sent, valid) => {
    expect(normalisedPhone(shown)).toBe(sent);
    expect(isValidPhone(shown)).toBe(valid);
  });
});
