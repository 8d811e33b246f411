/*
 * Pins down how the checkout takes a shopper's name, phone and e-mail, from loose text to what an
 * order and the next checkout receive. Phone input passes through `edit` or `fill`, which settle
 * the country prefix before the mask lays out the digits, and the validity rule then looks at the
 * masked text. The contacts block is driven as a screen would: filled from a profile or the last
 * order, marked on a refused order, then followed for edits until it is disposed. Expected values
 * are literal, so a change to the mask or to the order of the sources shows up here.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutContacts, emailValid, fullNameValid, PhoneController, phoneValid } from './checkout_contacts';

describe('contact rules', () => {
  // The rule counts the pieces left by splitting at single blanks: "Иван  Петров" gives "Иван", ""
  // and "Петров", three pieces, so it passes. An empty name still splits into one empty piece,
  // which is below two.
  it.each([
    ['Иван', false],
    ['Иван Петров', true],
    ['  Иван   Петров  ', true],
    ['Иван  Петров', true],
    ['', false],
  ])('the name %j is valid: %s', (name, valid) => expect(fullNameValid(name)).toBe(valid));

  // Only the length is compared with the mask: the full number has 18 characters, while the one
  // lacking its last digit has 17.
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
  // For "+7 +79991234567" the leading "+7" is cut first, leaving eleven digits that start with 7
  // and no bracket. That counts as a whole pasted number, so its own 7 is dropped and 9991234567
  // is masked. A lone 8 never gets that far: digits "8" or "78" put back just "+7 ".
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
    // The bar is put in at the selection's moving end, so one string comparison covers both the
    // text and the caret.
    return text.slice(0, selection.extentOffset) + '|' + text.slice(selection.extentOffset);
  };
  /** An edit written with "|" where the caret is after it. */
  const edit = (phone: PhoneController, input: string) => phone.edit(input.replace('|', ''), input.indexOf('|'));

  // With the hyphen at index 12 deleted, the input is one character shorter than the field and the
  // mask has no digit slot there, so the 3 before it goes and the rest moves up: "12|4-56-7". An
  // extra 8 in the area code makes eleven national digits for ten slots, so the final 7 falls off.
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
    // The steps run on one controller, so each edit starts from the text the previous one left;
    // the comma expression edits first and then records what is shown.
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
    // An empty field has to give an empty order phone, not a bare plus sign, because `orderPhone`
    // merely strips what is neither a plus nor a digit.
    expect(phone.orderPhone).toBe(shown === '' ? '' : '+79991234567');
  });
});

describe('the contacts block', () => {
  const valid = { name: 'Иван Петров', phone: '9991234567', email: 'ivan@example.com' };
  const fill = (contacts: CheckoutContacts, fields: { name: string; phone: string; email: string }) => {
    contacts.nameController.text = fields.name;
    // The phone goes through `editPhone` because assigning the text directly would skip the mask,
    // and ten bare digits would fail the 18-character check.
    contacts.editPhone(fields.phone);
    contacts.emailController.text = fields.email;
  };

  // Each field falls back on its own, and an empty string counts as missing just as null does: the
  // profile's "" for the e-mail gives way to the last order's address.
  it.each([
    {
      what: "the profile's contacts first",
      profile: { name: ' Анна Смирнова ', phone: '+79161234567', email: 'anna@example.com' },
      shown: ['Анна Смирнова', '+7 (916) 123-45-67', 'anna@example.com'],
    },
    {
      what: 'those of the last order where the profile has none',
      profile: { name: null, phone: null, email: '' },
      shown: ['Иван Петров', '+7 (999) 123-45-67', 'ivan@example.com'],
    },
    {
      what: 'the last order without a profile',
      profile: null,
      shown: ['Иван Петров', '+7 (999) 123-45-67', 'ivan@example.com'],
    },
  ])('fills in $what', ({ profile, shown }) => {
    const contacts = new CheckoutContacts();
    contacts.fill({ profile, lastName: 'Иван Петров', lastPhone: '89991234567', lastEmail: 'ivan@example.com' });
    expect([contacts.nameController.text, contacts.phoneController.text, contacts.emailController.text]).toEqual(shown);
  });

  // Every invalid field gets an error, but only the first in the order name, phone, e-mail gets
  // the scroll mark. A bad phone and e-mail make the validity list true, false, false, so index 1
  // alone is scrolled to.
  it.each([
    { what: 'all valid', fields: valid, errors: [false, false, false], scrolled: [false, false, false] },
    {
      what: 'a bad e-mail',
      fields: { ...valid, email: 'ivan@' },
      errors: [false, false, true],
      scrolled: [false, false, true],
    },
    {
      what: 'a bad phone and e-mail',
      fields: { ...valid, phone: '999', email: '' },
      errors: [false, true, true],
      scrolled: [false, true, false],
    },
    {
      what: 'nothing',
      fields: { name: '', phone: '', email: '' },
      errors: [true, true, true],
      scrolled: [true, false, false],
    },
  ])('marks the invalid fields and scrolls to the first: $what', ({ fields, errors, scrolled }) => {
    const contacts = new CheckoutContacts();
    fill(contacts, fields);
    expect(contacts.markInvalid()).toBe(errors.every((error) => !error));
    const c = contacts;
    expect([c.nameErrorController, c.phoneErrorController, c.emailErrorController].map((s) => s.value)).toEqual(errors);
    const scrolls = [c.nameScrollController, c.phoneScrollController, c.emailScrollController];
    expect(scrolls.map((s) => s.value)).toEqual(scrolled);
    // The scroll marks last until this call; it must lower whichever one `markInvalid` raised.
    contacts.endScrolls();
    expect(scrolls.map((s) => s.value)).toEqual([false, false, false]);
  });

  it('an edit clears its own mark, tells the checkout and is kept for the next one; closed, it does nothing', () => {
    const contacts = new CheckoutContacts();
    const kept: string[] = [];
    const keeper = {
      setLastOrderingName: (name: string) => void kept.push(`name ${name}`),
      setLastOrderingPhone: (phone: string) => void kept.push(`phone ${phone}`),
      setLastOrderingEmail: (email: string) => void kept.push(`email ${email}`),
    };
    let edits = 0;
    contacts.follow(keeper, () => edits++);
    // All fields are empty, so this raises all three errors. It writes no text, which is why the
    // edit count below starts from zero.
    contacts.markInvalid();
    contacts.emailController.text = 'ivan@example.com';
    // Only the e-mail's error is lowered while the name's stays up, and the single edit shows that
    // neither subscribing nor marking counts as one.
    expect([contacts.nameErrorController.value, contacts.emailErrorController.value, edits]).toEqual([true, false, 1]);
    expect(kept).toEqual(['email ivan@example.com']);
    // Disposing removes the listeners, so the later text change reaches neither the edit callback
    // nor the keeper, and both counts stay at 1.
    contacts.dispose();
    contacts.emailController.text = 'other@example.com';
    expect([edits, kept.length]).toEqual([1, 1]);
  });
});
