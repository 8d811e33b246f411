/** The landing page's own texts. */
export const bannerDetailTexts = {
  requiredField: 'Обязательное поле',
  wrongPhone: 'Введите номер телефона полностью',
  wrongEmail: 'Введите адрес электронной почты, например name@example.ru',
  /** No operation takes the answers yet: the page says so instead of pretending they went. */
  formNotSent: 'Заявка не отправлена: приём заявок в приложении пока не работает.',
  noContent: 'Подробности акции скоро появятся',
  productsError: 'Не удалось загрузить товары акции',
  noProducts: 'Товары акции закончились',
  productsErrorHint: 'Попробуйте ещё раз чуть позже',
  favoriteAdded: 'Товар добавлен в избранное',
  favoriteRemoved: 'Товар удален из избранного',
  allSales: 'Все акции',
  search: 'Поиск',
  copyPromocode: (code: string) => `Скопировать промокод ${code}`,
  photos: 'Фотографии акции',
  /** The name of a photo's dot, counted from 1. */
  photo: (number: number) => `Фото ${number}`,
} as const;
