import { Regexes } from '../../../../../other/regexes';
import {
  emptyTextRange,
  LengthLimitingTextFieldFormatterFixed,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../../presentation/formatters';

/** Refuses an edit that adds a character outside `allowed` (every character of the new text is checked). */
class AllowedCharacters implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return [...newValue.text].every((c) => this.allowed.test(c)) ? newValue : oldValue;
  }
}

/** Drops the characters outside `allowed` (emoji among them) and keeps the old selection when nothing is left. */
class DropCharacters implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = [...newValue.text].filter((c) => this.allowed.test(c)).join('');
    if (text === newValue.text) return newValue;
    if (text === oldValue.text) return oldValue;
    const caret = Math.min(newValue.selection.extentOffset - (newValue.text.length - text.length), text.length);
    const at = Math.max(caret, 0);
    return { text, selection: { baseOffset: at, extentOffset: at }, composing: emptyTextRange };
  }
}

/** A longer text passes only while the e-mail pattern takes it; deletions always pass. */
class EmailCharacters implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= oldValue.text.length) return newValue;
    return Regexes.emailAllowSymbols.test(newValue.text) ? newValue : oldValue;
  }
}

export const nameFormatters: readonly TextInputFormatter[] = [
  new AllowedCharacters(/[а-яА-Яa-zA-Z ]/),
  new LengthLimitingTextFieldFormatterFixed(60),
];

export const emailFormatters: readonly TextInputFormatter[] = [
  new EmailCharacters(),
  new LengthLimitingTextFieldFormatterFixed(320),
];

export const commentFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingTextFieldFormatterFixed(240),
  new DropCharacters(/[0-9a-zA-Zа-яА-Я,. ]/),
];

/** Card numbers and PINs: digits only. */
export const digitFormatters: readonly TextInputFormatter[] = [new AllowedCharacters(/[0-9]/)];
