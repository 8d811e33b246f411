/*
 * Runs the map slice's actions through the reducer and compares the state before and after. Set
 * actions must change just the one list named in the case, while get actions must hand back the
 * same state object. Cases start from a state with five shops and one scanner point unless they
 * name another.
 */
import { describe, expect, it } from 'vitest';
import type { AppActions, AppState } from '../../../domain/app_store';
import { expectSliceChange, reduce, type SliceChange } from '../../../internal/store/testing/slice_change';
import { fullAppState } from '../../../internal/store/testing/full_app_state';
import { ScannerPointsData } from './models/scanner_points_data';
import { StorePointInfo } from './models/store_point_info';
import { ShowMapState } from './show_map_state';

const shop = (title: string) => StorePointInfo((b) => void ((b.title = title), (b.cityFias = 'fias-msk')));
const scanner = ScannerPointsData((b) => void (b.id = 1));
const shops = ['Тверская', 'Арбат', 'Сокол', 'Лефортово', 'Митино'].map(shop);

/**
 * Both lists start filled, so a handler that appended to the old list or touched the other one
 * would show up as a difference.
 */
const loaded = fullAppState().rebuild((b) =>
  b.showMapState.replace(ShowMapState((m) => void (m.storePoints.addAll(shops), m.scannerPoints.add(scanner)))),
);
const fresh = fullAppState().rebuild((b) => b.showMapState.replace(ShowMapState()));

describe('Shop map reducer', () => {
  const cases: {
    title: string;
    act: (a: AppActions['showMapActions']) => void;
    changed: SliceChange<'showMapState'>;
    on?: AppState;
  }[] = [
    {
      title: 'setStorePoints leaves exactly the new shops, in their order',
      // Gives the fifth shop and then the first, the reverse of their loaded order, so leftover or
      // reordered shops fail the case.
      act: (a) => a.setStorePoints([shops[4], shops[0]]),
      changed: { storePoints: [shops[4], shops[0]] },
    },
    {
      title: 'setStorePoints with none leaves an empty list',
      act: (a) => a.setStorePoints([]),
      changed: { storePoints: [] },
      on: fresh,
    },
    {
      title: 'setScannerPointsData replaces the scanner points',
      act: (a) => a.setScannerPointsData([]),
      changed: { scannerPoints: [] },
    },
  ];

  it.each(cases)('$title', ({ act, changed, on = loaded }) => {
    expectSliceChange(
      on,
      reduce(on, (a) => act(a.showMapActions)),
      'showMapState',
      changed,
    );
  });

  it.each([
    { title: 'getScannerPointsData', act: (a: AppActions['showMapActions']) => a.getScannerPointsData() },
    { title: 'getStorePoints', act: (a: AppActions['showMapActions']) => a.getStorePoints() },
  ])('$title leaves the state as it was', ({ act }) => {
    // toBe compares identity, so even an equal but rebuilt state would fail.
    expect(reduce(loaded, (a) => act(a.showMapActions))).toBe(loaded);
  });
});
