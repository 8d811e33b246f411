// Prices in whole roubles, always in the Russian format whatever the app's language.
import { groupDigits } from './number_extensions';

// Making a Russian number format loads the locale's data: about as long as a frame on a phone, so the usual
// (finite, not huge) amounts are grouped by hand in the same format and the format is made only for the rest.
let russianFormat: Intl.NumberFormat | null = null;

function formatRare(amount: number): string {
  russianFormat ??= new Intl.NumberFormat('ru-RU', {
    maximumFractionDigits: 0,
    useGrouping: 'always',
    signDisplay: 'negative',
  });
  return russianFormat.format(amount);
}

/** Amounts up to this many roubles have exact whole-number digits. */
const exactLimit = Number.MAX_SAFE_INTEGER;

/** 1234567 -> "1 234 567 ₽", every blank a no-break space; fractions are rounded half away from zero. */
export function formatMoney(amount: number): string {
  return `${wholeRoubles(amount)}\u00a0₽`;
}

function wholeRoubles(amount: number): string {
  const rounded = Math.round(Math.abs(amount));
  if (!(rounded <= exactLimit)) return formatRare(amount);
  const grouped = groupDigits(String(rounded), '\u00a0');
  // A negative amount that rounds to nothing shows no sign.
  return amount < 0 && rounded !== 0 ? `-${grouped}` : grouped;
}
