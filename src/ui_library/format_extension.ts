// Bonus amounts come as text; whole numbers are grouped by thousands in the current locale.
import { currentLocaleTag } from '../generated/intl/message_layer';
import { groupDigits } from '../util/extensions/number_extensions';

const wholeNumber = /^[+-]?\d+$/;
const groupedFormats = new Map<string, Intl.NumberFormat>();

// Making a number format loads the locale's data (about a frame on a phone): the app's own languages are
// grouped by hand in the same form.
const handGroupSeparators = new Map([
  ['ru', '\u00a0'],
  ['en', ','],
]);

function groupedFormat(localeTag: string): Intl.NumberFormat {
  let format = groupedFormats.get(localeTag);
  if (format === undefined) {
    format = new Intl.NumberFormat(localeTag, {
      maximumFractionDigits: 0,
      useGrouping: 'always',
      signDisplay: 'negative',
    });
    groupedFormats.set(localeTag, format);
  }
  return format;
}

/** "12500" -> "12 500" in Russian (no-break space), "12,500" in English; any other text unchanged. */
export function formatBonus(text: string): string {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return text;
  const localeTag = currentLocaleTag();
  const separator = handGroupSeparators.get(localeTag.split('-')[0]);
  const negative = trimmed.startsWith('-');
  const unsigned = trimmed.replace(/^[+-]/, '');
  if (separator !== undefined) {
    const digits = unsigned.replace(/^0+(?=\d)/, '');
    return negative && digits !== '0' ? `-${groupDigits(digits, separator)}` : groupDigits(digits, separator);
  }
  // BigInt keeps every digit of long numbers.
  const digits = BigInt(unsigned);
  return groupedFormat(localeTag).format(negative ? -digits : digits);
}
