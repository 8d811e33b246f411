/** The filter sheet's texts. */
export const filterTexts = {
  title: 'Фильтры',
  loadFailed: 'При загрузке фильтров произошла ошибка',
  unknownError: 'Неизвестная ошибка',
  cancel: 'Отмена',
  reset: 'Сбросить',
  toList: 'К списку фильтров',
  listFailed: 'Не удалось загрузить фильтры',
  loading: 'Загрузка фильтров',
  none: 'Для этих товаров нет фильтров',
  allOptions: (filter: string) => `Все варианты: ${filter}`,
  counting: 'Подсчёт товаров',
  /** The apply button with the number of products the filters match, its word agreeing with the number. */
  showCount: (count: number, products: string) => `Показать ${count} ${products}`,
  showProducts: 'Показать товары',
  showAll: 'Показать все товары',
  priceFrom: 'от',
  priceTo: 'до',
  /** A price field's or thumb's name by its prefix ("от", "до"). */
  price: (prefix: string) => `Цена ${prefix}`,
} as const;
