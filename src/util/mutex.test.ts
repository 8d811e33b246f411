/*
 * Queues a slow, a throwing and a plain job on one mutex before any of them starts, then checks
 * their results and shared log.
 */
import { describe, expect, it } from 'vitest';
import { Mutex } from './mutex';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

describe('Mutex', () => {
  it('runs the work one at a time in the order given, even after a failure', async () => {
    const mutex = new Mutex();
    const log: string[] = [];
    const slow = mutex.runExclusive(async () => {
      log.push('slow start');
      // Holds the first job open across a timer, so an overlapping job would log before 'slow
      // end'.
      await tick();
      log.push('slow end');
      return 1;
    });
    const failing = mutex.runExclusive(() => {
      log.push('failing');
      throw new Error('boom');
    });
    const sync = mutex.runExclusive(() => {
      log.push('sync');
      return 'done';
    });
    await expect(slow).resolves.toBe(1);
    await expect(failing).rejects.toThrow('boom');
    await expect(sync).resolves.toBe('done');
    expect(log).toEqual(['slow start', 'slow end', 'failing', 'sync']);
  });
});
