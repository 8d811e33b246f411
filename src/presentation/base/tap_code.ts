import { lostConnectionText } from '../../data/interceptor/timeout_interceptor';
import type { Navigation } from '../../navigation/navigation';
import { onDemandCalls } from '../../start_up/on_demand_calls';
import { onDemandCode } from '../../start_up/on_demand_code';
import { afterNextPaint } from '../../start_up/after_paint';
import { reportError } from '../../util/report_error';

/**
 * A module that only a screen's taps run, kept out of the screens' first load: fetched on the first tap, or once
 * the page is idle after the first paint. Run a tap's work on it with `withTapCode`.
 */
export const tapCode: <M>(load: () => Promise<M>) => () => Promise<M> = onDemandCode;

/**
 * Work on such a module that is no tap of the shopper's (a report, what follows the first screen): at once when
 * the code is there, else in order once it comes; a failed fetch drops it quietly.
 */
export const tapCodeCalls: <M>(load: () => Promise<M>) => (call: (code: M) => void) => void = onDemandCalls;

/** Runs work a tap starts but need not wait for (a request, leaving the page) once the tap's frame is painted. */
export const afterTapPaint: (run: () => void) => () => void = afterNextPaint;

/**
 * Runs a tap's work once its on-demand code is there. Code that cannot be fetched is reported and the shopper is
 * told the connection failed; the next tap fetches again.
 */
export async function withTapCode<M>(
  navigation: Pick<Navigation, 'displayErrorSnackBar'>,
  code: () => Promise<M>,
  run: (module: M) => void | Promise<void>,
): Promise<void> {
  let module: M;
  try {
    module = await code();
  } catch (error) {
    reportError(error);
    navigation.displayErrorSnackBar(lostConnectionText);
    return;
  }
  await run(module);
}
