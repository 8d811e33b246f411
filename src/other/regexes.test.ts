/*
 * Runs the e-mail and phone patterns against sample strings, accepted and refused. The patterns
 * are shared static objects, but carry no global flag, so one test call leaves no position behind
 * for the next.
 */
import { describe, expect, it } from 'vitest';
import { Regexes } from './regexes';

describe('Regexes.email', () => {
  it.each([
    'user@mail.ru',
    'first.last+tag@example.com',
    "o'brien!#$%&*/=?^_`{|}~@shop.ru",
    'user@my-shop.ru',
    'user@mail.co.uk',
    'user@a1-b2-c3.example.org',
    'a@b.c',
  ])('accepts %s', (address) => {
    expect(Regexes.email.test(address)).toBe(true);
  });

  // The trailing line break is refused because $ without the multiline flag matches only at the
  // very end of the string.
  it.each([
    ['no point after @', 'user@mailru'],
    ['empty local part', '@mail.ru'],
    ['no @', 'user.mail.ru'],
    ['trailing text', 'user@mail.ru and more'],
    ['trailing line break', 'user@mail.ru\n'],
    ['leading blank', ' user@mail.ru'],
    ['hyphen starting a label', 'user@-shop.ru'],
    ['hyphen ending a label', 'user@shop-.ru'],
    ['empty label', 'user@mail..ru'],
    ['digits in the last label', 'user@mail.r2'],
    ['two @', 'user@@mail.ru'],
    ['Cyrillic', 'почта@mail.ru'],
  ])('refuses %s', (_, address) => {
    expect(Regexes.email.test(address)).toBe(false);
  });
});

// Each case is a single character, as the pattern is anchored at the start only; %j quotes it,
// which keeps a blank visible in the test's name.
describe('Regexes.emailAllowSymbols', () => {
  it.each(['a', 'Z', '7', '.', '@', '!', '-', ',', '+', '_', '~'])('allows %j', (char) => {
    expect(Regexes.emailAllowSymbols.test(char)).toBe(true);
  });

  it.each([' ', 'ж', '(', '"', ':', '\\'])('refuses %j', (char) => {
    expect(Regexes.emailAllowSymbols.test(char)).toBe(false);
  });
});

// Eleven digits are needed, with an optional "09" or "+9" in front: 0979161234567 reads as 09 and
// 79161234567, while 1979161234567 has thirteen digits and no such prefix.
describe('Regexes.phone', () => {
  it.each([
    ['79161234567', true],
    ['7916123456', false],
    ['791612345678', false],
    ['0979161234567', true],
    ['+979161234567', true],
    ['1979161234567', false],
    ['7916123456a', false],
  ])('%s -> %s', (digits, matches) => {
    expect(Regexes.phone.test(digits)).toBe(matches);
  });
});
