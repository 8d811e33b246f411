import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import type { MapView } from '../../../../platform/map_view/map_view';
import { asyncStatusOf, type AsyncStatus } from '../../../../ui_library/async_status';
import type { PickupPoint } from '../../../basket';
import { locationGranted } from '../../domain/device_position';
import { cityZoom, shopsBox } from '../../domain/map_framing';
import { pickupPointsToStorePointInfo, storePointInfoToPickUp, type MapKind } from '../../domain/map_points';
import type { StorePointInfo } from '../../domain/models/store_point_info';
import type { ShopsLoadOutcome, ShowMapLoadEvents } from '../../domain/show_map_load_events';
import { MapScreenBloc, type MapScreenServices } from '../map_screen_bloc';

/** The shops on show, or what stands in their place while none are. */
export type ShopsStatus = AsyncStatus<readonly StorePointInfo[]>;

const loading: ShopsStatus = { kind: 'loading' };

const cityBoxDelayMs = 50;
const listChoiceDelayMs = 500;

/** "/map": the retailer's shops on a map and as a list, with their distance from the device. */
export class ShowMapScreenBloc extends MapScreenBloc {
  protected readonly kind: MapKind = 'shops';
  readonly status = this.disposeBag.add(new BehaviorSubject<ShopsStatus>(loading));
  /** Whether the near-me button has a position to go to. */
  readonly nearMeShown = this.disposeBag.add(new BehaviorSubject(false));
  /** Every run of the shop handling waits for the one before it. */
  private handling: Promise<void> = Promise.resolve();

  constructor(
    scope: BlocScope,
    services: MapScreenServices,
    private readonly loadEvents: ShowMapLoadEvents,
  ) {
    super(scope, services);
  }

  override init(): void {
    this.disposeBag.add(this.loadEvents.outcomes.subscribe((outcome) => this.onLoadOutcome(outcome)));
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => state.showMapState.storePoints)
        .subscribe((shops) => this.handleShops(shops ?? [])),
    );
    this.actions.showMapActions.getStorePoints();
    const stored = this.store.state.showMapState.storePoints;
    if (stored?.length) this.handleShops(stored);
    void locationGranted(this.services.geolocation).then((granted) => {
      if (!this.disposeBag.isDisposed) this.nearMeShown.next(granted);
    });
  }

  /** The shops of the latest reply, in its order: a reload replaces the list instead of adding to it. */
  private handleShops(shops: readonly StorePointInfo[]): void {
    this.handling = this.handling.then(async () => {
      await this.asyncInit();
      if (this.disposeBag.isDisposed) return;
      this.points = [...shops];
      this.setStorePoints();
      this.status.next(asyncStatusOf({ data: this.points, isLoading: false, error: null, isOffline: false }));
    });
  }

  private onLoadOutcome(outcome: ShopsLoadOutcome): void {
    if (this.points.length > 0 || outcome === 'loaded') return;
    const empty = outcome === 'empty';
    this.status.next(
      asyncStatusOf({
        data: empty ? this.points : null,
        isLoading: false,
        // The failure has no words of its own: the screen names it.
        error: empty ? null : '',
        isOffline: !empty && this.store.state.isOffline === true,
        isEmpty: () => true,
      }),
    );
  }

  retry(): void {
    this.status.next(loading);
    this.actions.showMapActions.getStorePoints();
  }

  protected listToPublish(): readonly StorePointInfo[] {
    return this.points;
  }

  /** A list row as drawn: its distance measured now. */
  rowOf(info: StorePointInfo): PickupPoint {
    return storePointInfoToPickUp(info, this.position, this.kind);
  }

  protected onMapCreate(_map: MapView): void {
    if (this.chosenPoint !== null) {
      this.chooseStore(pickupPointsToStorePointInfo(this.chosenPoint, this.position, this.kind));
    } else if (!this.moveCameraToCurrentPosition()) {
      this.moveMapToCurrentCity();
    }
  }

  /** The box of the selected city's shops, then the city zoom around its centre. */
  private moveMapToCurrentCity(): void {
    const box = shopsBox(this.points, this.store.state.catalogState.geoMy?.fias ?? '');
    if (box === null) return;
    this.later(cityBoxDelayMs, () => {
      const map = this.map;
      if (map === null) return;
      void map.showBox(box, { type: 'linear', durationSeconds: 0 }).then(() => {
        if (this.map !== map) return;
        return this.moveToPoint(map.cameraPosition().target, cityZoom);
      });
    });
  }

  /** A list row: the map at once, the flight once the map page is on show. */
  chooseFromList(info: StorePointInfo): void {
    this.selectTab(0);
    this.later(listChoiceDelayMs, () => this.chooseStore(info));
  }

  /** The chosen shop's "OK": the map closes. */
  applyStore(): void {
    void this.navigation.routeBack({ useRootNavigator: true });
  }
}
