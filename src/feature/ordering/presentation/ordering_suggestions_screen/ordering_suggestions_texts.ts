/**
 * Russian labels and hints of the courier address form, kept as readonly literals.
 */
export const orderingSuggestionsTexts = {
  addressCaption: 'Выберите адрес доставки',
  addressHint: 'Введите адрес',
  flat: 'Квартира',
  floor: 'Этаж',
  entrance: 'Подъезд',
  entranceHint: 'Номер',
  intercom: 'Код домофона',
  intercomHint: 'Код',
  save: 'Сохранить',
} as const;
