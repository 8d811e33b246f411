/*
 * Checks the length limit from the formatter's side: an old and a new field value go in, and the
 * kept text, selection and composition are compared. The cases separate its three outcomes: the
 * new value passes, the old one stays, or the new one is cut.
 */
import { describe, expect, it } from 'vitest';
import { LengthLimitingTextFieldFormatterFixed } from './length_limiting_text_field_formatter_fixed';
import { emptyTextRange, textEditingValue } from './text_editing_value';

const limit60 = new LengthLimitingTextFieldFormatterFixed(60);
const x = (count: number) => 'x'.repeat(count);

describe('LengthLimitingTextFieldFormatterFixed', () => {
  // Length is counted in graphemes: the family emoji is eight UTF-16 units but one character, so a
  // limit of 3 keeps it whole and drops only the fourth emoji.
  it.each([
    ['pasting 70 into an empty field keeps 60', 60, '', x(70), x(60)],
    ['typing into a full field changes nothing', 60, x(60), x(61), x(60)],
    ['pasting into a nearly full field fills it', 60, x(58), x(65), x(60)],
    ['a text within the limit passes', 60, x(10), x(60), x(60)],
    ['no limit', null, '', x(500), x(500)],
    ['a limit of zero is no limit', 0, '', x(500), x(500)],
    ['a negative limit is no limit', -1, '', x(500), x(500)],
    ['emoji count as one character each', 3, '', '👍🏽👨‍👩‍👧🇷🇺✨', '👍🏽👨‍👩‍👧🇷🇺'],
    ['a full field of emoji ignores more', 2, '🇷🇺🇷🇺', '🇷🇺🇷🇺🇷🇺', '🇷🇺🇷🇺'],
  ])('%s', (_, maxLength, oldText, newText, kept) => {
    const formatter = new LengthLimitingTextFieldFormatterFixed(maxLength);
    expect(formatter.formatEditUpdate(textEditingValue(oldText), textEditingValue(newText)).text).toBe(kept);
  });

  it('returns the old value itself when the field is full', () => {
    const old = textEditingValue(x(60), 10);
    // Identity matters here: the caret stays at 10 instead of moving on with the refused input.
    expect(limit60.formatEditUpdate(old, textEditingValue(x(61), 11))).toBe(old);
  });

  it('clamps the selection to the cut text', () => {
    const cut = limit60.formatEditUpdate(textEditingValue(''), textEditingValue(x(70), 70, 65));
    expect(cut.selection).toEqual({ baseOffset: 60, extentOffset: 60 });
    // Base 5 and extent 2 describe a backward selection; cutting puts the smaller offset first,
    // giving 2 to 5.
    const inside = limit60.formatEditUpdate(textEditingValue(''), textEditingValue(x(70), 5, 2));
    expect(inside.selection).toEqual({ baseOffset: 2, extentOffset: 5 });
  });

  // A composition starting at 60 has nothing left in a text of 60, so it becomes the empty range,
  // as does a collapsed one.
  it.each([
    ['cut inside the composition', { start: 55, end: 65 }, { start: 55, end: 60 }],
    ['composition before the cut', { start: 10, end: 20 }, { start: 10, end: 20 }],
    ['composition after the cut', { start: 60, end: 70 }, emptyTextRange],
    ['collapsed composition', { start: 5, end: 5 }, emptyTextRange],
  ])('limits while composing: %s', (_, composing, kept) => {
    const value = textEditingValue(x(70), 70, 70, composing);
    expect(limit60.formatEditUpdate(textEditingValue(''), value).composing).toEqual(kept);
  });
});
