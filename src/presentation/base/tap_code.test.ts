/*
 * Runs `withTapCode` against a real `onDemandCode` wrapper whose first fetch fails, with the error
 * reporter swapped for one that records into `reported`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lostConnectionText } from '../../data/interceptor/timeout_interceptor';
import { onDemandCode } from '../../start_up/on_demand_code';
import { setErrorReporter, type ErrorReporter } from '../../util/report_error';
import { withTapCode } from './tap_code';

const reported: unknown[] = [];
let previous: ErrorReporter;
// `setErrorReporter` hands back the reporter it replaces. The `void` matters: Vitest treats a
// function returned from `beforeEach` as a cleanup and would call the old reporter after the test.
beforeEach(() => void (previous = setErrorReporter((error) => void reported.push(error))));
afterEach(() => {
  setErrorReporter(previous);
  reported.length = 0;
});

describe('withTapCode', () => {
  it('tells a failed fetch to the shopper and runs the next tap once the code comes', async () => {
    let fetches = 0;
    const code = onDemandCode(async () => {
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { add: (taps: string[]) => taps.push('added') };
    });
    const snackBars: string[] = [];
    const navigation = { displayErrorSnackBar: (message: string) => void snackBars.push(message) };
    const taps: string[] = [];

    await withTapCode(navigation, code, (module) => void module.add(taps));
    expect({ taps, snackBars, reported: reported.length }).toEqual({
      taps: [],
      snackBars: [lostConnectionText],
      reported: 1,
    });

    // The same `code` is used again, so a wrapper that kept the first rejection would fail here.
    await withTapCode(navigation, code, (module) => void module.add(taps));
    expect({ taps, snackBars: snackBars.length }).toEqual({ taps: ['added'], snackBars: 1 });
  });
});
