/** The comparison screen's texts. */
export const ComparisonTexts = {
  title: 'Сравнение ',
  empty: 'Добавьте товары,\nчтобы сравнить их',
  toCatalog: 'Перейти в каталог',
  different: 'Различающиеся параметры',
  equal: 'Общие параметры',
  remove: 'Убрать из сравнения',
  table: 'Сравнение товаров',
  favorite: 'В избранное',
  unfavorite: 'Убрать из избранного',
  favoriteAdded: 'Товар добавлен в избранное',
  favoriteRemoved: 'Товар удален из избранного',
  noUser: 'Не удалось убрать товар из сравнения: войдите в профиль или перезапустите приложение',
} as const;
