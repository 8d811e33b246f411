// Saving and restoring a large state against JSON of the same data as plain objects.
import { AppState } from '../src/internal/store/app_state';
import { fullAppState } from '../src/internal/store/testing/full_app_state';
import type { JsonMap } from '../src/serializer';
import { compare } from './compare';

const state = fullAppState({ products: 2000, banners: 300, orders: 50 });
/**
 * The round trip through text leaves bare parsed values, so the baseline stringifies the same data
 * without any conversion.
 */
const plain = JSON.parse(JSON.stringify(state.toJson())) as JsonMap;
const text = JSON.stringify(plain);

compare({
  name: 'AppState.toJson + JSON text (2,000 products, 300 banners, 50 orders)',
  // Both sides include the stringify, so a ratio of 3 leaves `toJson` about twice the baseline's
  // time.
  ours: () => JSON.stringify(state.toJson()),
  baseline: () => JSON.stringify(plain),
  target: 3,
  iterations: 5,
});

compare({
  name: 'JSON text + AppState.fromJson, same state',
  // Parsing inside the call gives `fromJson` a fresh tree each iteration.
  ours: () => AppState.fromJson(JSON.parse(text) as JsonMap),
  baseline: () => JSON.parse(text),
  target: 3,
  iterations: 5,
});
