export { CartCalculateRequest } from './repository/models/cart_calculate_request';
export { addToBasket, cardAddCartItemParams, tileBasketRules } from './domain/add_to_basket';
export { OrdersItem } from './domain/models';
export { CopyOrderRequest } from './repository/models/copy_order_request';
export { PostPaymentRequest } from './repository/models/post_payment_request';
export { PickupPoint } from './domain/models/pickup_point';
export { Deliveries } from './domain/models/delivery';
export { SelectedPvz } from './domain/models/pickup_point';
export type { PickupPosition } from './domain/models/pickup_point';
