/** The search screen's texts. */
export const SearchTexts = {
  find: 'Найти',
  history: 'Вы искали',
  often: 'Часто ищут',
  clear: 'Очистить',
  remove: 'Удалить из истории',
  field: 'Поиск товаров',
  refinements: 'Уточнения',
  categories: 'Категории',
} as const;
