import { valueEquals } from '../../packages/store';

/** A selector that reuses its last result while the connector's result stays equal by value. */
export function createSelector<I, T, R>(connector: (input: I) => T, combiner: (connected: T) => R): (input: I) => R {
  let last: { connected: T; result: R } | null = null;
  return (input) => {
    const connected = connector(input);
    if (last === null || !valueEquals(last.connected, connected)) last = { connected, result: combiner(connected) };
    return last.result;
  };
}
