/** The showcase's own texts. */
export const showCaseTexts = {
  popularProducts: 'Популярные товары',
  seeAll: 'Смотреть все',
  see: 'Смотреть',
  moreProducts: 'и ещё ',
  allPromotionProducts: 'Смотреть все товары акции',
  allPromotions: 'Показать все акции',
  promocodeLabel: 'Промо\nкод:',
  /** The name of the control opening a product that has no name of its own. */
  product: 'Товар',
  toBasket: 'В корзину',
  added: 'Добавлено',
  advertisement: 'Реклама',
  loyaltyBalanceTitle: 'У вас на счету',
  noBonuses: 'Нет бонусов',
  bonusesSuffix: ' бонусов',
  loyaltyOfferTitle: 'Участники программы получают',
  loyaltyOfferText: 'возврат от 1% от стоимости покупки',
  becomeMember: 'Стать участником',
  signIn: 'Войти или зарегистрироваться',
  loyaltyDetails: 'Подробнее о бонусной программе',
} as const;
