// A small root state with one nested slice and two action groups, for the store's own tests.
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../../../serializer';
import { defineActionGroup, payload, type ActionGroupOf } from '../action';
import type { Middleware } from '../middleware';
import { NestedReducerBuilder, ReducerBuilder } from '../reducer_builder';
import { Store } from '../store';

/**
 * Both fields are optional, so a slice can exist with neither a count nor a label.
 */
export const FixtureSlice = defineRecord('FixtureSlice', { count: opt(t.int), label: opt(t.string) }, { json: 'map' });
export type FixtureSlice = ValueOf<typeof FixtureSlice>;

/**
 * The slice type is passed through a function, so it is looked up when that function runs and not
 * while this record is being defined. `flag` starts as false, so `setFlag(true)` is a real change
 * on a fresh state.
 */
export const FixtureState = defineRecord(
  'FixtureState',
  { flag: opt(t.bool), tags: opt(t.list(t.string)), slice: req(t.record(() => FixtureSlice)) },
  { json: 'map', initial: (b) => void (b.flag = false) },
);
export type FixtureState = ValueOf<typeof FixtureState>;
export type FixtureStateBuilder = BuilderOf<typeof FixtureState>;

/**
 * `setCount` takes null as well as a number, which lets a test clear the count. `ping` has no
 * handler in the reducer below.
 */
export const FixtureSliceActions = defineActionGroup('FixtureSliceActions', {
  setCount: payload<number | null>(),
  setLabel: payload<string>(),
  ping: payload(),
});

/**
 * The second group hangs under the key `slice`, so its actions are reached as
 * `store.actions.slice.setCount(4)`. `init` and `noop` have no handler in the reducer.
 */
export const FixtureActions = defineActionGroup(
  'FixtureActions',
  { init: payload(), setFlag: payload<boolean>(), setTags: payload<readonly string[]>(), noop: payload() },
  { slice: FixtureSliceActions },
);
export type FixtureActions = ActionGroupOf<typeof FixtureActions>;

export type FixtureMiddleware = Middleware<FixtureState, FixtureActions>;

/**
 * Handlers write to the builder `b` and ignore the state they are given. Nested handlers receive
 * the builder picked by the second selector, so `setCount(4)` writes 4 to `b.slice.count`. `void`
 * keeps the assigned value from becoming the handler's result.
 */
const fixtureReducer = new ReducerBuilder<FixtureState, FixtureStateBuilder>()
  .add(FixtureActions.names.setFlag, (_state, action, b) => void (b.flag = action.payload))
  .add(FixtureActions.names.setTags, (_state, action, b) => b.tags.replace(action.payload))
  .combineNested(
    new NestedReducerBuilder(
      (s: FixtureState) => s.slice,
      (b: FixtureStateBuilder) => b.slice,
    )
      .add(FixtureSliceActions.names.setCount, (_slice, action, b) => void (b.count = action.payload))
      .add(FixtureSliceActions.names.setLabel, (_slice, action, b) => void (b.label = action.payload)),
  )
  .build();

/**
 * Each call makes a new store with newly created actions, while the reducer is shared.
 */
export function createFixtureStore(middlewares: readonly FixtureMiddleware[] = [], initial = FixtureState()) {
  return new Store(fixtureReducer, initial, FixtureActions.create(), middlewares);
}

/** Lets queued change records and settled promises arrive. */
export function settle(): Promise<void> {
  // A zero-delay timer runs as a later task, after the microtasks already queued have drained.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
