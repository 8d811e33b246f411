/*
 * Takes the list's bloc through opening, reloading, cancelling and repeating, with the backend's
 * answers played by hand. openHistory prepares the state, stubs the navigation and starts a load
 * through init. A test then puts orders into the store, reports an outcome through the events, and
 * reads the status, the snack bar or the recorded actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTab } from '../../../../domain/states/app_tab';
import { Navigation } from '../../../../navigation/navigation';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { HistoryOrdersRequestEvents } from '../../domain/history_orders_request_events';
import { OrderListDto } from '../../domain/models/order_list_dto';
import { HistoryOrdersScreenBloc } from './history_orders_screen_bloc';
import { historyOrdersTexts } from './history_orders_texts';

const t = screenLogicStore();
const order = (id: string, defaultExpand: boolean) =>
  OrderListDto((b) => {
    // The same number in two forms: cancelOrder sends the text id, "101", while copyOrder sends
    // the numeric orderId, 101.
    b.id = id;
    b.orderId = Number(id);
    b.defaultExpand = defaultExpand;
  });
/**
 * One strip open and one closed, so the expected [true, false] proves that each flag comes from
 * its own order.
 */
const first = order('101', true);
const second = order('102', false);

let bloc: HistoryOrdersScreenBloc | null = null;
afterEach(() => bloc?.dispose());

async function openHistory(options: { stored?: OrderListDto[]; offline?: boolean } = {}) {
  // The state has to be in place before the bloc is built, because its constructor already
  // computes the first status and the strip flags from the store.
  t.setState((b) => {
    b.profileState.profileIsLoggedIn = true;
    if (options.stored) b.historyOrdersState.orders.replace(options.stored);
    b.isOffline = options.offline === true;
  });
  const navigation = new Navigation();
  const snackBar = vi.spyOn(navigation, 'displayErrorSnackBar').mockImplementation(() => {});
  // No navigators are mounted in these tests, so the call is just recorded.
  vi.spyOn(navigation, 'routeBackToFirst').mockImplementation(() => {});
  const events = new HistoryOrdersRequestEvents();
  bloc = new HistoryOrdersScreenBloc(t.scope(navigation), events);
  // init subscribes to the outcomes before it requests the list, so a load is already under way
  // when openHistory returns. Without one, the bloc would ignore a "load" outcome.
  bloc.init();
  await settle();
  return { bloc, navigation, events, snackBar };
}

describe('order history', () => {
  it('loads the list at each opening: placeholders first, then the orders with the strips the backend opens', async () => {
    const { bloc, events } = await openHistory();
    expect(t.names()).toEqual(['HistoryOrdersActions-getHistoryOrders']);
    // The request has been recorded but not answered, so the status stays here until the test
    // supplies the orders and the outcome.
    expect(bloc.status.value.kind).toBe('loading');
    t.store.actions.historyOrdersActions.setHistoryOrders([first, second]);
    events.succeeded('load');
    await settle();
    expect(bloc.status.value).toEqual({ kind: 'ready', data: [first, second] });
    expect(bloc.expandsStreamController.value).toEqual([true, false]);
    bloc.changeOrderProductsExpand(1);
    // Toggling index 1 turns [true, false] into [true, true]; the other strip keeps its state.
    expect(bloc.expandsStreamController.value).toEqual([true, true]);
  });

  it.each([
    { title: 'an empty history shows its hint', outcome: 'ok', offline: false, kind: 'empty' },
    { title: 'a failure with nothing on show takes the content', outcome: 'failed', offline: false, kind: 'error' },
    { title: 'offline, a failure shows the no-connection view', outcome: 'failed', offline: true, kind: 'offline' },
  ] as const)('$title', async ({ outcome, offline, kind }) => {
    const { bloc, events, snackBar } = await openHistory({ offline });
    // The empty list leads to different views: after a success it counts as an empty history,
    // while after a failure the bloc passes null in its place so that the error takes the content.
    t.store.actions.historyOrdersActions.setHistoryOrders([]);
    if (outcome === 'ok') events.succeeded('load');
    else events.failed('load', 'Сервер не отвечает');
    await settle();
    expect(bloc.status.value.kind).toBe(kind);
    // The snack bar is kept for a list that stays on show; here the failure already fills the
    // page.
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('keeps a shown list through a failed reload and tells the failure in a snack bar', async () => {
    const { bloc, events, snackBar } = await openHistory({ stored: [first] });
    events.failed('load', 'Сервер не отвечает');
    // Read without settling, since the outcome passes through the load subject to the status
    // synchronously.
    expect(bloc.status.value).toEqual({ kind: 'ready', data: [first] });
    // The shopper sees the fixed refresh text, not the message that came with the failure.
    expect(snackBar).toHaveBeenCalledWith(historyOrdersTexts.refreshFailed);
  });

  it("tells a failed cancel in a snack bar and holds every order's cancel button while one runs", async () => {
    const { bloc, events, snackBar } = await openHistory({ stored: [first] });
    bloc.cancelOrder('101');
    await settle();
    expect(t.payloadsOf('HistoryOrdersActions-cancelOrder')).toMatchObject([
      { userId: 'device-uuid', externalOrderId: '101' },
    ]);
    // This flag lives in the store and is set before the request goes out, so it holds the buttons
    // of all the orders, not just the cancelled one.
    expect(bloc.cancelling.value).toBe(true);
    events.failed('cancel', 'Заказ уже собран');
    expect(snackBar).toHaveBeenCalledWith('Заказ уже собран');
    // A cancel outcome returns before the load handling, so it leaves the list as it was, even
    // though the reload from the opening is still unanswered.
    expect(bloc.status.value.kind).toBe('ready');
  });

  it('repeats an order into the basket and shows the basket tab', async () => {
    const { bloc, navigation } = await openHistory({ stored: [first] });
    bloc.copyOrder(first);
    // Other actions are allowed for, as the opening has already recorded its own list request.
    expect(t.names()).toEqual(expect.arrayContaining(['BasketActions-copyOrder', 'BasketActions-setNeedLoadBasket']));
    expect(navigation.currentIndex).toBe(AppTab.basket.index);
    expect(navigation.routeBackToFirst).toHaveBeenCalled();
  });
});
