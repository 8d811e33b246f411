/*
 * Checks the confirmation bloc with a real store and mounted navigators, so the outcome is read
 * from the route stacks and the order stream. A shared open function prepares the state, mounts
 * the stacks, then creates and starts the bloc. The cases cover a late order, the way back to the
 * basket, and the way to the history for a signed-in user and a guest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTab } from '../../../../domain/states/app_tab';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../../navigation/testing/mounted_navigators';
import type { AppStateBuilder } from '../../../../domain/app_store';
import { OrderList } from '../../../basket/domain/models/order';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { ProfileInfo } from '../../../profile/domain/models/profile_info';
import { OrderProcessedScreenBloc } from './order_processed_screen_bloc';

const t = screenLogicStore();
const placed = OrderList((b) => void (b.id = 'ZK-1042'));

let bloc: OrderProcessedScreenBloc | null = null;
// The bloc subscribes to the shared store in init, so it is disposed after each case to keep it
// from reacting to the next one's state.
afterEach(() => bloc?.dispose());

async function open(update: (b: AppStateBuilder) => void = () => {}, profileTab: (string | null)[] = ['/']) {
  // The state is set and settled before the bloc exists, so init reads it as the current order
  // instead of receiving it as a change.
  t.setState(update);
  await settle();
  const navigation = new Navigation();
  navigation.currentIndex = AppTab.basket.index;
  const navigators = mountNavigators(navigation, { root: [null, '/order-processed'] });
  // The mounted tab already has its first page, so the first name is skipped: ['/',
  // '/history-orders', '/history-order-detail'] pushes two pages.
  for (const name of profileTab.slice(1)) void navigators.tabs[AppTab.profile.index].pushNamed(name!, null);
  bloc = new OrderProcessedScreenBloc(t.scope(navigation));
  bloc.init();
  return { bloc, navigation, navigators };
}

describe('the order placed', () => {
  it('waits for the order when it is not in the store yet, then shows it', async () => {
    const { bloc } = await open();
    expect(bloc.orderStreamController.value).toBeNull();
    t.store.actions.basketActions.setOrder(placed);
    await settle();
    expect([bloc.order?.id, bloc.orderStreamController.value?.id]).toEqual(['ZK-1042', 'ZK-1042']);
  });

  it('"Закрыть" closes the page and the basket tab goes back to its first screen', async () => {
    const { bloc, navigators } = await open((b) => void b.basketState.order.replace(placed));
    // A page is opened on the basket tab first; without it the stack would be ['/'] whether or not
    // the bloc went back to the first screen.
    void navigators.tabs[AppTab.basket.index].pushNamed('/ordering', null);
    expect(bloc.orderStreamController.value?.id).toBe('ZK-1042');
    await bloc.toBasket();
    expect([routeNames(navigators.root), routeNames(navigators.tabs[AppTab.basket.index])]).toEqual([[null], ['/']]);
  });

  // In the second case the history is already in the stack, so the bloc goes back to it and the
  // detail page above is dropped, instead of a second history being added.
  it.each([
    { title: 'the history pushed on the profile tab', profileTab: ['/'], after: ['/', '/history-orders'] },
    {
      title: 'the history already open there is brought back to the top',
      profileTab: ['/', '/history-orders', '/history-order-detail'],
      after: ['/', '/history-orders'],
    },
  ])('signed in: $title', async ({ profileTab, after }) => {
    const { bloc, navigation, navigators } = await open(
      (b) => void (b.profileState.profileIsLoggedIn = true),
      profileTab,
    );
    await bloc.toHistoryOrders();
    // The bloc does not await its push of the history, so it is given time to land before the
    // stacks are read.
    await settle();
    expect(navigation.currentIndex).toBe(AppTab.profile.index);
    expect(routeNames(navigators.root)).toEqual([null]);
    expect(routeNames(navigators.tabs[AppTab.profile.index])).toEqual(after);
  });

  // The first case sets both phones to prove that the typed one wins; the profile's is used only
  // when the typed one is null.
  it.each([
    { title: 'the phone typed at checkout', typed: '+79990001122', profile: '79993334455', offered: '+79990001122' },
    { title: "the profile's phone", typed: null, profile: '79993334455', offered: '79993334455' },
    { title: 'no phone', typed: null, profile: null, offered: null },
  ])('a guest signs in first on the whole app, offered $title', async ({ typed, profile, offered }) => {
    const { bloc, navigation, navigators } = await open((b) => {
      b.basketState.lastOrderingPhone = typed;
      b.profileState.profileInfo.replace(ProfileInfo((p) => void (p.phone = profile)));
    });
    await bloc.toHistoryOrders();
    expect(navigation.currentIndex).toBe(AppTab.profile.index);
    expect(navigators.root.routes.map((route) => [route.name, route.settings.arguments ?? null])).toEqual([
      [null, null],
      ['/login-by-phone', offered],
    ]);
  });
});
