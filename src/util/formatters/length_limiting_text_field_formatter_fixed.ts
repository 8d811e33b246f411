// Limits a field to a number of user-perceived characters, also while an input method is composing.
import { emptyTextRange, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The value cut to its first `maxLength` characters, selection and composition clamped to the cut text. */
export function truncate(value: TextEditingValue, maxLength: number): TextEditingValue {
  let cutLength = 0;
  let kept = 0;
  for (const { segment } of graphemes.segment(value.text)) {
    if (kept === maxLength) break;
    cutLength += segment.length;
    kept++;
  }
  const text = value.text.substring(0, cutLength);
  const { baseOffset, extentOffset } = value.selection;
  const { start, end } = value.composing;
  return {
    text,
    selection: {
      baseOffset: Math.min(Math.min(baseOffset, extentOffset), text.length),
      extentOffset: Math.min(Math.max(baseOffset, extentOffset), text.length),
    },
    composing: start !== end && text.length > start ? { start, end: Math.min(end, text.length) } : emptyTextRange,
  };
}

export class LengthLimitingTextFieldFormatterFixed implements TextInputFormatter {
  /** No limit when none, zero or negative. */
  constructor(readonly maxLength: number | null) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { maxLength } = this;
    if (maxLength === null || maxLength <= 0 || graphemeCount(newValue.text) <= maxLength) return newValue;
    // A full field ignores further input instead of dropping its own last character.
    if (graphemeCount(oldValue.text) === maxLength) return oldValue;
    return truncate(newValue, maxLength);
  }
}
