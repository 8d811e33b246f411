import { AllowedCartsData, AppliedStatusEnum, Bonuses, CartApplied, CartAppliedField, CartOffer, Offer } from './cart';
import { Checkout, GiftCard, OfferId, Parameter } from './checkout';
import { Deliveries, DeliveriesIntervals, DeliveriesOffer, DeliveriesResponse, DeliveriesTime } from './delivery';
import { OrderItem, OrderItemResponse, OrderList, OrderPartResponse, OrdersItem } from './order';
import { AllowedPayment, Payment, Product, SimpleCategory } from './payment';
import { PickupPoint, PickupPosition, SelectedAddress, SelectedPvz } from './pickup_point';
import { RestStorage, ShopCart, StorageCart } from './store_stock';

export * from './cart';
export * from './checkout';
export * from './delivery';
export * from './order';
export * from './payment';
export * from './pickup_point';
export * from './store_stock';

/** The basket records and enumeration that the serializer registry knows, in the order of their names. */
export const basketModelClasses = [
  AllowedCartsData,
  AllowedPayment,
  AppliedStatusEnum,
  Bonuses,
  CartApplied,
  CartAppliedField,
  CartOffer,
  Checkout,
  Deliveries,
  DeliveriesIntervals,
  DeliveriesOffer,
  DeliveriesResponse,
  DeliveriesTime,
  GiftCard,
  Offer,
  OfferId,
  OrderItem,
  OrderItemResponse,
  OrderList,
  OrderPartResponse,
  OrdersItem,
  Parameter,
  Payment,
  PickupPoint,
  PickupPosition,
  Product,
  RestStorage,
  SelectedAddress,
  SelectedPvz,
  ShopCart,
  SimpleCategory,
  StorageCart,
] as const;
