/** The showcase's texts that only its taps show (snack bars, sheets): they come with the tap code. */
export const showCaseTapTexts = {
  promocodeCopied: 'Промокод скопирован',
  favoriteAdded: 'Товар добавлен в избранное',
  favoriteRemoved: 'Товар удален из избранного',
  loyaltyProgramme: 'Бонусная программа',
  done: 'Готово',
  close: 'Закрыть',
  advertisingLabel: 'Информация о рекламе',
  advertiser: 'Рекламодатель:',
  distributor: 'Рекламораспространитель:',
  copyLink: 'Скопировать ссылку',
  linkCopied: 'Ссылка скопирована в буфер обмена',
} as const;
