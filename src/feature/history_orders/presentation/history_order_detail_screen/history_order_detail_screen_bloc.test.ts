/*
 * Checks what the detail bloc shows and where its two ways out lead, with a test store and mounted
 * navigators. Each test calls open() for a fresh bloc and fresh tab stacks, then changes the store
 * or calls the bloc, and settles before reading what arrives asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTab } from '../../../../domain/states/app_tab';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../../navigation/testing/mounted_navigators';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { OrderListDto } from '../../domain/models/order_list_dto';
import { HistoryOrderDetailScreenBloc } from './history_order_detail_screen_bloc';

const t = screenLogicStore();
const order = (id: string) => OrderListDto((b) => void (b.id = id));

let bloc: HistoryOrderDetailScreenBloc | null = null;
afterEach(() => bloc?.dispose());

async function open() {
  t.setState();
  await settle();
  const navigation = new Navigation();
  // The profile tab is made current first, since it is that tab's stack the tests read afterwards.
  navigation.currentIndex = AppTab.profile.index;
  // The list lies directly under the detail page, so a single step back has to land on it.
  const navigators = mountNavigators(navigation, { tabs: ['/', '/history-orders', '/history-order-detail'] });
  bloc = new HistoryOrderDetailScreenBloc(t.scope(navigation));
  bloc.init();
  return { bloc, navigation, profileTab: navigators.tabs[AppTab.profile.index] };
}

describe('a past order', () => {
  it('shows nothing until the history selects an order, then each order selected', async () => {
    const { bloc } = await open();
    expect([bloc.orderInfo, bloc.selectedOrder.value]).toEqual([null, null]);
    // The second id shows that the bloc follows a change of selection, not just the first one.
    for (const id of ['ZK-1', 'ZK-2']) {
      t.store.actions.historyOrdersActions.setSelectedOrder(order(id));
      await settle();
      expect([bloc.orderInfo?.id, bloc.selectedOrder.value?.id]).toEqual([id, id]);
    }
  });

  it('"back to the showcase" switches the tab and leaves this page open; "order history" closes it', async () => {
    const { bloc, navigation, profileTab } = await open();
    bloc.toShowCase();
    // A length of 3 means the switch of tab popped nothing.
    expect([navigation.currentIndex, routeNames(profileTab).length]).toEqual([AppTab.showCase.index, 3]);
    navigation.currentIndex = AppTab.profile.index;
    bloc.toHistoryOrders();
    await settle();
    expect(routeNames(profileTab)).toEqual(['/', '/history-orders']);
  });
});
