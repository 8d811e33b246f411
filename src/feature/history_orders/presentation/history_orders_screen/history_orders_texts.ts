/*
 * Holds the wording shared by the order list, its cards and the order's own page, and builds the
 * two texts that depend on data: a count with its noun and a delivery line.
 */
import { declOfNum } from '../../../../other/strings';
import type { OrderListDto } from '../../domain/models/order_list_dto';

/** The order history's fixed texts. */
export const historyOrdersTexts = {
  emptyTitle: 'Вы ещё ничего не купили',
  loading: 'Загрузка заказов',
  order: (id: string) => `Заказ ${id}`,
  emptyMessage: 'Давайте посмотрим новинки?',
  toCatalog: 'Посмотреть новинки',
  repeat: 'Повторить заказ',
  pay: 'Оплатить заказ онлайн',
  cancel: 'Отменить',
  soldOut: 'нет в наличии',
  cancelQuestion: 'Отменить заказ?',
  cancelWarning: 'Заказ будет отменён, оплаченные баллы и подарочные карты вернутся на счёт',
  keepOrder: 'Нет',
  cancelOrder: 'Отменить заказ',
  favoriteAdded: 'Товар добавлен в избранное',
  favoriteRemoved: 'Товар удален из избранного',
  refreshFailed: 'Не удалось обновить список заказов',
  orderTitle: 'Заказ',
  placed: 'Заказ оформлен',
  callNote: 'Наш сотрудник свяжется с Вами для подтверждения заказа',
  toPay: 'К оплате ',
  recipient: 'Получатель',
  goods: 'Товары в корзине',
  quantity: 'Кол-во: ',
  toShowCase: 'Вернуться к витрине',
  historyOrders: 'История заказов',
} as const;

/** "1 товар", "3 товара", "21 товар", "25 товаров". */
export function goodsCountText(count: number): string {
  // The three forms go in the order that the Russian plural needs: for one, for a few, for many.
  return `${count} ${declOfNum(count, ['товар', 'товара', 'товаров'])}`;
}

/** The date, the time and the detail of the delivery; a part that is absent goes with its separator. */
export function deliveryLine(order: OrderListDto): string {
  // Each part brings its own separator: "5 марта", "10-14" and "курьер" give "5 марта, 10-14
  // курьер", and without the date "10-14 курьер". An empty string counts as absent, and with all
  // three missing the line is empty.
  const date = order.deliveryDateId ? `${order.deliveryDateId}, ` : '';
  const time = order.deliveryTimeId ? `${order.deliveryTimeId} ` : '';
  return `${date}${time}${order.deliveryDetail ?? ''}`;
}
