import { GiftCardDto } from '../../cart/model';
import { OrderItemRequestDto, OrderRequestDto } from '../model';

/** An order body as the checkout fills it, for a courier paid in cash unless told otherwise. */
export function orderRequest(
  userId: string,
  cityFias: string,
  lines: readonly { offerId: number; count: number }[],
  extra: Partial<OrderRequestDto> = {},
): OrderRequestDto {
  return OrderRequestDto.create({
    items: lines.map((line) => OrderItemRequestDto.create(line)),
    cityFias,
    addressDataFias: cityFias,
    dontCall: false,
    userId,
    userName: 'Иван Петров',
    userPhone: '+7 (916) 000-00-00',
    deliveryId: 'courier',
    deliveryName: 'Курьером',
    deliveryType: 'delivery',
    paymentId: '0',
    paymentName: 'Наличными при получении',
    paymentType: 'cash',
    giftCards: [] as GiftCardDto[],
    platform: 'android',
    version: '1.0.0',
    build: '1',
    ...extra,
  });
}
