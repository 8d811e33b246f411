/** The bottom bar's own texts, beside the tab labels. */
export const homeTexts = {
  /** What a screen reader adds to the basket tab's name about its count. */
  basketCount: (count: string) => `Товаров в корзине: ${count}`,
  /** What it adds to the profile tab's name about its "!". */
  profileAttention: 'Есть новые уведомления',
} as const;
