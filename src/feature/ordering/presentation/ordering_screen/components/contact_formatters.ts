import { Regexes } from '../../../../../other/regexes';
import {
  emptyTextRange,
  LengthLimitingTextFieldFormatterFixed,
  type TextEditingValue,
  type TextInputFormatter,
  ValidatorInputFormatter,
} from '../../../../../util/formatters';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Where `newText` differs from `oldText`: the common start's length and the end of the inserted part. */
function insertedRange(oldText: string, newText: string): { start: number; end: number } {
  let start = 0;
  const shortest = Math.min(oldText.length, newText.length);
  while (start < shortest && oldText[start] === newText[start]) start++;
  // Never split a surrogate pair: the whole character counts as inserted.
  if (start > 0 && isHighSurrogate(newText.charCodeAt(start - 1))) start--;
  let tail = 0;
  while (tail < shortest - start && oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]) tail++;
  let end = newText.length - tail;
  if (end < newText.length && isLowSurrogate(newText.charCodeAt(end))) end++;
  return { start, end };
}

/**
 * Drops the typed or pasted characters outside `allowed` (emoji among them) and keeps the rest of the edit, the
 * caret after what was kept of it; the text that was there stays as it is, so a prefilled name with a letter the
 * field does not take stays editable.
 */
class DropTypedCharacters implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  private keep(text: string): string {
    return [...text].filter((c) => this.allowed.test(c)).join('');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { start, end } = insertedRange(oldValue.text, newValue.text);
    const inserted = newValue.text.slice(start, end);
    const kept = this.keep(inserted);
    if (kept === inserted) return newValue;
    const text = newValue.text.slice(0, start) + kept + newValue.text.slice(end);
    const place = (offset: number) => {
      if (offset <= start) return offset;
      if (offset >= end) return offset - (inserted.length - kept.length);
      return start + this.keep(newValue.text.slice(start, offset)).length;
    };
    return {
      text,
      selection: {
        baseOffset: place(newValue.selection.baseOffset),
        extentOffset: place(newValue.selection.extentOffset),
      },
      composing: emptyTextRange,
    };
  }
}

export const nameFormatters: readonly TextInputFormatter[] = [
  new DropTypedCharacters(/[а-яА-Яa-zA-Z ]/),
  new LengthLimitingTextFieldFormatterFixed(60),
];

export const emailFormatters: readonly TextInputFormatter[] = [
  new ValidatorInputFormatter(Regexes.emailAllowSymbols),
  new LengthLimitingTextFieldFormatterFixed(320),
];

export const commentFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingTextFieldFormatterFixed(240),
  new DropTypedCharacters(/[0-9a-zA-Zа-яА-Я,. ]/),
];

/** Card numbers and PINs: digits only. */
export const digitFormatters: readonly TextInputFormatter[] = [new DropTypedCharacters(/[0-9]/)];
