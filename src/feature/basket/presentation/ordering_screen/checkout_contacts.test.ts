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
    expect(phone.orderPhone).toBe(shown === '' ? '' : '+79991234567');
  });
});
