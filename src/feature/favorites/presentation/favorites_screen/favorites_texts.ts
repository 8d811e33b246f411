/** The favourites tab's fixed texts. */
export const favoritesTexts = {
  title: 'Избранное',
  emptyHint:
    'В избранном пока ничего нет.\nВы можете добавлять товары,\nк которым хотите вернуться,\nнажатием на иконку',
  history: 'История товаров',
  soldOut: 'нет в наличии',
  favoriteAdded: 'Товар добавлен в избранное',
  favoriteRemoved: 'Товар удален из избранного',
  refreshFailed: 'Не удалось обновить избранное',
} as const;
