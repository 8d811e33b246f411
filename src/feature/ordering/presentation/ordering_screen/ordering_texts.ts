// The checkout's own texts (Russian, as the screens show them).
export const orderingTexts = {
  chooseDelivery: 'Выберите способ доставки',
  enterAddress: 'Укажите адрес доставки',
  noCity: 'Не выбран город',
  requiredFields: 'Не заполнены обязательные поля',
  noPayment: 'Не выбрана оплата',
  orderError: 'Ошибка',
  goToPayment: 'Перейти к оплате',
  sendOrder: 'Отправить заказ',
  itemForms: ['товар', 'товара', 'товаров'] as const,
  goodsPriceChanged: 'Цена товаров изменилась из-за смены города',
  deliveryPriceChangedByCity: 'Цена доставки изменилась из-за смены города',
  deliveryPriceChangedByAddress: 'Цена доставки изменилась из-за смены адреса',
  // Failures of the checkout's own requests; each comes with a retry.
  totalsFailed: 'Не удалось пересчитать заказ',
  deliveriesFailed: 'Не удалось загрузить способы доставки',
  paymentsFailed: 'Не удалось загрузить способы оплаты',
  cityFailed: 'Не удалось определить город по адресу',
  chooseAnotherAddress: 'Указать другой адрес',
  cartFailed: 'Не удалось пересчитать корзину для нового адреса',
} as const;

/** The payment of the bank's loyalty programme: no points are spent with it. */
export const bankBonusPaymentTitle = 'Спасибо от Сбербанка';
