/*
 * Exercises the abstract map logic through a minimal subclass, with fake geolocation and fake maps
 * in place of the platform. Each test opens a bloc with a chosen city and location permission,
 * attaches a map to a dummy element, and then reads the placemarks and camera moves that the fake
 * map recorded. The store helper is shared by the tests, while the bloc is made anew by each call
 * to open and disposed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeGeolocation } from '../../../platform/geolocation/fake_geolocation';
import { FakeMapViewFactory, type FakeMapView } from '../../../platform/map_view/fake_map_view';
import type { MapView } from '../../../platform/map_view/map_view';
import { screenLogicStore, settle, testMoscow } from '../../../internal/store/testing/screen_logic_store';
import type { PickupPoint } from '../../basket';
import type { MapKind } from '../domain/map_points';
import { StorePointInfo } from '../domain/models/store_point_info';
import { MapScreenBloc, pointZoom } from './map_screen_bloc';

const t = screenLogicStore();

/** The shared map logic with a fixed list of points, as a screen would hand them over. */
class TestMap extends MapScreenBloc {
  protected readonly kind: MapKind = 'shops';
  /**
   * Filled only by onMapCreate, so it tells whether an attach ran to its end or stopped early
   * because the bloc was already disposed.
   */
  readonly created: MapView[] = [];

  /**
   * The points must be set first: setStorePoints reads them both for the published list and for
   * the placemarks.
   */
  show(points: StorePointInfo[]): void {
    this.points = points;
    this.setStorePoints();
  }

  protected onMapCreate(map: MapView): void {
    this.created.push(map);
  }

  protected listToPublish(): readonly StorePointInfo[] {
    return this.points;
  }
}

const shop = (title: string, lat: number | null, lon: number | null) =>
  StorePointInfo((b) => {
    b.title = title;
    b.address = `${title}, д 1`;
    b.lat = lat;
    b.lon = lon;
  });
const tverskaya = shop('Тверская', 55.76, 37.6);

let bloc: TestMap | null = null;
// A test that disposes its bloc itself sets the variable to null, so that dispose does not run a
// second time here.
afterEach(() => bloc?.dispose());

/**
 * The city goes into the store before any map is attached, because the opening camera is read from
 * there. asyncInit is awaited so that the device position is settled too. The map is given as a
 * function since the factory has created none yet: it exists only after attachMap.
 */
async function open(city = testMoscow, position: 'granted' | 'deniedForever' = 'granted') {
  t.setState((b) => void b.catalogState.geoMy.replace(city));
  const maps = new FakeMapViewFactory();
  bloc = new TestMap(t.scope(), { geolocation: new FakeGeolocation(position), maps });
  await bloc.asyncInit();
  return { bloc, maps, map: () => maps.created.at(-1) as FakeMapView };
}

describe('the shared map logic', () => {
  it.each([
    {
      title: 'the selected city',
      city: testMoscow.rebuild((b) => ((b.lat = 59.94), (b.lon = 30.31))),
      target: { latitude: 59.94, longitude: 30.31 },
    },
    {
      title: 'Moscow for a city without a place',
      city: testMoscow,
      target: { latitude: 55.75396, longitude: 37.620393 },
    },
  ])('the map opens over $title', async ({ city, target }) => {
    const { bloc, map } = await open(city);
    await bloc.attachMap({} as HTMLElement);
    expect(map().cameraPosition()).toEqual({ target, zoom: 9, azimuth: 0, tilt: 0 });
  });

  it('puts on the map every placeable point once, whether the map comes before or after them', async () => {
    const { bloc, map } = await open();
    // Four entries give two placemarks: the repeated one is dropped as a duplicate and the one
    // with null coordinates is filtered out.
    bloc.show([tverskaya, tverskaya, shop('Без места', null, null), shop('Ленинский', 55.69, 37.56)]);
    // The points came first here, so attachMap hands the stored collection to the new map. The
    // second show below takes the other path, where setStorePoints updates the map already
    // attached.
    await bloc.attachMap({} as HTMLElement);
    expect(map().collection?.placemarks.map((p) => p.label)).toEqual(['Тверская', 'Ленинский']);
    bloc.show([tverskaya]);
    expect(map().collection?.placemarks.map((p) => p.label)).toEqual(['Тверская']);
  });

  it('a placemark tap chooses its point and flies to it', async () => {
    const { bloc, map } = await open();
    const chosen: PickupPoint[] = [];
    // Nothing has been chosen yet, so the replaying stream gives no value on subscription and the
    // tap accounts for the single entry.
    bloc.selectedPoint.subscribe((point) => chosen.push(point));
    bloc.show([tverskaya]);
    await bloc.attachMap({} as HTMLElement);
    map().collection!.placemarks[0].onTap();
    expect([bloc.chosenPoint?.title, chosen.map((point) => point.title)]).toEqual(['Тверская', ['Тверская']]);
    expect(map().moves.at(-1)).toEqual({
      kind: 'camera',
      position: { target: { latitude: 55.76, longitude: 37.6 }, zoom: pointZoom, azimuth: 0, tilt: 0 },
      animation: { type: 'smooth', durationSeconds: 0.75 },
    });
  });

  it.each([
    { position: 'granted' as const, moved: true },
    { position: 'deniedForever' as const, moved: false },
  ])('the near-me button with position $position moves the camera: $moved', async ({ position, moved }) => {
    const { bloc, map } = await open(testMoscow, position);
    await bloc.attachMap({} as HTMLElement);
    // The expected count is exact because this subclass moves no camera when its map is created:
    // the one move can come only from the button.
    expect(bloc.moveCameraToCurrentPosition()).toBe(moved);
    expect(map().moves.length).toBe(moved ? 1 : 0);
  });

  it('a map that is ready only after the screen has gone is thrown away', async () => {
    const { bloc: opened, maps } = await open();
    // Deliberately not awaited: dispose has to run while the map is still being created. At that
    // moment the bloc holds no map to release, so attachMap itself must notice the disposal when
    // it resumes and throw the new map away.
    const attached = opened.attachMap({} as HTMLElement);
    opened.dispose();
    bloc = null;
    await attached;
    expect([maps.created.length, (maps.created[0] as FakeMapView).disposed, opened.created.length]).toEqual([
      1,
      true,
      0,
    ]);
  });

  it('the detach releases the map and the zoom buttons no longer reach it', async () => {
    const { bloc, map } = await open();
    const detach = await bloc.attachMap({} as HTMLElement);
    bloc.zoomCameraIn();
    // The detach clears the bloc's map before disposing it, so the zoom-out that follows finds no
    // map, and only the earlier zoom-in step is on record.
    detach();
    bloc.zoomCameraOut();
    await settle();
    expect([map().disposed, map().moves]).toEqual([true, [{ kind: 'zoom', step: 1 }]]);
  });
});
