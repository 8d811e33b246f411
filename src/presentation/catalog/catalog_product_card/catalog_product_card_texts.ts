/** The product tile's own texts. */
export const productTileTexts = {
  /** The name of the control opening a product that has no name of its own. */
  product: 'Товар',
  addToFavorites: 'В избранное',
  removeFromFavorites: 'Убрать из избранного',
  toBasket: 'В корзину',
  added: 'Добавлено',
} as const;
