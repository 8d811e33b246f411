/*
 * Checks that a zero-width space follows every code point, the last one and an emoji's surrogate
 * pair included.
 */
import { describe, expect, it } from 'vitest';
import { breakWord } from './letter_overflow';

describe('breakWord', () => {
  it.each([
    ['', ''],
    ['кот', 'к\u200bо\u200bт\u200b'],
    ['a b', 'a\u200b \u200bb\u200b'],
    ['😀x', '😀\u200bx\u200b'],
  ])('%j -> %j', (text, broken) => {
    expect(breakWord(text)).toBe(broken);
  });
});
