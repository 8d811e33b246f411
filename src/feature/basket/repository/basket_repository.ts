/*
 * Sends the basket's and the checkout's requests through four services that share one HTTP client.
 * The methods fall into two groups: those returning an Observable pass the service's reply on as
 * it came, while those returning a Promise turn the reply into domain records. The second group
 * runs through `recorded`, which reports a failure before rethrowing it; the streams report
 * nothing here, so their subscribers have to handle errors. The mapping functions at the end keep
 * no state and copy field by field, so a new reply field stays invisible to the checkout until it
 * is added there.
 */
import { from, type Observable } from 'rxjs';
import type { AllowedCartDto } from '../../../data/cart/model/allowed_cart_dto';
import type { CartGettingDto } from '../../../data/cart/model/cart_getting_dto';
import type { CheckoutDto } from '../../../data/cart/model/checkout_dto';
import type { CheckoutRequestDto } from '../../../data/cart/model/checkout_request_dto';
import type { OrderCopyDto } from '../../../data/cart/model/order_copy_dto';
import type { UpdateCartDto } from '../../../data/cart/model/update_cart_dto';
import { _CartService, type CartService } from '../../../data/cart/service/cart_service';
import type {
  DeliveriesDetailRequestDto,
  DeliveriesRequestDto,
  PointsRequestDto,
} from '../../../data/deliveries/model/deliveries_request_dto';
import type { DeliveriesResponseDto, DeliveryDto } from '../../../data/deliveries/model/delivery_dto';
import type { DeliveryPointsDto } from '../../../data/deliveries/model/delivery_points_dto';
import type { WareHouseDto } from '../../../data/deliveries/model/ware_house_dto';
import { DeliveriesRestClient } from '../../../data/deliveries/service/deliveries_service';
import type { HttpClient } from '../../../data/network/http_client';
import type { OrderCreatedDto } from '../../../data/order/model/order_created_dto';
import type { OrderRequestDto } from '../../../data/order/model/order_request_dto';
import type { OrdersDto } from '../../../data/order/model/orders_dto';
import { _OrderService, type OrderService } from '../../../data/order/service/order_service';
import type { AllowedPaymentsRequestDto } from '../../../data/payment/model/allowed_payments_request_dto';
import { PaymentType } from '../../../data/payment/model/enum/payment_type';
import type { PayDto } from '../../../data/payment/model/pay_dto';
import { _PaymentService, type PaymentService } from '../../../data/payment/service/payment_service';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { mapBonuses, mapCartApplied } from '../domain/models/map_allowed_carts_data';
import { Checkout } from '../domain/models/checkout';
import { Deliveries, DeliveriesIntervals, DeliveriesResponse, DeliveriesTime } from '../domain/models/delivery';
import { AllowedPayment } from '../domain/models/payment';
import { PickupPoint } from '../domain/models/pickup_point';

/**
 * Handed to the payment service unchanged; each key may be left out or be null.
 */
export interface PayQuery {
  readonly externalId?: string | null;
  readonly orderId?: number | null;
  readonly paymentId?: string | null;
}

/** The basket's road to the backend: streams for the epics, mapped results for the checkout. */
export interface BasketRepository {
  /**
   * The methods down to `getDeliveryPoints` hand out the reply objects of the data layer unmapped,
   * and their errors arrive through the stream.
   */
  postCartCalculated(request: CartGettingDto): Observable<AllowedCartDto>;
  getChangeCart(request: UpdateCartDto): Observable<AllowedCartDto>;
  deleteCart(request: UpdateCartDto): Observable<AllowedCartDto>;
  postCopyOrder(request: OrderCopyDto): Observable<AllowedCartDto>;
  getOrder(request: OrderRequestDto): Observable<OrderCreatedDto>;
  /** The user's orders, the newest first: where a create whose reply was lost is looked for. */
  getOrders(userId: string): Observable<readonly OrdersDto[]>;
  getV2Pay(query: PayQuery): Observable<PayDto>;
  getDeliveryPoints(request: PointsRequestDto): Observable<DeliveryPointsDto>;

  /**
   * From here on the results are domain records, and a rejection reaches the caller only after the
   * crash reporter has been given the error.
   */
  getCheckout(request: CheckoutRequestDto): Promise<Checkout>;
  getAllowedDeliveries(request: DeliveriesRequestDto): Promise<DeliveriesResponse>;
  getDeliveriesDetails(request: DeliveriesDetailRequestDto): Promise<DeliveriesResponse>;
  getPaymentAllowed(request: AllowedPaymentsRequestDto): Promise<readonly AllowedPayment[]>;
}

export class BasketRepositoryImpl implements BasketRepository {
  private readonly cartService: CartService;
  private readonly paymentService: PaymentService;
  private readonly deliveriesService: DeliveriesRestClient;
  private readonly orderService: OrderService;

  constructor(
    client: HttpClient,
    private readonly crashReporter: CrashReporter,
  ) {
    this.cartService = new _CartService(client);
    this.paymentService = new _PaymentService(client);
    this.deliveriesService = new DeliveriesRestClient(client);
    this.orderService = new _OrderService(client);
  }

  // Each stream's request starts here, at the call; the stream only carries its outcome.
  postCartCalculated(request: CartGettingDto): Observable<AllowedCartDto> {
    // Subscribing again delivers the same outcome and sends nothing, and unsubscribing doesn't
    // recall the request. An operator such as `retry` would therefore only repeat the old failure;
    // to send again, call the method again. The same holds for the other streams below.
    return from(this.cartService.postV2CartCalculated(request));
  }

  getChangeCart(request: UpdateCartDto): Observable<AllowedCartDto> {
    return from(this.cartService.putV1Cart(request));
  }

  deleteCart(request: UpdateCartDto): Observable<AllowedCartDto> {
    return from(this.cartService.deleteV1Cart(request));
  }

  postCopyOrder(request: OrderCopyDto): Observable<AllowedCartDto> {
    return from(this.cartService.postV1CopyOrder(request));
  }

  getOrder(request: OrderRequestDto): Observable<OrderCreatedDto> {
    // Creates an order at the moment of the call, so calling this merely to obtain a stream
    // already has its effect on the backend.
    return from(this.orderService.postV1Create(request));
  }

  getOrders(userId: string): Observable<readonly OrdersDto[]> {
    return from(this.orderService.getV1Orders(userId));
  }

  getV2Pay(query: PayQuery): Observable<PayDto> {
    return from(this.paymentService.getV2Pay(query));
  }

  getDeliveryPoints(request: PointsRequestDto): Observable<DeliveryPointsDto> {
    return from(this.deliveriesService.getV1DeliveryPoints(request));
  }

  getCheckout(request: CheckoutRequestDto): Promise<Checkout> {
    // The mapping happens inside the callback, so an error thrown while building the record is
    // reported under the same reason as a failed request.
    return this.recorded('postV1Checkout method error', async () =>
      mapCheckout(await this.cartService.postV1Checkout(request)),
    );
  }

  getAllowedDeliveries(request: DeliveriesRequestDto): Promise<DeliveriesResponse> {
    return this.recorded('postV4Deliveries method error', async () =>
      mapDeliveriesResponse(await this.deliveriesService.postV4Deliveries(request)),
    );
  }

  getDeliveriesDetails(request: DeliveriesDetailRequestDto): Promise<DeliveriesResponse> {
    return this.recorded('postV4DeliveriesDetail method error', async () =>
      mapDeliveriesResponse(await this.deliveriesService.postV4DeliveriesDetail(request)),
    );
  }

  getPaymentAllowed(request: AllowedPaymentsRequestDto): Promise<readonly AllowedPayment[]> {
    // The reply is an array, and its order is kept; an empty reply gives an empty list.
    return this.recorded('GetPaymentAllowed method error', async () =>
      (await this.paymentService.postV1AllowedPayments(request)).map((payment) =>
        AllowedPayment((b) => {
          b.id = payment.id;
          b.title = payment.title;
          b.description = payment.description;
          b.icon = payment.icon;
          // The reply's type serves as a key into PaymentType, and the text found there is stored,
          // such as 'card' or 'card_on_delivery'. The checkout compares with these texts, so
          // changing them there changes its decisions.
          b.type = PaymentType[payment.type];
        }),
      ),
    );
  }

  /** Runs `call`; a failure is recorded (and the record awaited) before it reaches the caller. */
  private async recorded<T>(reason: string, call: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before it settles,
      // and a rejection would skip the `catch` block.
      return await call();
    } catch (error) {
      // A rejection of the reporter's own promise is swallowed, so the caller still gets the
      // original error. Because the record is awaited, a slow reporter delays the failure by that
      // much.
      await this.crashReporter.recordError(error, null, reason).catch(() => {});
      throw error;
    }
  }
}

/**
 * Amounts are copied as they came; nothing is summed or recalculated here.
 */
function mapCheckout(reply: CheckoutDto): Checkout {
  return Checkout((b) => {
    b.totalPrice = reply.totalPrice;
    b.totalOldPrice = reply.totalOldPrice;
    b.itemsPrice = reply.itemsPrice;
    b.addonsPrice = reply.addonsPrice;
    b.deliveryPrice = reply.deliveryPrice;
    b.totalDiscount = reply.totalDiscount;
    b.bonusDiscount = reply.bonusDiscount;
    b.count = reply.count;
    b.bonuses.replace(mapBonuses(reply.bonuses));
    // A reply without `applied` gives an empty list, not null, so readers can iterate over it
    // directly.
    b.applied.replace((reply.applied ?? []).map(mapCartApplied));
  });
}

/**
 * Keeps the order of the options in the reply; an empty list stays empty.
 */
function mapDeliveriesResponse(reply: DeliveriesResponseDto): DeliveriesResponse {
  return DeliveriesResponse((b) => {
    b.deliveries.replace(reply.deliveries.map(mapDelivery));
    b.addressDataFias = reply.addressDataFias;
  });
}

function mapLocation(location: WareHouseDto): PickupPoint {
  return PickupPoint((p) => {
    p.id = location.id;
    p.type = location.type;
    p.title = location.title;
    p.address = location.address;
    p.city = location.city;
    p.lon = location.lon;
    p.lat = location.lat;
    // Here the names part: work hours become `time`, work days become `days`, and the delivery
    // date further down becomes `timeLabel`.
    p.time = location.workHours;
    p.days = location.workDays;
    p.phone = location.phone;
    p.notice = location.notice;
    p.timeLabel = location.deliveryDate;
  });
}

/** One delivery option; `text` is never set and the delivery's own time list is not carried over. */
export function mapDelivery(delivery: DeliveryDto): Deliveries {
  // The mapper leaves `text` null on the option itself, although the intervals and times nested in
  // it do carry their own `text`.
  return Deliveries((b) => {
    b.id = delivery.id;
    b.title = delivery.title;
    b.icon = delivery.icon;
    b.description = delivery.description;
    b.pvzType = delivery.pvzType;
    b.type = delivery.type;
    b.price = delivery.deliveryPrice;
    b.storageIds.replace(delivery.storages);
    b.min = delivery.min;
    b.max = delivery.max;
    // Set as a whole value because null has to survive: merely touching a list property of a
    // builder creates an empty list. A missing list thus becomes null, while an empty one stays
    // empty. The same applies to `timeIntervals` within each interval and to `locations` below.
    b.set(
      'dateIntervals',
      delivery.dateIntervals?.map((interval) =>
        DeliveriesIntervals((i) => {
          i.id = interval.id;
          i.title = interval.title;
          i.subtitle = interval.subtitle;
          i.text = interval.text;
          i.set(
            'timeIntervals',
            interval.timeIntervals?.map((time) =>
              DeliveriesTime((t) => {
                t.id = time.id;
                t.title = time.title;
                t.text = time.text;
              }),
            ) ?? null,
          );
        }),
      ) ?? null,
    );
    // A courier option, for example, comes without locations and ends up with null here, whereas a
    // pickup option gets one PickupPoint for each location, in the order of the reply.
    b.set('locations', delivery.locations?.map(mapLocation) ?? null);
    b.deliveryDate = delivery.deliveryDate;
  });
}
