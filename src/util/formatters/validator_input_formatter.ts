// Refuses typed characters that a pattern does not allow.
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

export class RegexValidator {
  constructor(readonly pattern: RegExp) {}

  /** Checks the text's last UTF-16 code unit; an empty text has nothing to refuse. */
  isValid(text: string): boolean {
    if (text === '') return true;
    return text.charAt(text.length - 1).search(this.pattern) >= 0;
  }
}

export class ValidatorInputFormatter implements TextInputFormatter {
  private readonly validator: RegexValidator;

  constructor(readonly pattern: RegExp) {
    this.validator = new RegexValidator(pattern);
  }

  /** Deletions always pass; otherwise the new text's last character decides. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length >= oldValue.text.length && !this.validator.isValid(newValue.text)) return oldValue;
    return newValue;
  }
}
