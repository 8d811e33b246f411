/*
 * Runs the shops map logic against a fake map, fake geolocation and a test store, with fake timers
 * so that the delayed camera moves can be checked to the millisecond. Shops enter through the
 * store as a reply would, pass through the bloc's queued handling, and come out as a published
 * list, placemarks and a status. Load failures enter separately, through the load events object.
 * Each test disposes its bloc at the end, which also clears any camera timer still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { FakeGeolocation } from '../../../../platform/geolocation/fake_geolocation';
import { FakeMapViewFactory } from '../../../../platform/map_view/fake_map_view';
import { screenLogicStore, settle, testMoscow } from '../../../../internal/store/testing/screen_logic_store';
import { StorePointInfo } from '../../domain/models/store_point_info';
import { ShowMapLoadEvents } from '../../domain/show_map_load_events';
import { ShowMapScreenBloc, type ShopsStatus } from './show_map_screen_bloc';

const t = screenLogicStore();

/**
 * The city id defaults to the test city, so a shop counts as belonging elsewhere only when another
 * id is given.
 */
const shop = (title: string, lat: number | null, lon: number | null, cityFias = testMoscow.fias) =>
  StorePointInfo((b) => {
    b.title = title;
    b.nameHead = title;
    b.address = `${title}, д 1`;
    b.cityFias = cityFias;
    b.lat = lat;
    b.lon = lon;
  });
const moscow = [shop('Тверская', 55.76, 37.6), shop('Ленинский', 55.69, 37.56), shop('Без места', null, null)];
const spb = shop('Московский', 59.87, 30.31, 'spb-fias');

async function openMap(position: 'granted' | 'none', stored: StorePointInfo[] | null = null) {
  // Stored shops must be in place before init, which reads them once to show them without waiting
  // for a reply.
  t.setState((b) => {
    if (stored) b.showMapState.storePoints.replace(stored);
  });
  const navigation = new Navigation();
  // Replaced so that applyStore resolves at once without any real navigation.
  const back = vi.spyOn(navigation, 'routeBack').mockResolvedValue(true);
  const maps = new FakeMapViewFactory();
  const geolocation =
    position === 'granted'
      ? new FakeGeolocation('granted', { latitude: 55.75, longitude: 37.62 })
      : new FakeGeolocation('deniedForever');
  const events = new ShowMapLoadEvents();
  const bloc = new ShowMapScreenBloc(t.scope(navigation), { geolocation, maps }, events);
  const statuses: ShopsStatus['kind'][] = [];
  // Subscribed before init to catch every status. The first entry is 'loading', the starting value
  // of the subject.
  bloc.status.subscribe((s) => statuses.push(s.kind));
  bloc.init();
  await settle();
  const lists: (readonly StorePointInfo[])[] = [];
  // The stream replays its last list, so shops already handled during init still reach this late
  // subscriber.
  bloc.storesStreamController.subscribe((list) => lists.push(list));
  // Advancing by zero lets the pending promises run: the bloc looks up the device position again
  // before it publishes a new list, so nothing has changed right after the store action.
  const load = async (shops: StorePointInfo[]) => {
    t.store.actions.showMapActions.setStorePoints(shops);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { bloc, maps, back, events, statuses, lists, load };
}

// The fake clock has to be in place before a bloc sets a timer, or the 50 ms and 500 ms delays
// would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('shops map', () => {
  it('asks for the shops at every opening and shows those already loaded at once', async () => {
    const { bloc, lists } = await openMap('granted', moscow);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.names()).toContain('ShowMapActions-getStorePoints');
    expect(lists.at(-1)?.map((s) => s.title)).toEqual(['Тверская', 'Ленинский', 'Без места']);
    bloc.dispose();
  });

  it('a new reply replaces the list instead of adding to it; shops without a place stay off the map', async () => {
    const { bloc, maps, lists, load } = await openMap('granted');
    await load(moscow);
    await bloc.attachMap({} as HTMLElement);
    expect(lists.at(-1)).toHaveLength(3);
    expect(maps.last.collection?.placemarks.map((p) => p.label)).toEqual(['Тверская', 'Ленинский']);
    // Overlaps the first reply by one shop. Replacing leaves two entries, while appending would
    // give five.
    await load([moscow[0], spb]);
    expect(lists.at(-1)?.map((s) => s.title)).toEqual(['Тверская', 'Московский']);
    expect(maps.last.collection?.placemarks.map((p) => p.label)).toEqual(['Тверская', 'Московский']);
    bloc.dispose();
  });

  it('with a position the camera goes to the device at zoom 15; the rows carry distances', async () => {
    const { bloc, maps, lists, load } = await openMap('granted');
    await load(moscow);
    await bloc.attachMap({} as HTMLElement);
    expect(maps.last.moves).toEqual([
      {
        kind: 'camera',
        position: { target: { latitude: 55.75, longitude: 37.62 }, zoom: 15, azimuth: 0, tilt: 0 },
        animation: { type: 'smooth', durationSeconds: 0.75 },
      },
    ]);
    // The shop lies 0.01 degrees north and 0.02 degrees west of the device: about 1.11 km and 1.25
    // km at this latitude, which makes 1.67 km in a straight line.
    expect(bloc.rowOf(lists.at(-1)![0]).distance).toBe('1.67 км');
    bloc.dispose();
  });

  it('without a position: 50 ms later the box of the city shops (its bounds), then zoom 9; no distances', async () => {
    const { bloc, maps, lists, load } = await openMap('none');
    // The shop with the other city id is on the list but must not stretch the box, which would
    // otherwise reach north to 59.87. The shop without a place adds nothing to it either.
    await load([...moscow, spb]);
    await bloc.attachMap({} as HTMLElement);
    const map = maps.last;
    await vi.advanceTimersByTimeAsync(49);
    expect(map.moves).toEqual([]);
    // Reaches the 50 ms mark and also lets the promise of showBox finish, so the box and the zoom
    // that follows it are both recorded after this step.
    await vi.advanceTimersByTimeAsync(1);
    expect(map.moves[0]).toEqual({
      kind: 'box',
      box: { southWest: { latitude: 55.69, longitude: 37.56 }, northEast: { latitude: 55.76, longitude: 37.6 } },
      animation: { type: 'linear', durationSeconds: 0 },
    });
    expect(map.moves[1]).toMatchObject({ kind: 'camera', position: { zoom: 9 } });
    // Without a device position, a shop with coordinates gets an empty distance, while the third
    // one, which has no coordinates, gets null.
    expect(lists.at(-1)!.map((s) => bloc.rowOf(s).distance)).toEqual(['', '', null, '']);
    expect(bloc.moveCameraToCurrentPosition()).toBe(false);
    bloc.dispose();
  });

  it('a list row shows the map at once and flies to the shop 500 ms later', async () => {
    const { bloc, maps, lists, load } = await openMap('none');
    await load(moscow);
    await bloc.attachMap({} as HTMLElement);
    // Lets the 50 ms framing of the city finish first, so that its moves fall into the count taken
    // below and not into the wait for the flight.
    await vi.advanceTimersByTimeAsync(100);
    bloc.selectTab(1);
    const moves = maps.last.moves.length;
    bloc.chooseFromList(lists.at(-1)![1]);
    expect(bloc.tabIndex.value).toBe(0);
    await vi.advanceTimersByTimeAsync(499);
    expect(maps.last.moves).toHaveLength(moves);
    await vi.advanceTimersByTimeAsync(1);
    expect(maps.last.moves.at(-1)).toMatchObject({
      kind: 'camera',
      position: { target: { latitude: 55.69, longitude: 37.56 }, zoom: 15 },
    });
    bloc.applyStore();
    bloc.dispose();
  });

  it.each<{ outcome: 'empty' | 'failed'; offline?: boolean; status: ShopsStatus['kind'] }>([
    { outcome: 'empty', status: 'empty' },
    { outcome: 'failed', status: 'error' },
    { outcome: 'failed', offline: true, status: 'offline' },
  ])('an $outcome first load shows its state ($status); the retry asks again', async ({ outcome, offline, status }) => {
    const { bloc, events, statuses } = await openMap('none');
    // Has to precede the report, since the bloc reads the offline flag at the moment the outcome
    // arrives. The same 'failed' outcome gives 'error' without it. Outcomes count here only
    // because no shops are loaded.
    if (offline) t.store.actions.setOffline(true);
    events.report(outcome);
    expect(statuses.at(-1)).toBe(status);
    // Forgets the request made by init, so the one expected below can come only from the retry.
    t.dispatched.length = 0;
    bloc.retry();
    expect([statuses.at(-1), t.names()]).toEqual(['loading', ['ShowMapActions-getStorePoints']]);
    bloc.dispose();
  });
});
