/** The texts of the reviews page and the new review's page. */
export const reviewsTexts = {
  title: 'Отзывы',
  write: 'Написать отзыв',
  /** The word after a count of reviews, by the count's form. */
  forms: ['отзыв', 'отзыва', 'отзывов'],
  none: 'Нет отзывов',
  newTitle: 'Новый отзыв',
  send: 'Отправить',
  done: 'Готово',
  sending: 'Отправляем',
  thanks: 'Спасибо за ваш отзыв!',
  /** The two lines under the thanks. */
  thanksNote: ['Он появится в карточке товара', 'после прохождения модерации'],
  pros: 'Достоинства',
  cons: 'Недостатки',
  review: 'Отзыв',
  reviewHint: 'Отзыв не может содержать ссылок, оскорблений и нецензурных выражений',
  /** The rating's label, over two lines. */
  yourRating: ['Ваша', 'оценка'],
  rating: 'Оценка',
  stars: (stars: number) => `${stars} из 5`,
} as const;
