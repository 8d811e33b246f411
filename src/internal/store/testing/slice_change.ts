// Runs actions through the root reducer and checks that one slice changed only where a test expects it.
import { expect } from 'vitest';
import { Store, valueEquals } from '../../../packages/store';
import { AppActions } from '../app_actions';
import { AppState, type AppStateBuilder } from '../app_state';
import { reducers } from '../reducers/reducers';

type RecordMembers = 'recordName' | 'toBuilder' | 'rebuild' | 'equals' | 'hashCode' | 'toString' | 'toJson';
type FieldsOf<T> = Exclude<keyof T & string, RecordMembers>;

/** The expected values of the slice fields an action changes. */
export type SliceChange<K extends FieldsOf<AppState>> = Partial<Record<FieldsOf<AppState[K]>, unknown>>;

/** A store without middlewares over `initial`; `act` dispatches through its actions. */
export function reduce(initial: AppState, act: (actions: AppActions) => void): AppState {
  const store = new Store<AppState, AppStateBuilder, AppActions>(reducers, initial, AppActions.create(), []);
  act(store.actions);
  return store.state;
}

function fieldsOf(value: object): Record<string, unknown> {
  return value as Record<string, unknown>;
}

/**
 * Every root field but `slice`, and every field of `slice` not named in `changed`, is the very instance it was;
 * each named field equals its expected value by value (null for absent, [] for an empty list).
 */
export function expectSliceChange<K extends FieldsOf<AppState>>(
  before: AppState,
  after: AppState,
  slice: K,
  changed: SliceChange<K>,
): void {
  const root = AppState.meta.fields;
  for (const field of root) {
    if (field.name !== slice) expect(fieldsOf(after)[field.name], field.name).toBe(fieldsOf(before)[field.name]);
  }
  const sliceField = root.find((field) => field.name === slice);
  if (sliceField === undefined) throw new Error(`AppState has no field "${slice}"`);
  const previous = fieldsOf(before[slice] as object);
  const next = fieldsOf(after[slice] as object);
  const expected: Record<string, unknown> = changed;
  for (const { name } of sliceField.nested().fields) {
    const where = `${slice}.${name}`;
    if (name in expected) {
      expect(valueEquals(next[name], expected[name]), `${where} is ${String(next[name])}`).toBe(true);
    } else {
      expect(next[name], where).toBe(previous[name]);
    }
  }
}
