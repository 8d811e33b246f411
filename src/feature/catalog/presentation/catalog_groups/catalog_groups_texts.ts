/** The catalogue tab's texts: its groups, a group's categories and the tree's load. */
export const catalogGroupsTexts = {
  title: 'Каталог',
  groups: 'Группы каталога',
  categories: 'Категории',
  back: 'Назад',
  search: 'Поиск',
  unavailable: 'Раздел недоступен',
  unavailableHint: 'В выбранном городе в этом разделе нет товаров',
  toCatalog: 'Перейти в каталог',
  loadFailed: 'Не удалось загрузить каталог',
  loading: 'Загрузка каталога',
} as const;
