/*
 * Checks the refusing formatter with the e-mail pattern, then the validator under it alone. The
 * formatter returns one of the two values it was given, so some tests compare identity to cover
 * the caret too.
 */
import { describe, expect, it } from 'vitest';
import { Regexes } from '../../other/regexes';
import { textEditingValue } from './text_editing_value';
import { RegexValidator, ValidatorInputFormatter } from './validator_input_formatter';

const emailField = new ValidatorInputFormatter(Regexes.emailAllowSymbols);

describe('ValidatorInputFormatter with the e-mail characters', () => {
  // 'user ' passes as a deletion although it ends in a blank, while 'aж' is as long as 'ab' and is
  // therefore judged and refused.
  it.each([
    ['typing a letter', 'user', 'users', 'users'],
    ['typing "!"', 'user', 'user!', 'user!'],
    ['typing "@"', 'user', 'user@', 'user@'],
    ['typing a blank', 'user', 'user ', 'user'],
    ['typing a Cyrillic letter', 'user', 'userж', 'user'],
    ['typing an emoji', 'user', 'user😀', 'user'],
    ['deleting', 'user ж', 'user ', 'user '],
    ['pasting text that ends well', 'a', 'a b@c', 'a b@c'],
    ['replacing with a refused character', 'ab', 'aж', 'ab'],
  ])('%s', (_, oldText, newText, kept) => {
    expect(emailField.formatEditUpdate(textEditingValue(oldText), textEditingValue(newText)).text).toBe(kept);
  });

  it('keeps the old caret along with the old text', () => {
    const old = textEditingValue('user', 2);
    expect(emailField.formatEditUpdate(old, textEditingValue('user ', 5))).toBe(old);
  });

  it('judges an insertion before the end by the last character only', () => {
    // The blank sits in the middle and the text still ends in 'r', so it is accepted.
    expect(emailField.formatEditUpdate(textEditingValue('user'), textEditingValue('us er', 3)).text).toBe('us er');
  });

  it('takes the new value, caret included, when it passes', () => {
    const next = textEditingValue('uxser', 2);
    expect(emailField.formatEditUpdate(textEditingValue('user', 1), next)).toBe(next);
  });
});

describe('RegexValidator', () => {
  it.each([
    ['abc', true],
    ['ab ', false],
    ['', true],
  ])('%j -> %s', (text, valid) => {
    expect(new RegexValidator(Regexes.emailAllowSymbols).isValid(text)).toBe(valid);
  });

  it('is not thrown off by a global pattern', () => {
    // search starts at the beginning each time; test() on a global pattern would resume at
    // lastIndex 1 and miss the second 'a'.
    const validator = new RegexValidator(/^[a-z]/g);
    expect([validator.isValid('a'), validator.isValid('a'), validator.isValid('1')]).toEqual([true, true, false]);
  });
});
