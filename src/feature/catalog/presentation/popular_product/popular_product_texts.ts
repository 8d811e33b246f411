/** The popular products page's texts. */
export const popularProductTexts = {
  title: 'Популярные товары',
  loading: 'Загрузка товаров',
} as const;
