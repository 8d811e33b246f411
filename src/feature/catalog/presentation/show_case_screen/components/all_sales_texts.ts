/** The all-promotions page's texts. */
export const allSalesTexts = {
  title: 'Все акции',
  search: 'Поиск',
  empty: 'Сейчас акций нет',
  emptyHint: 'Загляните позже: новые акции появляются каждую неделю',
  failed: 'Не удалось загрузить акции',
} as const;
