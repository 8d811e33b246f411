import {
  catchError,
  defer,
  EMPTY,
  filter,
  ignoreElements,
  map,
  merge,
  switchMap,
  take,
  tap,
  type Observable,
} from 'rxjs';
import type { AppActions, AppState } from '../../../../domain/app_store';
import { ofAction, type Epic } from '../../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../../packages/store';
import { logger } from '../../../../util/logger';
import { userErrorText } from '../../../catalog_detail_product';
import type { HistoryOrdersRepository } from '../../repository/history_orders_repository';
import { HistoryOrdersActionsNames } from '../history_orders_actions';
import { HistoryOrdersRequestEvents } from '../history_orders_request_events';
import { mapHistoryOrder } from './history_orders_mapper';

type Api = MiddlewareApi<AppState, AppActions>;

export const cancelRefusedText = 'Не удалось отменить заказ';

export interface HistoryOrdersEpicOptions {
  readonly events?: HistoryOrdersRequestEvents;
  readonly log?: { error(message: string, error?: unknown): void };
}

/** Loads the signed-in user's orders, and cancels one and then loads them again. */
export class HistoryOrdersEpic {
  readonly events: HistoryOrdersRequestEvents;
  private readonly log: NonNullable<HistoryOrdersEpicOptions['log']>;

  constructor(
    private readonly repository: HistoryOrdersRepository,
    options: HistoryOrdersEpicOptions = {},
  ) {
    this.events = options.events ?? new HistoryOrdersRequestEvents();
    this.log = options.log ?? logger;
  }

  get epics(): readonly Epic<AppState, AppActions>[] {
    return [this.getHistoryOrders, this.cancelOrder];
  }

  /** A newer load drops the answer to an older one; every load that ends clears the cancel flag. */
  readonly getHistoryOrders = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(HistoryOrdersActionsNames.getHistoryOrders),
      switchMap(() =>
        defer(() => {
          const id = api.state.profileState.profileInfo?.id ?? null;
          if (id === null) throw new Error('The order history needs a signed-in profile');
          return this.repository.getHistoryOrders(String(id));
        }).pipe(
          map((orders) => orders.map(mapHistoryOrder)),
          tap((orders) => {
            const history = api.actions.historyOrdersActions;
            history.setHistoryOrders(orders);
            history.setCancelOrderProcessing(false);
            this.events.succeeded('load');
          }),
          catchError((error: unknown) => {
            api.actions.historyOrdersActions.setCancelOrderProcessing(false);
            this.log.error('Order history load failed', error);
            this.events.failed('load', userErrorText(error));
            return EMPTY;
          }),
        ),
      ),
    );

  /**
   * Any reply reloads the list, which shows the backend's word on the order and clears the flag; a refusal is
   * told with the backend's reason. A failure reloads the list too, as the backend may have cancelled the order
   * all the same, and is told only when the reloaded order can still be cancelled (or the reload failed).
   */
  readonly cancelOrder = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(HistoryOrdersActionsNames.cancelOrder),
      switchMap(({ payload }) =>
        this.repository.cancelOrder(payload).pipe(
          tap((reply) => {
            api.actions.historyOrdersActions.getHistoryOrders();
            if (reply.isCanceled) this.events.succeeded('cancel');
            else this.events.failed('cancel', reply.message?.trim() || cancelRefusedText);
          }),
          catchError((error: unknown) => {
            this.log.error('Order cancel failed', error);
            return this.afterFailedCancel(api, payload.externalOrderId, userErrorText(error));
          }),
        ),
      ),
    );

  private afterFailedCancel(api: Api, orderId: string, text: string): Observable<never> {
    const reloaded = this.events.outcomes.pipe(
      filter((outcome) => outcome.kind === 'load'),
      take(1),
      tap((outcome) => {
        const order = api.state.historyOrdersState.orders?.find((shown) => shown.id === orderId);
        if (outcome.ok && order !== undefined && order.canCancel !== true) this.events.succeeded('cancel');
        else this.events.failed('cancel', text);
      }),
      ignoreElements(),
    );
    // Listening first: a load that cannot start fails at once.
    return merge(
      reloaded,
      defer(() => {
        api.actions.historyOrdersActions.getHistoryOrders();
        return EMPTY;
      }),
    );
  }
}
