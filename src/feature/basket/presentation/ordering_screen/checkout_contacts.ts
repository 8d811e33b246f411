import { Regexes } from '../../../../other/regexes';
import { textEditingValue } from '../../../../util/formatters';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { applyMask, isMaskSlot, maskedBackspace } from '../../../../util/text_mask';

export const phoneMask = '+7 (###) ###-##-##';
/** What the phone field holds after a refused leading 8: the mask's fixed start. */
export const phoneMaskStart = '+7 ';

/** The ten digits after the country code, from a number written with or without it ("8…", "+7…", "7…"). */
export function nationalDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8')) ? digits.slice(1) : digits;
}

/**
 * The phone field: every edit is formatted by the mask. A lone 8 (or 7 and 8, as the field's "+7 " reads) is a
 * trunk prefix typed out of habit, not the first digit of the number, so the edit is refused.
 */
export class PhoneController extends TextEditingController {
  /**
   * Takes what the field would show after an edit, with the caret's place in it; the caret stays after the same
   * digit, so a correction in the middle of the number goes where it was typed.
   */
  edit(input: string, caret: number = input.length): void {
    const digits = input.replace(/\D/g, '');
    if (digits === '8' || digits === '78') {
      this.text = phoneMaskStart;
      return;
    }
    // A whole number pasted ("8 999…", "+7 999…", "7999…"), alone or after the field's "+7 ", loses its prefix.
    const rest = input.startsWith(phoneMaskStart.trim()) ? input.slice(2) : input;
    const restDigits = rest.replace(/\D/g, '');
    const whole = !rest.includes('(') && restDigits.length === 11 && /^[78]/.test(restDigits);
    if (whole) {
      this.text = applyMask(phoneMask, restDigits.slice(1)).text;
      return;
    }
    // A backspace over a bracket, blank or hyphen the mask writes back takes the digit before it instead.
    const result = this.deletedLiteral(input, caret)
      ? maskedBackspace(phoneMask, this.text, caret + 1)
      : applyMask(phoneMask, input, caret);
    this.update(textEditingValue(result.text, result.caret));
  }

  private deletedLiteral(input: string, caret: number): boolean {
    const before = this.text;
    return (
      input.length === before.length - 1 &&
      input === before.slice(0, caret) + before.slice(caret + 1) &&
      !isMaskSlot(phoneMask[caret])
    );
  }

  /** Fills the field from a stored number, whichever way it was written. */
  fill(phone: string): void {
    this.text = applyMask(phoneMask, nationalDigits(phone)).text;
  }

  /** The number as orders carry it: the plus sign and the digits. */
  get orderPhone(): string {
    return this.text.replace(/[^+\d]/g, '');
  }
}

/** At least two words: split at single blanks after trimming, so two blanks in a row still count. */
export const fullNameValid = (name: string): boolean => name.trim().split(' ').length >= 2;

/** The complete mask. */
export const phoneValid = (phone: string): boolean => phone.length === phoneMask.length;

export const emailValid = (email: string): boolean => email !== '' && Regexes.email.test(email);

/** The first text that is there. */
export const firstFilled = (...texts: (string | null | undefined)[]): string =>
  texts.find((text): text is string => text !== null && text !== undefined && text !== '') ?? '';
