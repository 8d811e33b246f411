/*
 * Drives `onDemandCalls` with a load that is settled by hand, so each test decides when the code
 * arrives or fails. Calls are queued first, the load is then resolved or rejected, and a flush
 * lets the promise steps run before the recorded calls, the reports and the number of loads are
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemandCalls } from './on_demand_calls';
import * as errors from '../util/report_error';

/** A module load the test settles by hand. */
function manualLoad<M>() {
  const loads: { resolve: (m: M) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<M>((resolve, reject) => void loads.push({ resolve, reject }));
  return { load, loads };
}

/**
 * A timer task runs only after the microtasks queued before it, so the whole promise chain behind
 * a settled load has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onDemandCalls', () => {
  it('runs the calls made while the code loads in their order, and later calls at once', async () => {
    const { load, loads } = manualLoad<{ name: string }>();
    const withCode = onDemandCalls(load);
    const seen: string[] = [];
    withCode((m) => seen.push(`first ${m.name}`));
    withCode((m) => seen.push(`second ${m.name}`));
    expect(seen).toEqual([]);
    expect(loads).toHaveLength(1);

    // Resolving only queues microtasks: the first stores the loaded code, the next makes the extra
    // call while the queue is still waiting. `onDemandCalls` looks at `waiting` before `code`,
    // otherwise 'third' would run first.
    loads[0].resolve({ name: 'code' });
    // A call made after the fetch settled but before the waiting calls ran still comes after them.
    void Promise.resolve().then(() => withCode(() => seen.push('third')));
    await flush();
    expect(seen).toEqual(['first code', 'second code', 'third']);

    // No flush follows: with the code stored and no queue left, the call runs synchronously.
    withCode(() => seen.push('fourth'));
    expect(seen.at(-1)).toBe('fourth');
    expect(loads).toHaveLength(1);
  });

  it('reports a failing call and still runs the next', async () => {
    const report = vi.spyOn(errors, 'reportError').mockImplementation(() => {});
    const { load, loads } = manualLoad<number>();
    const withCode = onDemandCalls(load);
    const seen: number[] = [];
    withCode(() => {
      throw new Error('broken');
    });
    withCode((m) => seen.push(m));
    loads[0].resolve(7);
    await flush();
    expect(seen).toEqual([7]);
    expect(report).toHaveBeenCalledWith(new Error('broken'));
    report.mockRestore();
  });

  it('drops the waiting calls of a failed fetch and fetches again with the next call', async () => {
    const report = vi.spyOn(errors, 'reportError').mockImplementation(() => {});
    const { load, loads } = manualLoad<number>();
    const withCode = onDemandCalls(load);
    const seen: string[] = [];
    withCode(() => seen.push('lost'));
    loads[0].reject(new Error('offline'));
    await flush();
    expect(report).toHaveBeenCalledWith(new Error('offline'));

    withCode((m) => seen.push(`after ${m}`));
    // The second load starts within the call itself, because the failed promise was forgotten when
    // it rejected.
    expect(loads).toHaveLength(2);
    loads[1].resolve(2);
    await flush();
    expect(seen).toEqual(['after 2']);
    report.mockRestore();
  });
});
