import { BehaviorSubject } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { OrderList } from '../../../basket';
import { leaveOrderResult } from '../components/leave_order_result';
import { RouteNames } from '../../../../navigation/routes/route_names';

const profileTab = 4;

/** The placed order's confirmation: its number, the way to the order history and back to the basket. */
export class OrderProcessedScreenBloc extends MainBloc {
  /** The basket's order now and at every change. */
  readonly orderStreamController = new BehaviorSubject<OrderList | null>(null);

  get order(): OrderList | null {
    return this.store.state.basketState.order;
  }

  override init(): void {
    this.orderStreamController.next(this.order);
    this.disposeBag.add(
      this.store.nextSubstate((s) => s.basketState.order).subscribe((order) => this.orderStreamController.next(order)),
    );
  }

  toBasket(): Promise<void> {
    return leaveOrderResult(this.navigation);
  }

  /**
   * The profile tab with the order history, the one already open there (an order paid from it) when there is
   * one; a guest signs in first, with the phone typed at checkout.
   */
  async toHistoryOrders(): Promise<void> {
    const navigation = this.navigation;
    navigation.currentIndex = profileTab;
    const state = this.store.state;
    if (state.profileState.profileIsLoggedIn === true) {
      await navigation.routeBack({ useRootNavigator: true });
      const open = navigation.getCurrentNavigationState(false)?.routes.some((r) => r.name === RouteNames.historyOrders);
      if (open === true) navigation.routeBackTo({ route: RouteNames.historyOrders });
      else void navigation.push(RouteNames.historyOrders);
      return;
    }
    const phone = state.basketState.lastOrderingPhone ?? state.profileState.profileInfo?.phone ?? null;
    void navigation.routeToAndRemoveUntil({ route: RouteNames.loginByPhone, data: phone, useRootNavigator: true });
  }

  override dispose(): void {
    this.orderStreamController.complete();
    super.dispose();
  }
}
