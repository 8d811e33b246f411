/*
 * Drives the pickup map's bloc with a test store, a fake map and a fake location service. Each
 * test opens the screen through openMap, then acts through the bloc, the fake map or basket
 * actions, and reads the dispatched payloads, published lists and camera moves. Timers are faked
 * because the camera debounce and the closing delay both wait 500 ms, so a test must advance the
 * clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapCoordinate } from '../../../../domain/actions/payload_stand_ins';
import { Navigation } from '../../../../navigation/navigation';
import { FakeGeolocation } from '../../../../platform/geolocation/fake_geolocation';
import { FakeMapViewFactory } from '../../../../platform/map_view/fake_map_view';
import type { CameraPosition } from '../../../../platform/map_view/map_view';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import type { StorePointInfo } from '../../domain/models/store_point_info';
import { Deliveries } from '../../../basket';
import { PickupPoint, SelectedPvz } from '../../../basket';
import { ShowPointScreenBloc } from './map_points_screen_bloc';

const t = screenLogicStore();
const device = { latitude: 55.75, longitude: 37.6 };

const point = (id: string, lat: number, lon: number, extra: Partial<Record<keyof PickupPoint, unknown>> = {}) =>
  PickupPoint((b) => {
    Object.assign(b, { id, title: `Пункт ${id}`, address: `ул Ленина, ${id}`, lat, lon, ...extra });
  });
const locations = [point('1', 55.76, 37.61), point('2', 55.74, 37.58), point('3', 55.7, 37.7)];
/**
 * The title matters beyond display: the bloc remembers one point per method under it, so it has to
 * equal the default name used by the remembered helper below.
 */
const delivery = (price: number | null, known: readonly PickupPoint[] = locations) =>
  Deliveries((b) => {
    b.id = 'pickup-pvz';
    b.title = 'Самовывоз';
    b.price = price;
    b.locations.replace(known);
  });
const at = (latitude: number, longitude: number, zoom = 12): CameraPosition => ({
  target: { latitude, longitude },
  zoom,
  azimuth: 0,
  tilt: 0,
});

/**
 * Opens the screen and returns it at rest, with the start-up's actions already cleared. By default
 * the method has no price, nothing is remembered, the position is known and the three locations
 * above are offered.
 */
async function openMap(
  options: { price?: number | null; remembered?: SelectedPvz[]; position?: boolean; locations?: PickupPoint[] } = {},
) {
  const chosen = delivery(options.price ?? null, options.locations);
  // The same method goes into both fields because the bloc takes the selected id and looks up its
  // locations among the allowed deliveries. This must precede init, which reads them straight
  // away.
  t.setState((b) => {
    b.basketState.allowedDeliveries.replace([chosen]);
    b.basketState.selectedDelivery.replace(chosen);
    b.basketState.address = 'ул Тверская, 1';
    if (options.remembered) b.basketState.selectedPvz.replace(options.remembered);
  });
  const navigation = new Navigation();
  const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
  const snackBars = vi.spyOn(navigation, 'displayErrorSnackBar').mockImplementation(() => {});
  const maps = new FakeMapViewFactory();
  const geolocation = new FakeGeolocation('granted', options.position === false ? null : device);
  const bloc = new ShowPointScreenBloc(t.scope(navigation), { geolocation, maps });
  bloc.init();
  // Advancing by 0 ms lets the pending promises of init run before the map is attached.
  await vi.advanceTimersByTimeAsync(0);
  await bloc.attachMap({} as HTMLElement);
  const lists: (readonly StorePointInfo[])[] = [];
  bloc.storesStreamController.subscribe((list) => lists.push(list));
  // 600 ms outlasts the 500 ms camera debounce, so a request caused by the opening camera rest
  // goes out here and is dropped by the next line. The bloc still keeps that target, which the
  // retry test relies on.
  await vi.advanceTimersByTimeAsync(600);
  t.dispatched.length = 0;
  const requests = () => t.payloadsOf<MapCoordinate>('BasketActions-getDeliveryPoints');
  return { bloc, map: maps.last, back, lists, requests, snackBars };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pickup-point map', () => {
  it('opens with the method locations on the map and in the list, each with its distance', async () => {
    const { bloc, map, lists } = await openMap();
    expect(map.collection?.placemarks.map((p) => p.id)).toEqual(
      ['1', '2', '3'].map((id) => `show_map_collection-${id}`),
    );
    const rows = bloc.rowsOf(lists.at(-1)!);
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(row.distance).toMatch(/^\d+\.\d{2} (м|км)$/);
    bloc.dispose();
  });

  // Each rest is the wait before it in ms, the camera position and whether the move has finished.
  // A second rest 300 ms after the first restarts the debounce, so just the later centre is sent.
  // Longitude wraps, 190 − 360 = −170, while latitude is capped at 90.
  it.each<{ name: string; rests: [number, CameraPosition, boolean][]; sent: MapCoordinate[] }>([
    {
      name: 'two rests 300 ms apart send the second centre once',
      rests: [
        [0, at(55.7, 37.5), true],
        [300, at(55.8, 37.9), true],
      ],
      sent: [{ latitude: 55.8, longitude: 37.9 }],
    },
    { name: 'a move not finished sends nothing', rests: [[0, at(55.7, 37.5), false]], sent: [] },
    { name: 'longitude 190 goes as −170', rests: [[0, at(10, 190), true]], sent: [{ latitude: 10, longitude: -170 }] },
    { name: 'latitude 95 goes as 90', rests: [[0, at(95, 30), true]], sent: [{ latitude: 90, longitude: 30 }] },
  ])('camera: $name', async ({ rests, sent }) => {
    const { bloc, map, requests } = await openMap();
    for (const [after, position, finished] of rests) {
      await vi.advanceTimersByTimeAsync(after);
      map.report(position, finished);
    }
    // Counted from the last report: nothing may go out at 499 ms, and the next millisecond
    // completes the 500 ms debounce.
    await vi.advanceTimersByTimeAsync(499);
    expect(requests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toEqual(sent);
    bloc.dispose();
  });

  it('points that arrive join the map once per id and replace a searched list with the full one', async () => {
    const { bloc, map, lists } = await openMap();
    bloc.search('ул ленина, 2');
    expect(lists.at(-1)!.map((p) => p.id)).toEqual(['2']);
    // Point 2 comes a second time, so the bloc holds 1, 2, 3, 2, 4; keeping the first of each id
    // leaves four placemarks and four rows. Arriving points publish the full list, whatever was
    // searched before.
    t.store.actions.basketActions.setDeliveryPoints([point('2', 55.74, 37.58), point('4', 55.8, 37.5)]);
    await settle();
    expect(map.collection?.placemarks).toHaveLength(4);
    expect(bloc.rowsOf(lists.at(-1)!).map((p) => p.id)).toEqual(['1', '2', '3', '4']);
    bloc.search('нет такой');
    expect(bloc.rowsOf(lists.at(-1)!)).toEqual([]);
    bloc.dispose();
  });

  // The flag passed to deliveryPointsFailed says whether no reply came, which the page tells as
  // offline. With no locations there is nothing to show, so the failure takes the page instead of
  // a snack bar.
  it.each([
    { noReply: false, failure: 'failed' },
    { noReply: true, failure: 'offline' },
  ])('a failed load with no point to show says $failure; its retry asks there again', async ({ noReply, failure }) => {
    const { bloc, requests, snackBars } = await openMap({ locations: [] });
    expect(bloc.pointsFailure.value).toBeNull();
    t.store.actions.basketActions.deliveryPointsFailed(noReply);
    await settle();
    expect(bloc.pointsFailure.value).toBe(failure);
    bloc.retryPoints();
    await settle();
    // Exactly one request, since openMap cleared the earlier ones; it reuses the target of the
    // opening camera rest.
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toEqual(expect.objectContaining({ latitude: expect.any(Number) }));
    // The new request alone clears the failure, before any points arrive.
    expect(bloc.pointsFailure.value).toBeNull();
    t.store.actions.basketActions.setDeliveryPoints([point('4', 55.8, 37.5)]);
    await settle();
    expect(bloc.pointsFailure.value).toBeNull();
    expect(snackBars).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('a failed load over points shown keeps them and tells it in a snack bar', async () => {
    const { bloc, snackBars } = await openMap();
    t.store.actions.basketActions.deliveryPointsFailed(false);
    await settle();
    expect(bloc.pointsFailure.value).toBeNull();
    expect(snackBars).toHaveBeenCalledWith('Не удалось загрузить пункты выдачи');
    bloc.dispose();
  });

  it('a cluster tap flies to the cluster three zoom levels closer', async () => {
    const { bloc, map } = await openMap();
    // Read before the tap, as the expected zoom is relative to the one the camera had then.
    const zoom = map.cameraPosition().zoom;
    map.collection!.onClusterTap({ point: { latitude: 55.72, longitude: 37.65 }, size: 12 });
    expect(map.moves.at(-1)).toMatchObject({ kind: 'camera', position: at(55.72, 37.65, zoom + 3) });
    bloc.dispose();
  });

  describe('confirming', () => {
    const remembered = (id: string, lat: number, lon: number, name = 'Самовывоз') =>
      SelectedPvz((b) => {
        b.deliveryName = name;
        b.deliveryPvz.replace(point(id, lat, lon));
      });

    // In a case, stored is the expected list of method name and point id, or null when
    // setSelectedPvz must not be dispatched. The bloc compares coordinates, not ids, to spot a
    // point already remembered. In the last case 55.76 differs from 55.9, so the old entry is
    // filtered out, the courier's stays and the new one is pushed behind it.
    it.each<{
      name: string;
      price: number | null;
      before: SelectedPvz[];
      stored: [string, string | null][] | null;
      storedPrice: number | null;
    }>([
      {
        name: 'a first choice is remembered',
        price: null,
        before: [],
        stored: [['Самовывоз', '1']],
        storedPrice: null,
      },
      {
        name: 'a price-less point takes the method price',
        price: 199,
        before: [],
        stored: [['Самовывоз', '1']],
        storedPrice: 199,
      },
      {
        name: 'the point already remembered is not stored again',
        price: null,
        before: [remembered('1', 55.76, 37.61)],
        stored: null,
        storedPrice: null,
      },
      {
        name: 'another point replaces the method entry, now at the end',
        price: null,
        before: [remembered('9', 55.9, 37.9), remembered('k', 55.1, 37.1, 'Курьер')],
        stored: [
          ['Курьер', 'k'],
          ['Самовывоз', '1'],
        ],
        storedPrice: null,
      },
    ])('$name', async ({ price, before, stored, storedPrice }) => {
      const { bloc, back, lists } = await openMap({ price, remembered: before });
      bloc.chooseFromList(bloc.rowsOf(lists.at(-1)!)[0]);
      bloc.confirmPickup();
      const chosen = t.payloadsOf<PickupPoint>('BasketActions-setSelectedPickupPoint');
      // The method's price fills in only for a point without its own: null with a method price of
      // 199 is stored as 199.
      expect(chosen.map((p) => [p.id, p.price])).toEqual([['1', storedPrice]]);
      const remembers = t.payloadsOf<SelectedPvz[]>('BasketActions-setSelectedPvz');
      expect(remembers.map((list) => list.map((e) => [e.deliveryName, e.deliveryPvz.id]))).toEqual(
        stored ? [stored] : [],
      );
      // The courier address stays for the courier delivery.
      expect(t.names().filter((n) => /setAddress|setFloor|setApt/.test(n))).toEqual([]);
      expect(t.store.state.basketState.address).toBe('ул Тверская, 1');
      expect(t.events().map((e) => e.name)).toEqual(['submit_shipping_address', 'add_shipping_info']);
      // The basket is updated at once, but the route closes 500 ms after confirming.
      await vi.advanceTimersByTimeAsync(499);
      expect(back).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The route's result is the very point sent to the basket, so it carries the filled-in price
      // too.
      expect(back).toHaveBeenCalledWith({ useRootNavigator: true, data: chosen[0] });
      bloc.dispose();
    });
  });

  // Permission is granted here but the location service yields no position, so distances are empty
  // texts and the near-me call returns false without recording a move.
  it('without a position: no distances, the near-me button leaves the camera, the box centre at zoom 9', async () => {
    const { bloc, map, lists } = await openMap({ position: false });
    expect(bloc.rowsOf(lists.at(-1)!).map((p) => p.distance)).toEqual(['', '', '']);
    const framing = map.moves.find((m) => m.kind === 'camera');
    expect(framing).toMatchObject({ kind: 'camera', position: { zoom: 9 } });
    const moves = map.moves.length;
    expect(bloc.moveCameraToCurrentPosition()).toBe(false);
    expect(map.moves).toHaveLength(moves);
    bloc.dispose();
  });
});
