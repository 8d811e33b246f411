import { dto } from '../../../network/models/dto';

/** A way of payment; the wire texts are matched exactly, capitals included. */
export const PaymentType = {
  post: 'Post',
  card: 'card',
  cardOnDelivery: 'card_on_delivery',
  ios: 'iOS',
  cash: 'cash',
} as const;
export type PaymentType = keyof typeof PaymentType;

export const paymentTypeKind = dto.enumOf('PaymentType', PaymentType);
