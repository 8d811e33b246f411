/*
 * Pins down the checkout's contact rules and the phone field's behaviour with tables of cases. The
 * validators are called directly, while the field is driven through a real PhoneController: edits
 * go in as the text the input would hold, and the masked text, the caret and the order's number
 * are read back. For the caret cases two small helpers turn a "|" in a string into a caret offset
 * and back.
 */
import { describe, expect, it } from 'vitest';
import { emailValid, fullNameValid, PhoneController, phoneValid } from './checkout_contacts';

describe('contact rules', () => {
  it.each([
    ['Иван', false],
    ['Иван Петров', true],
    ['  Иван   Петров  ', true],
    ['Иван  Петров', true],
    ['', false],
  ])('the name %j is valid: %s', (name, valid) => expect(fullNameValid(name)).toBe(valid));

  // Validity is a matter of length: the full mask has 18 characters, and the second row, one digit
  // short, has 17.
  it.each([
    ['+7 (999) 123-45-67', true],
    ['+7 (999) 123-45-6', false],
    ['', false],
  ])('the phone %j is valid: %s', (phone, valid) => expect(phoneValid(phone)).toBe(valid));

  it.each([
    ['ivan@example.com', true],
    ['ivan@example', false],
    ['ivan@', false],
    ['', false],
  ])('the e-mail %j is valid: %s', (email, valid) => expect(emailValid(email)).toBe(valid));
});

describe('phone field', () => {
  // Each row starts from the text in before, and input is the whole text after the edit, not just
  // the typed key. In the pasted rows eleven digits lose their leading 7 or 8, while ten digits
  // are taken as they are.
  it.each([
    { what: 'an 8 in an empty field', before: '', input: '8', shown: '+7 ' },
    { what: 'an 8 after the country code', before: '+7 ', input: '+7 8', shown: '+7 ' },
    { what: 'a 9 after the refused 8', before: '+7 ', input: '+7 9', shown: '+7 (9' },
    { what: 'a pasted number', before: '', input: '9991234567', shown: '+7 (999) 123-45-67' },
    { what: 'a pasted number with the trunk 8', before: '', input: '8 999 123-45-67', shown: '+7 (999) 123-45-67' },
    { what: 'a pasted number with +7', before: '', input: '+7 999 123 45 67', shown: '+7 (999) 123-45-67' },
    { what: 'a pasted number with 7', before: '', input: '79991234567', shown: '+7 (999) 123-45-67' },
    {
      what: 'a pasted +7 number over the prefix',
      before: '+7 ',
      input: '+7 +79991234567',
      shown: '+7 (999) 123-45-67',
    },
    {
      what: 'a digit beyond the mask',
      before: '+7 (999) 123-45-67',
      input: '+7 (999) 123-45-678',
      shown: '+7 (999) 123-45-67',
    },
  ])('$what shows $shown', ({ before, input, shown }) => {
    const phone = new PhoneController(before);
    phone.edit(input);
    expect(phone.text).toBe(shown);
  });

  /** The phone's text with the caret shown as "|". */
  const shown = (phone: PhoneController) => {
    const { text, selection } = phone.value;
    return text.slice(0, selection.extentOffset) + '|' + text.slice(selection.extentOffset);
  };
  /** An edit written with "|" where the caret is after it. */
  const edit = (phone: PhoneController, input: string) => phone.edit(input.replace('|', ''), input.indexOf('|'));

  // In the hyphen row the text without its hyphen would be masked back to the same number, so the
  // digit 3 goes instead. In the area code row the typed 8 pushes the rest along and the last
  // digit, 7, falls off the mask.
  it.each([
    {
      what: 'a backspace in the middle, then the right digit',
      steps: ['+7 (999) 1|3-45-67', '+7 (999) 12|34-56-7'],
      after: ['+7 (999) 1|34-56-7', '+7 (999) 12|3-45-67'],
    },
    {
      what: 'a backspace over the hyphen, which takes the digit before it',
      steps: ['+7 (999) 123|45-67'],
      after: ['+7 (999) 12|4-56-7'],
    },
    {
      what: 'a digit typed in the area code',
      steps: ['+7 (998|9) 123-45-67'],
      after: ['+7 (998|) 912-34-56'],
    },
    { what: 'typing at the end', steps: ['+7 (999) 123-45-6|'], after: ['+7 (999) 123-45-6|'] },
  ])('$what keeps the caret at the edit', ({ steps, after }) => {
    const phone = new PhoneController('+7 (999) 123-45-67');
    // The steps run in order on one controller, so the second edit starts from the result of the
    // first.
    const seen = steps.map((step) => (edit(phone, step), shown(phone)));
    expect(seen).toEqual(after);
  });

  it.each([
    ['89991234567', '+7 (999) 123-45-67'],
    ['+79991234567', '+7 (999) 123-45-67'],
    ['79991234567', '+7 (999) 123-45-67'],
    ['+7 (999) 123-45-67', '+7 (999) 123-45-67'],
    ['', ''],
  ])('a stored %j fills the field as %j, the order gets the plus and the digits', (stored, shown) => {
    const phone = new PhoneController();
    phone.fill(stored);
    expect(phone.text).toBe(shown);
    // The filled rows all hold the same number, so one expected value serves them; an empty field
    // must give an empty string, without a lone plus.
    expect(phone.orderPhone).toBe(shown === '' ? '' : '+79991234567');
  });
});
