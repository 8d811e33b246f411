/*
 * Checks the order wait page's time-out without real waiting, by giving the bloc a scheduler that
 * records tasks and runs them on demand. One case lets the task run and expects the error route;
 * the other disposes the bloc first and expects no navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { testBlocScope } from '../../../../presentation/base/testing/test_bloc_scope';
import type { Scheduler } from '../../../../util/scheduler';
import { orderWaitTimeoutMs, WaitScreenBloc } from './wait_screen_bloc';

/** A scheduler whose tasks run when the test says. */
function manualScheduler() {
  const tasks: { ms: number; task: () => void; cancelled: boolean }[] = [];
  const scheduler: Scheduler = {
    after(ms, task) {
      const entry = { ms, task, cancelled: false };
      tasks.push(entry);
      // Cancelling only marks the entry, which stays in the list; runAll skips marked entries.
      return () => void (entry.cancelled = true);
    },
  };
  const runAll = () => tasks.filter((each) => !each.cancelled).forEach((each) => each.task());
  return { scheduler, tasks, runAll };
}

function open() {
  const navigation = new Navigation();
  const replace = vi.spyOn(navigation, 'routeToAndRemoveUntil').mockResolvedValue(null);
  const clock = manualScheduler();
  const bloc = new WaitScreenBloc(testBlocScope({ navigation }), clock.scheduler);
  // init() is what schedules the time-out, so each opened bloc already has its task recorded.
  bloc.init();
  return { bloc, replace, ...clock };
}

describe('the wait while the order is created', () => {
  it('gives up after its time-out and shows the order error over the whole app', () => {
    const { replace, tasks, runAll } = open();
    // Before the task runs, one delay of the default length is recorded and nothing has been
    // navigated.
    expect([tasks.map((each) => each.ms), replace.mock.calls]).toEqual([[orderWaitTimeoutMs], []]);
    runAll();
    expect(replace.mock.calls).toEqual([[{ route: '/order-error', useRootNavigator: true }]]);
  });

  it('left for the result before the time-out, it shows nothing more', () => {
    const { bloc, replace, runAll } = open();
    // dispose() calls the cancel function kept from init(), so the run below finds no live task.
    bloc.dispose();
    runAll();
    expect(replace).not.toHaveBeenCalled();
  });
});
