import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  exhaustMap,
  ignoreElements,
  of,
  switchMap,
  tap,
  type Observable,
  type ObservableInput,
} from 'rxjs';
import type { AllowedCartDto } from '../../../../../data/cart/model/allowed_cart_dto';
import { retriedAfterBotCheck } from '../../../../../data/interceptor/bot_check_retry';
import { gotNoReply } from '../../../../../data/network/request_failure';
import type { OrderCreatedDto } from '../../../../../data/order/model/order_created_dto';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import { RouteNames } from '../../../../../navigation/routes/route_names';
import { ofAction, type Epic } from '../../../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../../../packages/store';
import type { CrashReporter } from '../../../../../platform/crash_reporter/crash_reporter';
import { logger } from '../../../../../util/logger';
import { userErrorText } from '../../../../catalog_detail_product';
import { dialogBundle, routeToBundle } from '../../../../../navigation/store';
import { NavigationDialog, NavigationDialogAction } from '../../../../../navigation/navigation_dialog';

import { RequestBonusesInfo, requestUserId } from '../../../../profile';
import type { BasketRepository } from '../../../repository/basket_repository';
import { CartCalculateRequest } from '../../../repository/models/cart_calculate_request';
import type { GetOrderRequest } from '../../../repository/models/get_order_request';
import { PostPaymentRequest } from '../../../repository/models/post_payment_request';
import { BasketActionsNames } from '../../basket_actions';
import { mapAllowedCartsData } from '../../models/map_allowed_carts_data';
import { OrderList } from '../../models/order';
import { PickupPoint, PickupPosition } from '../../models/pickup_point';
import { pendingAdds, type PendingAdds } from '../../pending_adds';
import { paymentErrorEvent, paymentSuccessEvent, purchaseEvents } from './order_analytics';
import {
  cartGettingDto,
  changeCartDto,
  deleteCartDto,
  orderCopyDto,
  orderRequestDto,
  pointsRequestDto,
} from './basket_requests';
import { classifyPaymentLink, onOwnOrigin, type PaymentLinkSettings } from './payment_links';
import { placedOrder } from './placed_order';

type Api = MiddlewareApi<AppState, AppActions>;

/** What the user reads when a basket request failed; the basket then shows the backend's cart again. */
export const cartFailureTexts = {
  load: 'Не удалось загрузить корзину. Попробуйте ещё раз',
  change: 'Не удалось изменить количество товара. Попробуйте ещё раз',
  delete: 'Не удалось удалить товар из корзины. Попробуйте ещё раз',
} as const;

export const copyOrderFailedText = 'Не удалось повторить заказ. Попробуйте ещё раз';

export const paymentFailureTitle = 'Оплата не прошла';
export const paymentFailureText =
  'Заказ оформлен, но оплатить его сейчас не получилось. Оплатить заказ можно в истории заказов.';

const understood = 'Понятно';
export const unpaidOrderTitle = 'Заказ ждёт оплаты';
/**
 * Where a shopper who left the payment page finds the order to pay it: a member in the order history; a guest's
 * orders are not listed there, so a guest is given the number to keep.
 */
export const unpaidOrderText = (order: string, member: boolean) =>
  member
    ? `Заказ ${order} оформлен, но не оплачен. Оплатить его можно в профиле: «Мои заказы», кнопка «Оплатить заказ онлайн».`
    : `Заказ ${order} оформлен, но не оплачен. Сохраните номер заказа: он понадобится, чтобы оплатить заказ.`;

/** The addresses that end the payment page, in the order they are looked for. */
const paidMarkers = ['/payment/success/', '/payment/register_ok/'];
const failedMarker = '/payment/register_fail/';

export interface BasketEpicPorts {
  readonly crashReporter: CrashReporter;
  /** Hands an address to an outside application; false when it was refused. */
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly paymentLinks: PaymentLinkSettings;
  /** The wait after a credit link was handed over; 1 s unless told. */
  readonly creditWaitMs?: number;
  /** The app-wide adds under way unless a test gives its own. */
  readonly pendingAdds?: PendingAdds;
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** The order's result pages and the payment page open over the whole app. */
const onRoot = { useRootNavigator: true };

/** The basket's side effects: cart, order, payment and pickup-point requests through the basket repository. */
export class BasketEpic {
  /** The order request last started; its reply is read against it. */
  private orderRequest: GetOrderRequest | null = null;
  /** The payment the order epic asked for; its failure still leaves the user a placed order. */
  private orderPayment: PostPaymentRequest | null = null;

  private readonly pending: PendingAdds;

  constructor(
    private readonly repository: BasketRepository,
    private readonly ports: BasketEpicPorts,
  ) {
    this.pending = ports.pendingAdds ?? pendingAdds;
  }

  get epics(): readonly Epic<AppState, AppActions>[] {
    return [
      this.getCart,
      this.getOrder,
      this.postPayment,
      this.deleteCart,
      this.getChangedCarts,
      this.getDeliveryPoints,
      this.copyOrder,
    ];
  }

  /** Recalculates the cart; a failure clears the busy flag and tells the user. */
  readonly getCart = (actions: Observable<Action>, api: Api): Observable<never> =>
    actions.pipe(
      ofAction(BasketActionsNames.getCart),
      switchMap(({ payload }) =>
        this.cartRequest(
          api,
          () => this.repository.postCartCalculated(cartGettingDto(payload)),
          () => {},
          (error) => {
            this.cartFailed(api, error, cartFailureTexts.load);
            api.actions.basketActions.cartLoadFailed(gotNoReply(error));
            api.actions.basketActions.setProcessing(false);
          },
        ),
      ),
    );

  // Line changes and removals run one after another, so a reply never reflects less than an earlier change.
  /** Sets a line's count; a failure reloads the backend's cart, which the basket shows again. */
  readonly getChangedCarts = (actions: Observable<Action>, api: Api): Observable<never> =>
    actions.pipe(
      ofAction(BasketActionsNames.getChangedCarts),
      concatMap(({ payload }) =>
        this.cartRequest(
          api,
          () => this.repository.getChangeCart(changeCartDto(payload)),
          () => {
            api.actions.basketActions.setItemCount(null);
            api.actions.basketActions.setNeedLoadBasket(false);
          },
          (error) => {
            this.cartFailed(api, error, cartFailureTexts.change);
            this.reloadCart(api, payload.userId, payload.cityFias);
          },
        ),
      ),
    );

  /** Removes a line; a failure reloads the backend's cart, which puts the line back on screen. */
  readonly deleteCart = (actions: Observable<Action>, api: Api): Observable<never> =>
    actions.pipe(
      ofAction(BasketActionsNames.deleteCart),
      concatMap(({ payload }) =>
        this.cartRequest(
          api,
          () => this.repository.deleteCart(deleteCartDto(payload)),
          () => api.actions.basketActions.setNeedLoadBasket(false),
          (error) => {
            this.cartFailed(api, error, cartFailureTexts.delete);
            this.reloadCart(api, payload.userId, payload.cityFias);
          },
        ),
      ),
    );

  /**
   * Puts a past order's lines into the cart, then reloads the cart. A failure reloads it too, as the backend may
   * have copied the lines all the same, and the alert's retry sends the copy again.
   */
  readonly copyOrder = (actions: Observable<Action>, api: Api): Observable<never> =>
    actions.pipe(
      ofAction(BasketActionsNames.copyOrder),
      switchMap(({ payload }) =>
        defer(() => this.repository.postCopyOrder(orderCopyDto(payload))).pipe(
          tap(() => this.reloadStateCart(api)),
          ignoreElements(),
          catchError((error: unknown) => {
            logger.error('Copying the order into the cart failed', error, stackOf(error));
            try {
              this.reloadStateCart(api);
            } catch (reloadError) {
              logger.error('Reloading the cart after the copy failed', reloadError, stackOf(reloadError));
            }
            const text = gotNoReply(error) ? userErrorText(error) : copyOrderFailedText;
            this.showAlert(api, 'error', text, { retry: () => api.actions.basketActions.copyOrder(payload) });
            return EMPTY;
          }),
        ),
      ),
    );

  /**
   * Creates the order. A second submit while one is under way is ignored, so one tap makes one order. A create
   * without a usable reply may still have made the order: the user is sent to the error page, where the order can
   * be sent again, only once the backend shows it was not made. Once the backend has the order, a failure of the
   * later steps no longer sends the user to the error page.
   */
  readonly getOrder = (actions: Observable<Action>, api: Api): Observable<never> =>
    actions.pipe(
      ofAction(BasketActionsNames.getOrder),
      exhaustMap(({ payload }) => {
        this.orderRequest = payload;
        return this.afterBotCheck(api, () => this.repository.getOrder(orderRequestDto(payload))).pipe(
          catchError((error: unknown) => {
            logger.error('Order creation failed', error, stackOf(error));
            return this.orderMadeAfterAll(api, payload);
          }),
          tap((reply) => this.orderCreated(api, payload, reply)),
          ignoreElements(),
        );
      }),
    );

  /** Asks for the payment link and follows it: the payment page, a bank's credit page, or straight to the result. */
  readonly postPayment = (actions: Observable<Action>, api: Api): Observable<never> =>
    actions.pipe(
      ofAction(BasketActionsNames.getPayment),
      switchMap(({ payload }) => {
        const afterOrder = payload === this.orderPayment;
        const query = { externalId: payload.externalId, orderId: payload.orderId, paymentId: payload.paymentId };
        return this.afterBotCheck(api, () => this.repository.getV2Pay(query)).pipe(
          tap((reply) => {
            // A past order's result page shows that order, not the one placed last.
            if (!afterOrder) api.actions.basketActions.setOrder(OrderList((b) => void (b.id = payload.externalId)));
            this.followPaymentLink(api, reply.paymentUrl, payload, afterOrder);
          }),
          ignoreElements(),
          catchError((error: unknown) => {
            this.paymentFailed(api, error, payload, afterOrder);
            return EMPTY;
          }),
        );
      }),
    );

  /**
   * Loads the pickup points of the chosen delivery around a map position. A reply without its list of points
   * fails like no reply, so that the map says so instead of showing no point.
   */
  readonly getDeliveryPoints = (actions: Observable<Action>, api: Api): Observable<never> =>
    actions.pipe(
      ofAction(BasketActionsNames.getDeliveryPoints),
      switchMap(({ payload }) => {
        const state = api.state;
        return defer(() =>
          this.repository.getDeliveryPoints(
            pointsRequestDto(
              payload,
              state.basketState,
              requestUserId(state.profileState),
              state.catalogState.geoMy?.fias ?? null,
            ),
          ),
        ).pipe(
          tap((reply) => {
            if (reply.points === null) throw new Error('The pickup points reply holds no list of points');
            const basket = api.actions.basketActions;
            if (reply.lat !== null && reply.lon !== null) {
              basket.setPaginationCoordinates(
                PickupPosition((b) => {
                  b.lat = reply.lat;
                  b.lon = reply.lon;
                }),
              );
            }
            basket.setDeliveryPoints(
              reply.points.map((point) =>
                PickupPoint((p) => {
                  p.id = point.id;
                  p.type = point.type;
                  p.title = point.title;
                  p.address = point.address;
                  p.city = point.city;
                  p.lon = point.lon;
                  p.lat = point.lat;
                  p.time = point.workHours;
                  p.phone = point.phone;
                  p.notice = point.notice;
                  p.timeLabel = point.deliveryDate;
                  p.price = point.price;
                  p.pvzType = point.pvzType;
                  p.deliveryId = point.deliveryId;
                  p.addressDataFias = reply.addressDataFias;
                }),
              ),
            );
          }),
          ignoreElements(),
          catchError((error: unknown) => {
            this.ports.crashReporter.recordError(error, null, 'getDeliveryPoints method error').catch(() => {});
            api.actions.basketActions.deliveryPointsFailed(gotNoReply(error));
            return EMPTY;
          }),
        );
      }),
    );

  /** True while the profile slice says the user is logged in. */
  userIsLoggedIn(api: Api): boolean {
    return api.state.profileState.profileIsLoggedIn === true;
  }

  /**
   * One cart request: the reply, with the adds under way that it cannot hold yet, becomes the held cart (unless
   * an add's cart newer than it is on show), then `after` runs; any failure goes to `failed`.
   */
  private cartRequest(
    api: Api,
    request: () => ObservableInput<AllowedCartDto>,
    after: () => void,
    failed: (error: unknown) => void,
  ): Observable<never> {
    let askedAt = 0;
    return defer(() => {
      askedAt = this.pending.cartAsked();
      return request();
    }).pipe(
      tap((reply) => {
        const shown = api.state.basketState.cartsData;
        api.actions.basketActions.setCart(this.pending.cartAnswered(mapAllowedCartsData(reply), askedAt, shown));
        after();
      }),
      ignoreElements(),
      catchError((error: unknown) => {
        failed(error);
        return EMPTY;
      }),
    );
  }

  private cartFailed(api: Api, error: unknown, text: string): void {
    logger.error(`Basket request failed: ${text}`, error, stackOf(error));
    api.actions.navigationActions.showDialog(dialogBundle('snackBar', text));
  }

  /** Asks the backend for the cart of the shopper and city in the state. */
  private reloadStateCart(api: Api): void {
    const state = api.state;
    const cityFias = state.catalogState.geoMy?.fias ?? null;
    if (cityFias === null) throw new Error('No city is selected');
    this.reloadCart(api, requestUserId(state.profileState), cityFias);
  }

  /** Asks the backend for its cart again; the busy flag goes up and down with it. */
  private reloadCart(api: Api, userId: string | null, cityFias: string | null): void {
    api.actions.basketActions.getCart(
      CartCalculateRequest((b) => {
        b.userId = userId;
        b.cityFias = cityFias;
      }),
    );
  }

  /** The request, sent once more when the bot check stopped it and the shopper then passed the check. */
  private afterBotCheck<T>(api: Api, request: () => ObservableInput<T>): Observable<T> {
    return retriedAfterBotCheck(
      () => defer(request),
      () => api.state.authState.surpriseToken !== null,
    );
  }

  /** The order a failed create made after all; none, after the error page is shown, when it was not made. */
  private orderMadeAfterAll(api: Api, request: GetOrderRequest): Observable<OrderCreatedDto> {
    const showCart = (cart: AllowedCartDto) => api.actions.basketActions.setCart(mapAllowedCartsData(cart));
    return placedOrder(this.repository, request, showCart).pipe(
      catchError((error: unknown) => {
        logger.error('Looking for the order after a failed create failed', error, stackOf(error));
        return of(null);
      }),
      switchMap((created) => {
        if (created !== null) return of(created);
        api.actions.navigationActions.routeTo(routeToBundle(RouteNames.orderError, undefined, onRoot));
        return EMPTY;
      }),
    );
  }

  private orderCreated(api: Api, request: GetOrderRequest, reply: OrderCreatedDto): void {
    const { basketActions, profileActions } = api.actions;
    try {
      basketActions.setOrder(OrderList((b) => void (b.id = reply.externalId)));
      const state = api.state;
      const profileId = state.profileState.profileInfo?.id ?? null;
      if (profileId !== null) {
        profileActions.getBonusesProfileInfo(
          RequestBonusesInfo((b) => {
            b.userId = String(profileId);
            b.cityFias = state.catalogState.geoMy?.fias ?? null;
          }),
        );
      }
      profileActions.setHaveOrders(true);
      basketActions.setEmptyCart();
      // The gift card went with the order; until the order exists it stays for the next try.
      basketActions.setGiftCardNumber(null);
      basketActions.setGiftCardPin(null);
      api.actions.historyOrdersActions.getHistoryOrders();
      for (const event of purchaseEvents(request, reply.externalId, this.userIsLoggedIn(api))) {
        api.actions.analyticsActions.logEvent(event);
      }
    } catch (error) {
      // The order exists on the backend: the user goes on to its result, not to the error page.
      logger.error('Recording the created order failed', error, stackOf(error));
    }
    const kept = this.orderRequest ?? request;
    if (kept.paymentId === '0') {
      api.actions.navigationActions.routeTo(routeToBundle(RouteNames.orderProcessed, undefined, onRoot));
      return;
    }
    const payment = PostPaymentRequest((b) => {
      b.orderId = reply.id;
      b.method = kept.paymentId;
    });
    this.orderPayment = payment;
    basketActions.getPayment(payment);
  }

  private followPaymentLink(api: Api, written: string, payment: PostPaymentRequest, afterOrder: boolean): void {
    const link = onOwnOrigin(written, this.ports.paymentLinks);
    switch (classifyPaymentLink(link, this.ports.paymentLinks)) {
      case 'none':
        api.actions.navigationActions.routeTo(routeToBundle(RouteNames.orderProcessed, undefined, onRoot));
        api.actions.historyOrdersActions.getHistoryOrders();
        return;
      case 'credit':
        logger.debug(`Credit link is ${link}`);
        void this.openCreditPage(api, link);
        return;
      case 'page': {
        const page = this.paymentPageHandlers(api, payment, afterOrder);
        api.actions.navigationActions.routeTo(
          routeToBundle(RouteNames.openWeb, link, {
            ...onRoot,
            screenTitle: 'Оплата',
            onPageFinished: page.finished,
            onClosed: page.closed,
          }),
        );
        return;
      }
      case 'refused':
        this.paymentFailed(
          api,
          new Error(`The payment link is not followed: ${link.slice(0, 200)}`),
          payment,
          afterOrder,
        );
    }
  }

  /** The credit page opens outside; a refused or failed launch ends the step there. */
  private async openCreditPage(api: Api, link: string): Promise<void> {
    try {
      if (!(await this.ports.openExternal(link))) throw new Error('The credit page was not opened');
    } catch (error) {
      logger.error('Opening the credit page failed', error, stackOf(error));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, this.ports.creditWaitMs ?? 1000));
    api.actions.navigationActions.routeTo(routeToBundle(RouteNames.orderProcessed, undefined, onRoot));
    api.actions.historyOrdersActions.getHistoryOrders();
  }

  /**
   * Ends the payment page once, at its first finishing address. A new order's page left before that leaves the
   * order unpaid: the shopper is told where to pay it.
   */
  private paymentPageHandlers(
    api: Api,
    payment: PostPaymentRequest,
    afterOrder: boolean,
  ): { finished: (url: string) => void; closed: () => void } {
    let ended = false;
    const finished = (url: string) => {
      logger.info(`Finish url: ${url}`);
      if (ended) return;
      const authorized = this.userIsLoggedIn(api);
      if (paidMarkers.some((marker) => url.includes(marker))) {
        ended = true;
        api.actions.analyticsActions.logEvent(paymentSuccessEvent(authorized));
        api.actions.navigationActions.routeTo(routeToBundle(RouteNames.orderProcessed, undefined, onRoot));
      } else if (url.includes(failedMarker)) {
        // The bank refused or the user cancelled: the order stays unpaid, and the user is told so.
        ended = true;
        api.actions.analyticsActions.logEvent(paymentErrorEvent('register_fail', authorized));
        api.actions.navigationActions.routeTo(routeToBundle(RouteNames.orderProcessed, undefined, onRoot));
        this.showAlert(api, paymentFailureTitle, paymentFailureText, { retry: this.paymentAgain(api, payment) });
      }
    };
    const closed = () => {
      if (ended || !afterOrder) return;
      ended = true;
      const text = unpaidOrderText(api.state.basketState.order?.id ?? '', this.userIsLoggedIn(api));
      this.showAlert(api, unpaidOrderTitle, text, { action: understood });
    };
    return { finished, closed };
  }

  private paymentFailed(api: Api, error: unknown, payment: PostPaymentRequest, afterOrder: boolean): void {
    this.ports.crashReporter.recordError(error, null, 'etV2Pay method error').catch(() => {});
    api.actions.analyticsActions.logEvent(paymentErrorEvent(String(error), this.userIsLoggedIn(api)));
    // After a new order the user waits on the wait page: the order is placed, only its payment is not.
    if (afterOrder) api.actions.navigationActions.routeTo(routeToBundle(RouteNames.orderProcessed, undefined, onRoot));
    this.showAlert(api, paymentFailureTitle, paymentFailureText, { retry: this.paymentAgain(api, payment) });
  }

  /** The alert's retry: the same payment asked for again. */
  private paymentAgain(api: Api, payment: PostPaymentRequest): () => void {
    return () => api.actions.basketActions.getPayment(payment);
  }

  /** The alert's one button (titled `action`, else the default) closes it and runs `retry`, when there is one. */
  private showAlert(
    api: Api,
    title: string,
    content: string,
    button: { retry?: () => void; action?: string } = {},
  ): void {
    api.actions.navigationActions.showDialog(
      dialogBundle(
        'alert',
        NavigationDialog((d) => {
          d.title = title;
          d.content = content;
          const action = button.action;
          if (action !== undefined) d.actions.replace([NavigationDialogAction((a) => void (a.title = action))]);
          d.retry = button.retry ?? null;
        }),
      ),
    );
  }
}
