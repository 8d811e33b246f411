// Bonus amounts come as text; whole numbers are grouped by thousands in the current locale.
import { currentLocaleTag } from '../generated/intl/message_layer';

const wholeNumber = /^[+-]?\d+$/;
const groupedFormats = new Map<string, Intl.NumberFormat>();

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
  // BigInt keeps every digit of long numbers.
  const digits = BigInt(trimmed.replace(/^[+-]/, ''));
  return groupedFormat(currentLocaleTag()).format(trimmed.startsWith('-') ? -digits : digits);
}
