/** The result pages' bar. */
export const orderResultTexts = {
  title: 'Оформление заказа',
  close: 'Закрыть',
} as const;

/** The page shown while an order is being created. */
export const orderWaitTexts = {
  title: 'Обрабатываем заказ...',
  subtitle: 'Ваш заказ скоро поступит в обработку',
} as const;

/** The page of an order that failed. */
export const orderErrorTexts = {
  heading: 'Произошла ошибка при оформлении заказа',
  support: 'Написать в чат поддержки',
  toBasket: 'Вернуться в корзину',
} as const;

/** The page of an order that was placed. */
export const orderProcessedTexts = {
  heading: (id: string | null) => `Заказ ${id ?? ''}\nоформлен`,
  note: 'Вы можете следить за статусом\nзаказа в личном кабинете',
  toHistory: 'Посмотреть заказ',
} as const;
