// What the shopper is told about an add to the basket, wherever it was tapped.
export const addToBasketTexts = {
  failed: 'Не удалось добавить товар в корзину',
} as const;
