// Short decimal numbers (ratings) in the Russian format. Asking the platform for the Russian format loads the
// locale's data on first use, about a frame's time on a phone: the usual small numbers are written by hand.

/** Below this size a number has no thousands group in the Russian format. */
const ungroupedLimit = 1000;

/**
 * 4.5 -> "4,5" as `toLocaleString('ru-RU')` writes it: the shortest decimal form rounded to three decimals half away
 * from zero, without trailing zeros.
 */
export function formatRussianDecimal(value: number): string {
  const shortest = String(Math.abs(value));
  if (!(Math.abs(value) < ungroupedLimit) || shortest.includes('e')) return value.toLocaleString('ru-RU');
  const [whole, fraction = ''] = shortest.split('.');
  // Thousandths as a whole number, at most six digits here.
  let thousandths = Number(whole + fraction.slice(0, 3).padEnd(3, '0'));
  if (fraction.length > 3 && fraction[3] >= '5') thousandths += 1;
  // Rounded up to a thousand, it has a group.
  if (thousandths >= ungroupedLimit * 1000) return value.toLocaleString('ru-RU');
  const decimals = String(thousandths % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  const digits = `${Math.floor(thousandths / 1000)}${decimals ? `,${decimals}` : ''}`;
  return value < 0 || Object.is(value, -0) ? `-${digits}` : digits;
}

/** "1234567" -> "1 234 567" with the given separator between groups of three digits. */
export function groupDigits(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, separator);
}
