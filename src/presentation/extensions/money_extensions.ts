// Prices in whole roubles, always in the Russian format whatever the app's language.

// Made on the first price: building a number format loads its locale data, a long task at module load.
let roubles: Intl.NumberFormat | null = null;

/** 1234567 -> "1 234 567 ₽", every blank a no-break space; fractions are rounded. */
export function formatMoney(amount: number): string {
  roubles ??= new Intl.NumberFormat('ru-RU', {
    maximumFractionDigits: 0,
    useGrouping: 'always',
    signDisplay: 'negative',
  });
  return `${roubles.format(amount)}\u00a0₽`;
}
