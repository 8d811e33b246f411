import { lostConnectionText } from '../../data/interceptor/timeout_interceptor';
import type { Navigation } from '../../navigation/navigation';
import { reportError } from '../../util/report_error';

/**
 * Runs a tap's work once its on-demand code (`onDemandCode` of src/start_up) is there. Code that cannot be fetched
 * is reported and the shopper is told the connection failed; the next tap fetches again.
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
