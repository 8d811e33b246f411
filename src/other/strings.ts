// Russian plural forms.

/** forms: the word after 1, after 2 to 4, after 5 and more ("товар", "товара", "товаров"). */
export function declOfNum(count: number, forms: readonly [string, string, string]): string {
  const n = Math.abs(count);
  const lastTwoDigits = n % 100;
  if (lastTwoDigits >= 5 && lastTwoDigits <= 19) return forms[2];
  const lastDigit = n % 10;
  if (lastDigit === 1) return forms[0];
  if (lastDigit >= 2 && lastDigit <= 4) return forms[1];
  return forms[2];
}
