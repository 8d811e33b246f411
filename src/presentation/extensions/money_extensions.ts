// Prices in whole roubles, always in the Russian format whatever the app's language.

const roubles = new Intl.NumberFormat('ru-RU', {
  maximumFractionDigits: 0,
  useGrouping: 'always',
  signDisplay: 'negative',
});

/** 1234567 -> "1 234 567 ₽", every blank a no-break space; fractions are rounded. */
export function formatMoney(amount: number): string {
  return `${roubles.format(amount)}\u00a0₽`;
}
