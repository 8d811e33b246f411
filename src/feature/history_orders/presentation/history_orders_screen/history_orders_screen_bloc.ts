import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import { OrderDeleteRequestDto } from '../../../../data/order/model/order_delete_dto';
import { AppTab } from '../../../../domain/states/app_tab';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { storeValue } from '../../../../presentation/base/store_value';
import { asyncStatusOf, type AsyncStatus } from '../../../../ui_library/async_status';
import type { AppRoute } from '../../../../navigation/navigator/app_route';
import { CopyOrderRequest } from '../../../basket';
import { PostPaymentRequest } from '../../../basket';
import type { CatalogProductInfo } from '../../../catalog';
import { addTileToBasket } from '../../../basket';
import { openTileProductCard } from '../../../catalog';
import { TileMarksModel, toggleFavorite } from '../../../favorites';
import { requestUserId } from '../../../profile';
import type { HistoryOrdersRequestEvents } from '../../domain/history_orders_request_events';
import type { OrderListDto } from '../../domain/models/order_list_dto';
import { historyOrdersCardOpening, historyOrdersTileProfile } from './history_orders_tile_profiles';
import { historyOrdersTexts } from './history_orders_texts';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** The last load of the list: under way, or how it failed (null: it did not). */
export interface OrdersLoad {
  readonly isLoading: boolean;
  readonly error: string | null;
}

/**
 * The order history's logic: loads the list each time the screen opens, keeps which product strips are open
 * (as the backend says after every reload), and repeats, pays or cancels an order through the store.
 */
export class HistoryOrdersScreenBloc extends MainBloc {
  readonly load = new BehaviorSubject<OrdersLoad>({ isLoading: false, error: null });
  readonly expandsStreamController: BehaviorSubject<readonly boolean[]>;
  /** The list, or what stands in its place: the first load, the hint of an empty history, a failure. */
  readonly status: BehaviorSubject<AsyncStatus<readonly OrderListDto[]>>;
  readonly tileMarks = new TileMarksModel(this.store, this.disposeBag);
  /** While a cancel runs every order's cancel button waits. */
  readonly cancelling = storeValue(
    this.store,
    this.disposeBag,
    (state) => state.historyOrdersState.cancelOrderProcessing,
  );

  constructor(
    scope: BlocScope,
    private readonly events: HistoryOrdersRequestEvents,
  ) {
    super(scope);
    this.expandsStreamController = new BehaviorSubject(defaultExpands(this.orders));
    this.status = new BehaviorSubject(this.statusNow());
  }

  get orders(): readonly OrderListDto[] {
    return this.store.state.historyOrdersState.orders ?? [];
  }

  private get authorized(): boolean {
    return this.store.state.profileState.profileIsLoggedIn === true;
  }

  override init(): void {
    this.disposeBag.add(this.load);
    this.disposeBag.add(this.expandsStreamController);
    this.disposeBag.add(this.status);
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => [state.historyOrdersState.orders, state.isOffline] as const)
        .subscribe(() => this.status.next(this.statusNow())),
    );
    this.disposeBag.add(this.load.subscribe(() => this.status.next(this.statusNow())));
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.historyOrdersState.orders)
        .subscribe(() => this.expandsStreamController.next(defaultExpands(this.orders))),
    );
    this.disposeBag.add(
      this.events.outcomes.subscribe((outcome) => {
        if (outcome.kind === 'cancel') {
          if (!outcome.ok) this.navigation.displayErrorSnackBar(outcome.message);
          return;
        }
        if (!this.load.value.isLoading) return;
        this.load.next({ isLoading: false, error: outcome.ok ? null : outcome.message });
        if (!outcome.ok && this.orders.length > 0)
          this.navigation.displayErrorSnackBar(historyOrdersTexts.refreshFailed);
      }),
    );
    this.getHistoryOrders();
  }

  /** A list on show stays through a failed reload; an empty one gives its place to the failure. */
  private statusNow(): AsyncStatus<readonly OrderListDto[]> {
    const { historyOrdersState, isOffline } = this.store.state;
    const orders = historyOrdersState.orders ?? null;
    const { isLoading, error } = this.load.value;
    return asyncStatusOf<readonly OrderListDto[]>({
      data: error !== null && (orders ?? []).length === 0 ? null : orders,
      isLoading,
      error,
      isOffline: isOffline === true && error !== null,
      isEmpty: (list) => list.length === 0,
    });
  }

  getHistoryOrders(): void {
    this.load.next({ isLoading: true, error: null });
    this.actions.historyOrdersActions.getHistoryOrders();
  }

  changeOrderProductsExpand(index: number): void {
    const expands = [...this.expandsStreamController.value];
    expands[index] = !expands[index];
    this.expandsStreamController.next(expands);
  }

  /** The order's own page: the history selects it first. */
  openOrder(order: OrderListDto): void {
    this.actions.historyOrdersActions.setSelectedOrder(order);
    void this.navigation.push(RouteNames.historyOrderDetail);
  }

  toCatalog(): void {
    this.navigation.currentIndex = AppTab.catalog.index;
  }

  /** The order's lines go back into the basket, which the basket tab then shows. */
  copyOrder(order: OrderListDto): void {
    const { profileState, catalogState } = this.store.state;
    this.actions.basketActions.copyOrder(
      CopyOrderRequest((b) => {
        b.orderId = order.orderId;
        b.userId = requestUserId(profileState);
        b.cityFias = catalogState.geoMy?.fias ?? null;
      }),
    );
    this.actions.basketActions.setNeedLoadBasket(true);
    this.navigation.currentIndex = AppTab.basket.index;
    this.navigation.routeBackToFirst();
  }

  goToPayment(order: OrderListDto): void {
    this.actions.basketActions.getPayment(
      PostPaymentRequest((b) => {
        b.orderId = order.orderId;
        b.externalId = order.id;
        b.paymentId = order.paymentId;
      }),
    );
  }

  /** Called once the shopper has confirmed; every cancel button waits until the list is back. */
  cancelOrder(orderId: string): void {
    const userId = requestUserId(this.store.state.profileState);
    if (userId === null) return;
    this.actions.historyOrdersActions.setCancelOrderProcessing(true);
    this.actions.historyOrdersActions.cancelOrder(OrderDeleteRequestDto.create({ userId, externalOrderId: orderId }));
  }

  showOnRoot(route: AppRoute): void {
    void this.navigation.getCurrentNavigationState(true)?.push(route);
  }

  closeDialog(): void {
    void this.navigation.routeBack({ useRootNavigator: true });
  }

  changeFavorites(product: CatalogProductInfo): void {
    toggleFavorite(this, historyOrdersTileProfile, product, this.authorized);
  }

  addToBasket(product: CatalogProductInfo): void {
    void addTileToBasket(this, historyOrdersTileProfile, product);
  }

  openProductCard(product: CatalogProductInfo): void {
    openTileProductCard(this, historyOrdersCardOpening, product, this.authorized);
  }
}

function defaultExpands(orders: readonly OrderListDto[]): readonly boolean[] {
  return orders.map((order) => order.defaultExpand === true);
}
