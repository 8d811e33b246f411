/*
 * Runs typed text through a field's filter and length limit together, as on an edit.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, fieldText, nameCharacters } from './input_filters';

describe('the code field: digits only, six at most', () => {
  // Filtering comes first: cutting '12a3456' to six characters beforehand would lose the 6.
  // Full-width digits lie outside 0-9.
  it.each([
    ['123456', '123456'],
    ['12a3456', '123456'],
    ['1234567', '123456'],
    ['012345', '012345'],
    ['１２３', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => expect(fieldText(typed, [digitsOnly], 6)).toBe(kept));
});

describe('the name field', () => {
  // ё and Ё lie outside the а-я and А-Я ranges, while "!" falls between the blank and the full
  // stop.
  it.each([
    ['Анна Смирнова', 'Анна Смирнова'],
    ['Anna Smith', 'Anna Smith'],
    ["Д'Артаньян-Петров, мл.", "Д'Артаньян-Петров, мл."],
    ['Пётр Ёжиков', 'Птр жиков'],
    ['Иван2 Петров3', 'Иван Петров'],
    ['Иван_Петров@', 'ИванПетров'],
    ['Анна!', 'Анна!'],
  ])('%j keeps %j', (typed, kept) => expect(fieldText(typed, [nameCharacters], 100)).toBe(kept));

  it('stops at a hundred characters', () => {
    expect(fieldText('а'.repeat(120), [nameCharacters], 100)).toHaveLength(100);
  });
});
