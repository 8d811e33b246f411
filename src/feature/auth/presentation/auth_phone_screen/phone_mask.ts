// The phone field's text: a mask of digit slots ("0") and fixed characters, applied to every edit.
import { Regexes } from '../../../../other/regexes';

export const phoneMask = '+7 000 000 00 00';
export const phoneFieldMaxLength = 15;
const slot = '0';
const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * Walks text and mask from the start: an equal character is copied (both advance); at a slot a digit is copied
 * (the mask advances, the text always does, so non-digits are dropped); any other mask character is written by
 * the mask (only the mask advances). Stops at the end of either.
 */
export function applyPhoneMask(text: string, mask: string = phoneMask): string {
  let out = '';
  let t = 0;
  let m = 0;
  while (t < text.length && m < mask.length) {
    const c = text[t];
    if (c === mask[m]) {
      out += c;
      t++;
      m++;
    } else if (mask[m] === slot) {
      if (isDigit(c)) {
        out += c;
        m++;
      }
      t++;
    } else {
      out += mask[m];
      m++;
    }
  }
  return out;
}

/** The field's own filter: digits only, then the length limit. */
export function phoneFieldFilter(text: string): string {
  return [...text].filter(isDigit).join('').slice(0, phoneFieldMaxLength);
}

/**
 * An eleven-digit number written with the trunk prefix 8 ("8 999 …"), also pasted after the mask's own "+7",
 * is the same number with 7; as typed, its first 8 would fill a slot and push the last digit out.
 */
function withCountryCode(digits: string): string {
  const afterPrefix = digits.length === 12 && digits.startsWith('7') ? digits.slice(1) : digits;
  if (afterPrefix.length === 11 && (afterPrefix.startsWith('8') || afterPrefix.startsWith('7'))) {
    return `7${afterPrefix.slice(1)}`;
  }
  return digits;
}

/** The text a prefilled number shows: "+7 " and its last ten digits in groups. */
export function formatPhone(text: string): string {
  return applyPhoneMask(withCountryCode(phoneFieldFilter(text)));
}

/**
 * The field's text after an edit: filtered, then a leading trunk 8 ("8", or "78" after the country code) is
 * refused and leaves "+7 ", then formatted by the mask.
 */
export function phoneFieldEdit(newText: string): string {
  const digits = phoneFieldFilter(newText);
  if (digits === '8' || digits === '78') return applyPhoneMask(' ');
  return applyPhoneMask(withCountryCode(digits));
}

/** Whether the field holds a whole number (eleven digits). */
export function isValidPhone(text: string): boolean {
  return Regexes.phone.test(text.replace(/[^0-9]/g, ''));
}

/** The number as it is sent: the plus sign and the digits, without blanks. */
export function normalisedPhone(text: string): string {
  return (text.match(/[+0-9]+/g) ?? []).join('');
}
