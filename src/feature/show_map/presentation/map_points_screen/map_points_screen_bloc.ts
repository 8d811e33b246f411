import { BehaviorSubject, debounceTime, Subject } from 'rxjs';
import type { MapCoordinate } from '../../../../domain/actions/payload_stand_ins';
import type { CameraPosition, CameraUpdateReason, MapView } from '../../../../platform/map_view/map_view';
import { logger } from '../../../../util/logger';
import { AnalyticsEvent } from '../../../analytics';
import { pickupFraming } from '../../domain/map_framing';
import { mapCoordinate } from '../../domain/map_geometry';
import {
  firstOfEachId,
  pickupPointsToStorePointInfo,
  searchPoints,
  storePointInfoToPickUp,
  withDisplayDistance,
  type MapKind,
} from '../../domain/map_points';
import type { StorePointInfo } from '../../domain/models/store_point_info';
import { MapScreenBloc } from '../../presentation/map_screen_bloc';
import type { Deliveries } from '../../../basket';
import { PickupPoint, SelectedPvz, type PickupPosition } from '../../../basket';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { ShowMapTexts } from '../../show_map_texts';

/** Why the latest points load failed, while no point is known to show instead. */
export type PointsFailure = 'failed' | 'offline';

const cameraRestMs = 500;
const closeDelayMs = 500;
const framingSeconds = 0.3;

/**
 * "/show-points": the pickup points of the basket's delivery method on a map and as a searchable list; points
 * around the map's centre are asked for whenever the camera comes to rest. The confirmed point becomes the
 * basket's pickup point, is remembered for the method and is the route's result.
 */
export class ShowPointScreenBloc extends MapScreenBloc {
  protected readonly kind: MapKind = 'pickup';
  readonly cameraTarget = this.disposeBag.add(new Subject<MapCoordinate>());
  readonly searchText = this.disposeBag.add(new BehaviorSubject(''));
  /** True until the position is known and the first points are out. */
  readonly starting = this.disposeBag.add(new BehaviorSubject(true));
  readonly pointsFailure = this.disposeBag.add(new BehaviorSubject<PointsFailure | null>(null));
  pickupCentre: PickupPosition | null = null;
  /** Where the points were last asked for: the retry asks there again. */
  private lastTarget: MapCoordinate | null = null;
  private detachCamera: (() => void) | null = null;

  override init(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const pickupPoints = this.deliveryPickupPoints();
    await this.asyncInit();
    if (this.disposeBag.isDisposed) return;
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.basketState.pickupPoints)
        .subscribe((points) => {
          this.pickupCentre = this.store.state.basketState.paginationCoordinate;
          this.append(points ?? []);
        }),
    );
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.basketState.pickupPointsFailure)
        .subscribe((failure) => this.onPointsFailure(failure)),
    );
    this.append(pickupPoints);
    this.starting.next(false);
    this.disposeBag.add(
      this.cameraTarget.pipe(debounceTime(cameraRestMs)).subscribe((target) => {
        logger.wtf('Called update map');
        this.askPoints(target);
      }),
    );
  }

  private askPoints(target: MapCoordinate): void {
    this.lastTarget = target;
    this.actions.basketActions.getDeliveryPoints(target);
  }

  /** With no point to show the failure takes the page, with its retry; over shown points a snack bar tells it. */
  private onPointsFailure(failure: string | null): void {
    if (failure === null) {
      this.pointsFailure.next(null);
    } else if (this.points.length === 0) {
      this.pointsFailure.next(failure === 'offline' ? 'offline' : 'failed');
    } else {
      this.navigation.displayErrorSnackBar(ShowMapTexts.pointsFailed);
    }
  }

  /** The failure page's retry: the points where they were last asked for. */
  retryPoints(): void {
    if (this.lastTarget !== null) this.askPoints(this.lastTarget);
  }

  /** The locations of the basket's selected delivery method. */
  private deliveryPickupPoints(): readonly PickupPoint[] {
    const { allowedDeliveries, selectedDelivery } = this.store.state.basketState;
    const delivery = allowedDeliveries?.find((d) => d.id === selectedDelivery?.id);
    return delivery?.locations ?? [];
  }

  private append(points: readonly PickupPoint[]): void {
    for (const point of points) this.points.push(pickupPointsToStorePointInfo(point, this.position, this.kind));
    this.setStorePoints();
  }

  protected listToPublish(): readonly StorePointInfo[] {
    return this.points.map((point) => withDisplayDistance(point, this.position));
  }

  /** The list page's rows: the first point of each id. */
  rowsOf(list: readonly StorePointInfo[]): PickupPoint[] {
    return firstOfEachId(list.map((info) => storePointInfoToPickUp(info, this.position, this.kind)));
  }

  chooseFromList(point: PickupPoint): void {
    this.selectTab(0);
    this.chooseStore(pickupPointsToStorePointInfo(point, this.position, this.kind));
  }

  /** The address search narrows the list only; the map keeps every point. */
  search(text: string): void {
    this.searchText.next(text);
    this.storesStreamController.next(
      searchPoints(this.points, text).map((point) => withDisplayDistance(point, this.position)),
    );
  }

  protected onMapCreate(map: MapView): void {
    this.detachCamera?.();
    this.detachCamera = map.onCameraPosition((position, reason, finished) =>
      this.onCameraPositionChanged(position, reason, finished),
    );
    if (this.chosenPoint !== null) {
      this.chooseStore(pickupPointsToStorePointInfo(this.chosenPoint, this.position, this.kind));
    } else {
      this.moveMapToCurrentCity();
    }
  }

  /** Every rest of the camera, whoever moved it, asks for the points around its centre. */
  onCameraPositionChanged(position: CameraPosition, _reason: CameraUpdateReason, finished: boolean): void {
    if (!finished || this.disposeBag.isDisposed) return;
    this.cameraTarget.next(mapCoordinate(position.target.latitude, position.target.longitude));
  }

  /** Frames the points; with none yet, the map's first rest asks for the points around the city's centre. */
  private moveMapToCurrentCity(): void {
    const map = this.map;
    if (map === null) return;
    const framing = pickupFraming(this.points, this.position);
    if (framing !== null) void map.moveCamera(framing, { type: 'smooth', durationSeconds: framingSeconds });
    else this.onCameraPositionChanged(map.cameraPosition(), 'application', true);
  }

  get selectedDelivery(): Deliveries | null {
    return this.store.state.basketState.selectedDelivery;
  }

  get lastPvz(): SelectedPvz[] {
    return [...(this.store.state.basketState.selectedPvz ?? [])];
  }

  /**
   * The chosen point's "OK". The courier address fields stay as the shopper left them: the pickup point is kept
   * apart, and the address is still there when the shopper goes back to courier delivery.
   */
  confirmPickup(): void {
    const chosen = this.chosenPoint;
    if (chosen === null) return;
    this.logConfirmation();
    const delivery = this.selectedDelivery;
    const point =
      chosen.price === null && delivery?.price != null
        ? chosen.rebuild((b) => void (b.price = delivery.price))
        : chosen;
    this.actions.basketActions.setSelectedPickupPoint(point);
    if (this.pickupCentre !== null) this.actions.basketActions.setPaginationCoordinates(this.pickupCentre);
    this.remember(point, delivery?.title ?? null);
    this.later(closeDelayMs, () => void this.navigation.routeBack({ useRootNavigator: true, data: point }));
  }

  /** One remembered point per delivery method, the latest at the end. */
  private remember(point: PickupPoint, deliveryName: string | null): void {
    if (deliveryName === null) return;
    const list = this.lastPvz;
    const earlier = list.find((entry) => entry.deliveryName === deliveryName);
    if (earlier?.deliveryPvz.lat === point.lat && earlier?.deliveryPvz.lon === point.lon) return;
    const kept = list.filter((entry) => entry.deliveryName !== deliveryName);
    kept.push(
      earlier?.rebuild((b) => void b.deliveryPvz.replace(point)) ??
        SelectedPvz((b) => {
          b.deliveryName = deliveryName;
          b.deliveryPvz.replace(point);
        }),
    );
    this.actions.basketActions.setSelectedPvz(kept);
  }

  private logConfirmation(): void {
    const state = this.store.state;
    const authorized = state.profileState.profileIsLoggedIn ?? false;
    const pgType = RouteNames.showPoints;
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('submit_shipping_address', {
        city: String(state.catalogState.geoMy?.name ?? ''),
        authorized,
        pg_type: pgType,
      }),
    );
    const total = state.basketState.checkout?.totalPrice;
    const lines = state.basketState.cartsData?.offers;
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('add_shipping_info', {
        currency: 'RUB',
        value: total == null ? null : Number(total),
        shipping_tier: this.selectedDelivery?.title ?? '',
        items:
          lines?.map((line) => ({
            item_id: line.product?.article ?? null,
            item_name: line.product?.name ?? null,
            price: line.price == null ? null : Number(line.price),
          })) ?? null,
        authorized,
        pg_type: pgType,
      }),
    );
  }

  override dispose(): void {
    this.detachCamera?.();
    this.detachCamera = null;
    super.dispose();
  }
}
