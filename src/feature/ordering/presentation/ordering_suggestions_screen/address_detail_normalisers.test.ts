/*
 * Checks the three address field normalisers through tidied, so a row shows the text after the
 * rules have run to rest, not after a single rule. The last case pins what happens to a value that
 * is already tidy.
 */
import { describe, expect, it } from 'vitest';
import { textEditingValue } from '../../../../util/formatters';
import {
  normaliseEntrance,
  normaliseFlat,
  normaliseFloor,
  tidied,
  type Normaliser,
} from './address_detail_normalisers';

/**
 * The caret is part of the expectation: closing a doubled blank puts it just after the last blank,
 * so "1  2" ends with caret 2, while dropping a second blank puts it at the end, so "1 2 3" ends
 * with caret 4.
 */
const cases: [string, Normaliser, string, string, number][] = [
  // field, normaliser, typed text, tidy text, caret
  ['flat', normaliseFlat, ' ', '', 0],
  ['flat', normaliseFlat, '12 ', '12', 2],
  ['flat', normaliseFlat, '1  2', '1 2', 2],
  ['flat', normaliseFlat, '1 2 3', '1 23', 4],
  ['flat', normaliseFlat, '12а', '12а', 3],
  ['floor', normaliseFloor, '-', '-', 1],
  ['floor', normaliseFloor, '- ', '-', 1],
  ['floor', normaliseFloor, '1-', '1', 1],
  ['floor', normaliseFloor, '-1-', '-1', 2],
  ['floor', normaliseFloor, '-2', '-2', 2],
  ['floor', normaliseFloor, '--', '-', 1],
  ['floor', normaliseFloor, '3 4 ', '3 4', 3],
  ['entrance', normaliseEntrance, '/', '', 0],
  ['entrance', normaliseEntrance, ' ', '', 0],
  ['entrance', normaliseEntrance, '1/2/', '1/2', 3],
  ['entrance', normaliseEntrance, '1/2', '1/2', 3],
  ['entrance', normaliseEntrance, '1 2 3', '1 23', 4],
];

describe('address detail normalisers', () => {
  it.each(cases)('%s: %j becomes %j with the caret at %i', (_field, normalise, typed, text, caret) => {
    const value = tidied(textEditingValue(typed), normalise);
    expect(value.text).toBe(text);
    expect(value.selection).toEqual({ baseOffset: caret, extentOffset: caret });
  });

  it('leaves a tidy text and its caret untouched', () => {
    const value = textEditingValue('12', 1);
    // The same object, not merely an equal one: the screen's bloc compares by reference to decide
    // whether to write the field back.
    expect(tidied(value, normaliseFlat)).toBe(value);
  });
});
