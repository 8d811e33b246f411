import { BasketState } from '../../domain/basket_state';
import { DeleteCartRequest } from './delete_cart_request';
import { DeliveriesPointsRequest } from './deliveries_points_request';
import { GetAllowedCartsResponse } from './get_allowed_carts_response';
import { GetCartsResponse } from './get_carts_response';
import { GetChangeCartRequest } from './get_change_cart_request';
import { GetChangeCartResponse } from './get_change_cart_response';
import { GetDeliveriesRequest } from './get_deliveries_request';
import { GetDeliveriesResponse } from './get_deliveries_response';
import { GetDeliveryPointsResponse } from './get_delivery_points_response';
import { GetGlobalParametersResponse } from './get_global_parameters_response';
import { GetOrderRequest } from './get_order_request';
import { GetOrderResponse } from './get_order_response';
import { GetPaymentAllowedRequest } from './get_payment_allowed_request';
import { GetPaymentAllowedResponce } from './get_payment_allowed_response';
import { PostPaymentRequest } from './post_payment_request';
import { PostPaymentResponse } from './post_payment_response';

export * from './cart_calculate_request';
export * from './copy_order_request';
export * from './delete_cart_request';
export * from './deliveries_points_request';
export * from './get_allowed_carts_response';
export * from './get_carts_response';
export * from './get_change_cart_request';
export * from './get_change_cart_response';
export * from './get_deliveries_request';
export * from './get_deliveries_response';
export * from './get_delivery_points_response';
export * from './get_global_parameters_response';
export * from './get_order_request';
export * from './get_order_response';
export * from './get_payment_allowed_request';
export * from './get_payment_allowed_response';
export * from './post_payment_request';
export * from './post_payment_response';

/**
 * The basket slice and the basket payload and reply records that the serializer registry knows,
 * in the order of their names. The cart-calculation and copy-order payloads have no serializer.
 */
export const basketStateClasses = [
  BasketState,
  DeleteCartRequest,
  DeliveriesPointsRequest,
  GetAllowedCartsResponse,
  GetCartsResponse,
  GetChangeCartRequest,
  GetChangeCartResponse,
  GetDeliveriesRequest,
  GetDeliveriesResponse,
  GetDeliveryPointsResponse,
  GetGlobalParametersResponse,
  GetOrderRequest,
  GetOrderResponse,
  GetPaymentAllowedRequest,
  GetPaymentAllowedResponce,
  PostPaymentRequest,
  PostPaymentResponse,
] as const;
