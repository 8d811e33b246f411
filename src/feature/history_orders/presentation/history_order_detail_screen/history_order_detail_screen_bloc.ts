import { AppTab } from '../../../../domain/states/app_tab';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { storeValue } from '../../../../presentation/base/store_value';
import type { OrderListDto } from '../../domain/models/order_list_dto';

/** One past order's page: the order the history has selected, and the way back to the showcase or the list. */
export class HistoryOrderDetailScreenBloc extends MainBloc {
  readonly selectedOrder = storeValue(this.store, this.disposeBag, (state) => state.historyOrdersState.selectedOrder);

  get orderInfo(): OrderListDto | null {
    return this.store.state.historyOrdersState.selectedOrder;
  }

  toShowCase(): void {
    this.navigation.currentIndex = AppTab.showCase.index;
  }

  toHistoryOrders(): void {
    void this.navigation.routeBack();
  }
}
