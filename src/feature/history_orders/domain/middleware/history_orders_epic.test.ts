/*
 * Drives the order-history epic through a real store with the app's reducers, while a hand-held
 * repository decides when and how each request ends. A dispatched action passes the recorder and
 * then the epic middleware; the epic calls the repository and dispatches its own actions back into
 * the store. The tests look at the state, at the action names in seen and at the outcomes told to
 * the list. build replaces all of these shared variables, so it runs before each test, and again
 * inside a test that needs another profile.
 */
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDeleteRequestDto, OrderDeleteResponseDto, OrdersDto } from '../../../../data/order/model';
import { AppActions } from '../../../../internal/store/app_actions';
import { reducers } from '../../../../internal/store/reducers/reducers';
import { AppState, type AppStateBuilder } from '../../../../internal/store/app_state';
import { createEpicMiddleware } from '../../../../packages/epics';
import { Store, type Middleware } from '../../../../packages/store';
import type { RequestOutcome } from '../../../../util/request_outcomes';
import type { HistoryOrdersRepository } from '../../repository/history_orders_repository';
import { HistoryOrdersEpic } from './history_orders_epic';

/**
 * Parses an order from the backend's JSON form; extra adds or overrides keys, as { order_id: null
 * } takes the numeric id away. The first line has a badge with a link and the second has no badges
 * key, which covers both ways the mapper treats badges. can_cancel is absent unless a test adds
 * it.
 */
const order = (id: string, extra: Record<string, unknown> = {}) =>
  OrdersDto.fromJson({
    id,
    order_id: 7,
    created_at: '2024-03-05T10:00:00Z',
    status: 'Принят',
    price: 4990,
    count: 2,
    can_be_paid: false,
    delivery_title: 'Курьером',
    items: [
      {
        product_id: 11,
        name: 'Чайник',
        price: 2495,
        count: 2,
        picture: 'https://x.example/p.svg',
        rating: 4,
        reviews_count: 1,
        available: true,
        badges: [{ id: 1, text: 'Хит', picture: null, text_color: null, bg_color: null, link: 'https://x.example/' }],
      },
      {
        product_id: 12,
        name: 'Тостер',
        price: 1,
        count: 1,
        picture: 'p',
        rating: 5,
        reviews_count: 0,
        available: false,
      },
    ],
    default_expand: true,
    ...extra,
  });

/** Each request answers when the test says so. */
class ControlledRepository implements HistoryOrdersRepository {
  /**
   * Requests are kept in call order, so loads[0] is the first load and loads[1] the second. Each
   * has its own reply, which lets a test answer them out of order or fail just one.
   */
  readonly loads: { userId: string; reply: Subject<readonly OrdersDto[]> }[] = [];
  readonly cancels: { request: OrderDeleteRequestDto; reply: Subject<OrderDeleteResponseDto> }[] = [];

  getHistoryOrders(userId: string): Observable<readonly OrdersDto[]> {
    const reply = new Subject<readonly OrdersDto[]>();
    this.loads.push({ userId, reply });
    return reply;
  }

  cancelOrder(request: OrderDeleteRequestDto): Observable<OrderDeleteResponseDto> {
    const reply = new Subject<OrderDeleteResponseDto>();
    this.cancels.push({ request, reply });
    return reply;
  }
}

/**
 * One value and then completion, as a single request answers.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

let repository: ControlledRepository;
let store: Store<AppState, AppStateBuilder, AppActions>;
let seen: string[];
let outcomes: RequestOutcome<string>[];

/**
 * A null profileId leaves the profile without an id, which the epic treats as not signed in.
 */
function build(profileId: number | null = 1001) {
  repository = new ControlledRepository();
  seen = [];
  outcomes = [];
  // Notes the order-history actions without their prefix and passes every action on, the epic's
  // own included.
  const recorder: Middleware<AppState, AppActions> = () => (next) => (action) => {
    if (action.type.startsWith('HistoryOrdersActions-')) seen.push(action.type.slice('HistoryOrdersActions-'.length));
    next(action);
  };
  const epic = new HistoryOrdersEpic(repository, { log: { error: () => {} } });
  // Subscribed before any action is dispatched, so outcomes told during a dispatch are recorded
  // too.
  epic.events.outcomes.subscribe((outcome) => outcomes.push(outcome));
  const state = AppState((b) => {
    if (profileId !== null) b.profileState.profileInfo.id = profileId;
  });
  store = new Store(reducers, state, AppActions.create(), [recorder, createEpicMiddleware(epic.epics)]);
}

const cancelRequest = OrderDeleteRequestDto.create({ userId: '1001', externalOrderId: 'ORD-1' });
/**
 * The epic only ever clears the flag, so the helper raises it before asking for the cancellation.
 */
const cancel = () => {
  store.actions.historyOrdersActions.setCancelOrderProcessing(true);
  store.actions.historyOrdersActions.cancelOrder(cancelRequest);
};

beforeEach(() => build());

describe('the order history load', () => {
  it('asks with the profile id and keeps the reply in order, lines and badges mapped', () => {
    store.actions.historyOrdersActions.getHistoryOrders();
    expect(repository.loads.map((load) => load.userId)).toEqual(['1001']);
    // ORD-2 comes before ORD-1, so the check below would fail if anything on the way sorted the
    // orders.
    answer(repository.loads[0].reply, [order('ORD-2', { order_id: null, can_cancel: null }), order('ORD-1')]);
    const orders = store.state.historyOrdersState.orders!;
    expect(orders.map((o) => [o.id, o.orderId, o.canCancel, o.deliveryName])).toEqual([
      ['ORD-2', null, null, 'Курьером'],
      ['ORD-1', 7, null, 'Курьером'],
    ]);
    const [kettle, toaster] = orders[0].items!;
    // The badge came with a link and the mapper drops it; the line without badges gets an empty
    // list, not null.
    expect([kettle.id, kettle.rating, kettle.badges?.[0].link, toaster.badges]).toEqual([11, 4, null, []]);
    expect(outcomes).toEqual([{ kind: 'load', ok: true }]);
  });

  it('only the latest of two loads counts', () => {
    store.actions.historyOrdersActions.getHistoryOrders();
    store.actions.historyOrdersActions.getHistoryOrders();
    // The newer load answers first. switchMap let go of loads[0] when the second action arrived,
    // so the late answer with 'old' reaches nobody.
    answer(repository.loads[1].reply, [order('new')]);
    answer(repository.loads[0].reply, [order('old')]);
    expect(store.state.historyOrdersState.orders?.map((o) => o.id)).toEqual(['new']);
  });

  // The first case needs no failing step: the epic throws inside defer before it calls the
  // repository, and that error takes the same catchError path as a failed request.
  it.each([
    ['without a profile id no request is sent', null, () => {}],
    ['a failed request', 1001, () => repository.loads[0].reply.error(new Error('500'))],
  ])('%s: keeps the orders, clears the flag and tells the list', (_case, profileId, fail) => {
    build(profileId);
    // An empty list differs from the initial null, so finding it again afterwards shows that the
    // failure left the orders alone.
    store.actions.historyOrdersActions.setHistoryOrders([]);
    store.actions.historyOrdersActions.setCancelOrderProcessing(true);
    store.actions.historyOrdersActions.getHistoryOrders();
    fail();
    expect(store.state.historyOrdersState.orders).toEqual([]);
    expect(store.state.historyOrdersState.cancelOrderProcessing).toBe(false);
    expect(outcomes).toEqual([{ kind: 'load', ok: false, message: 'Что-то пошло не так. Попробуйте ещё раз' }]);
  });
});

describe('cancelling an order', () => {
  it('a cancel reply reloads, and the reload clears the flag', () => {
    cancel();
    expect(repository.cancels[0].request).toEqual({ userId: '1001', externalOrderId: 'ORD-1' });
    answer(repository.cancels[0].reply, OrderDeleteResponseDto.create({ isCanceled: true, message: null }));
    // The cancel reply has started a reload but the flag is still up; only the end of that load
    // takes it down.
    expect(store.state.historyOrdersState.cancelOrderProcessing).toBe(true);
    answer(repository.loads[0].reply, [order('ORD-1', { status: 'Отменен' })]);
    // The first two actions come from the helper and the rest from the epic. The flag is cleared
    // last, after the new list is stored, so it does not drop while the old list is still in the
    // state.
    expect(seen).toEqual([
      'setCancelOrderProcessing',
      'cancelOrder',
      'getHistoryOrders',
      'setHistoryOrders',
      'setCancelOrderProcessing',
    ]);
    expect(store.state.historyOrdersState.cancelOrderProcessing).toBe(false);
    expect(outcomes).toEqual([
      { kind: 'cancel', ok: true },
      { kind: 'load', ok: true },
    ]);
  });

  // Each row gives the backend's message and the text told to the user; a null message falls back
  // to the epic's own refusal text.
  it.each([
    ['with its reason', 'Заказ уже передан в доставку', 'Заказ уже передан в доставку'],
    ['without one', null, 'Не удалось отменить заказ'],
  ])('a refusal reloads the list and is told %s', (_case, message, told) => {
    cancel();
    answer(repository.cancels[0].reply, OrderDeleteResponseDto.create({ isCanceled: false, message }));
    expect(repository.loads).toHaveLength(1);
    // The reload is sent but not answered, so the refusal is the only outcome so far.
    expect(outcomes).toEqual([{ kind: 'cancel', ok: false, message: told }]);
  });

  // The verdict rests on can_cancel of the reloaded ORD-1, not on its status text: false counts as
  // cancelled, true as failed. A failed reload leaves nothing to judge by and counts as failed as
  // well.
  it.each([
    {
      title: 'the reloaded order is cancelled: told as done',
      reload: () => answer(repository.loads[0].reply, [order('ORD-1', { status: 'Отменен', can_cancel: false })]),
      told: { kind: 'cancel', ok: true },
    },
    {
      title: 'the reloaded order can still be cancelled: told as failed',
      reload: () => answer(repository.loads[0].reply, [order('ORD-1', { can_cancel: true })]),
      told: { kind: 'cancel', ok: false, message: 'Что-то пошло не так. Попробуйте ещё раз' },
    },
    {
      title: 'the reload fails too: told as failed',
      reload: () => repository.loads[0].reply.error(new Error('no answer')),
      told: { kind: 'cancel', ok: false, message: 'Что-то пошло не так. Попробуйте ещё раз' },
    },
  ])('a failed cancel reloads the list, which clears the flag; $title', ({ reload, told }) => {
    cancel();
    repository.cancels[0].reply.error(new Error('bad reply'));
    expect(repository.loads).toHaveLength(1);
    // Nothing is told at this point, because the outcome of the cancellation waits for the outcome
    // of the reload.
    expect(outcomes).toEqual([]);
    reload();
    expect(store.state.historyOrdersState.cancelOrderProcessing).toBe(false);
    // The reload tells an outcome of its own, so it is filtered out; exactly one cancel outcome
    // must remain.
    expect(outcomes.filter((outcome) => outcome.kind === 'cancel')).toEqual([told]);
  });

  it('a failed cancel without a profile to reload with is told at once', () => {
    build(null);
    cancel();
    // Without a profile the reload fails within its own dispatch. The epic listens to the outcomes
    // before it dispatches, so it still hears this failure; the other way round the cancellation
    // would never be told.
    repository.cancels[0].reply.error(new Error('no answer'));
    // No load request was sent, yet the failed load still clears the flag.
    expect(store.state.historyOrdersState.cancelOrderProcessing).toBe(false);
    expect(outcomes.filter((outcome) => outcome.kind === 'cancel')).toEqual([
      { kind: 'cancel', ok: false, message: 'Что-то пошло не так. Попробуйте ещё раз' },
    ]);
  });
});
