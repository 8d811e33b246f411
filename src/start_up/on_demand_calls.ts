import { onDemandCode } from './on_demand_code';
import { reportError } from '../util/report_error';

/**
 * Calls on a module fetched with the first call (or ahead with the other on-demand code): the calls made while it
 * loads run in their order once it is there, every later one at once. A failed call is reported and the next one
 * still runs; a failed fetch is reported, its waiting calls dropped, and the next call fetches again.
 */
export function onDemandCalls<M>(load: () => Promise<M>): (call: (code: M) => void) => void {
  let code: M | null = null;
  const fetchCode = onDemandCode(() => load().then((loaded) => (code = loaded)));
  // null while no fetch is under way.
  let waiting: ((code: M) => void)[] | null = null;
  const run = (call: (code: M) => void, loaded: M) => {
    try {
      call(loaded);
    } catch (error) {
      reportError(error);
    }
  };
  return (call) => {
    if (waiting) return void waiting.push(call);
    if (code) return run(call, code);
    const queue = [call];
    waiting = queue;
    fetchCode().then(
      (loaded) => {
        waiting = null;
        queue.forEach((queued) => run(queued, loaded));
      },
      (error: unknown) => {
        waiting = null;
        reportError(error);
      },
    );
  };
}
