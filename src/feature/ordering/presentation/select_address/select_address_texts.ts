/**
 * Holds the Russian wording of the address search page, including the notice and failure title;
 * "as const" keeps the literals read-only.
 */
export const selectAddressTexts = {
  title: 'Адрес доставки',
  back: 'Назад',
  save: 'Сохранить',
  addressCaption: 'Город, улица и дом',
  entrance: 'Подъезд',
  floor: 'Этаж',
  flat: 'Квартира',
  comment: 'Комментарий',
  commentHint: 'Например, код домофона или детали по въезду во двор',
  chooseOffered: 'Выберите адрес из доступных',
  suggestionsFailed: 'Не удалось загрузить адреса',
} as const;
