import { BehaviorSubject } from 'rxjs';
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

/** Where contacts come from: the signed-in profile's, then those of the last order. */
export interface ContactSources {
  readonly profile: {
    readonly name: string | null;
    readonly phone: string | null;
    readonly email: string | null;
  } | null;
  readonly lastName: string | null;
  readonly lastPhone: string | null;
  readonly lastEmail: string | null;
}

/** How the contacts keep themselves for the next checkout. */
export interface ContactKeeper {
  setLastOrderingName(name: string): void;
  setLastOrderingPhone(phone: string): void;
  setLastOrderingEmail(email: string): void;
}

/** What an order carries of the contacts. */
export interface OrderContacts {
  readonly name: string;
  readonly phone: string;
  /** Absent when left empty. */
  readonly email: string | null;
  readonly comment: string | null;
  readonly dontCall: boolean;
}

/** The checkout's contacts block: the fields, their error and scroll marks, and the "do not call" choice. */
export class CheckoutContacts {
  readonly nameController = new TextEditingController();
  readonly phoneController = new PhoneController();
  readonly emailController = new TextEditingController();
  readonly commentController = new TextEditingController();
  readonly nameErrorController = new BehaviorSubject<boolean>(false);
  readonly phoneErrorController = new BehaviorSubject<boolean>(false);
  readonly emailErrorController = new BehaviorSubject<boolean>(false);
  readonly nameScrollController = new BehaviorSubject<boolean>(false);
  readonly phoneScrollController = new BehaviorSubject<boolean>(false);
  readonly emailScrollController = new BehaviorSubject<boolean>(false);
  readonly dontCallController = new BehaviorSubject<boolean>(true);
  private readonly listeners: (() => void)[] = [];
  private closed = false;

  get nameValid(): boolean {
    return fullNameValid(this.nameController.text);
  }

  get phoneValid(): boolean {
    return phoneValid(this.phoneController.text);
  }

  get emailValid(): boolean {
    return emailValid(this.emailController.text);
  }

  get allValid(): boolean {
    return this.phoneValid && this.emailValid && this.nameValid;
  }

  fill(sources: ContactSources): void {
    const { profile } = sources;
    this.phoneController.fill(firstFilled(profile?.phone, sources.lastPhone));
    this.emailController.text = firstFilled(profile?.email?.trim(), sources.lastEmail);
    this.nameController.text = firstFilled(profile?.name?.trim(), sources.lastName);
  }

  /** From now on each edit clears its field's error, tells `edited` and is kept for the next checkout. */
  follow(keeper: ContactKeeper, edited: () => void): void {
    const fields = [
      { controller: this.nameController, error: this.nameErrorController, keep: keeper.setLastOrderingName },
      { controller: this.phoneController, error: this.phoneErrorController, keep: keeper.setLastOrderingPhone },
      { controller: this.emailController, error: this.emailErrorController, keep: keeper.setLastOrderingEmail },
    ];
    for (const { controller, error, keep } of fields) {
      this.listeners.push(
        controller.subscribe(() => {
          if (this.closed) return;
          edited();
          error.next(false);
        }),
        controller.subscribe(() => keep(controller.text)),
      );
    }
  }

  /** The phone field's edits go through the mask and its guard. */
  editPhone(input: string, caret?: number): void {
    this.phoneController.edit(input, caret);
  }

  toggleDontCall(): void {
    this.dontCallController.next(!this.dontCallController.value);
  }

  /** Marks each invalid field and scrolls to the first of them; true when all of them are valid. */
  markInvalid(): boolean {
    const valid = [this.nameValid, this.phoneValid, this.emailValid];
    this.emailErrorController.next(!valid[2]);
    this.phoneErrorController.next(!valid[1]);
    this.nameErrorController.next(!valid[0]);
    const first = valid.indexOf(false);
    if (first >= 0) this.scrolls().forEach((scroll, i) => scroll.next(i === first));
    return first < 0;
  }

  /** The highlight of a refused order is over. */
  endScrolls(): void {
    if (!this.closed) for (const scroll of this.scrolls()) scroll.next(false);
  }

  private scrolls(): BehaviorSubject<boolean>[] {
    return [this.nameScrollController, this.phoneScrollController, this.emailScrollController];
  }

  /** Kept for the next checkout once the order goes. */
  keep(keeper: ContactKeeper): void {
    keeper.setLastOrderingEmail(this.emailController.text);
    keeper.setLastOrderingName(this.nameController.text);
    keeper.setLastOrderingPhone(this.phoneController.text);
  }

  forOrder(): OrderContacts {
    return {
      name: this.nameController.text,
      phone: this.phoneController.orderPhone,
      email: this.emailController.text === '' ? null : this.emailController.text,
      comment: this.commentController.text === '' ? null : this.commentController.text,
      dontCall: this.dontCallController.value,
    };
  }

  dispose(): void {
    this.closed = true;
    this.listeners.splice(0).forEach((remove) => remove());
    for (const value of Object.values(this)) {
      if (value instanceof BehaviorSubject) value.complete();
      else if (value instanceof TextEditingController) value.dispose();
    }
  }
}
