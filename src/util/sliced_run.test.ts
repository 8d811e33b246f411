/*
 * Checks where `runInSlices` pauses, with a recording function in place of the real page yield.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInSlices } from './sliced_run';

describe('runInSlices', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs every action in order and gives the page a turn once a slice has run its time', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const log: string[] = [];
    const job = (name: string) => () => {
      log.push(name);
      // Each job takes 3 ms of the fake clock against a slice of 4: 3 have passed before 'b', 6
      // before 'c', so the pause comes after two jobs.
      now += 3;
    };
    const done = runInSlices(['a', 'b', 'c', 'd', 'e'].map(job), 4, async () => void log.push('turn'));
    // Holds before any await, because an async function runs synchronously up to its first one.
    expect(log).toEqual(['a', 'b', 'turn']);
    await done;
    expect(log).toEqual(['a', 'b', 'turn', 'c', 'd', 'turn', 'e']);
  });

  it('a quick list runs at once, without a turn', async () => {
    const pause = vi.fn(async () => {});
    const log: number[] = [];
    const done = runInSlices(
      [1, 2, 3].map((n) => () => void log.push(n)),
      1000,
      pause,
    );
    expect(log).toEqual([1, 2, 3]);
    await done;
    expect(pause).not.toHaveBeenCalled();
  });
});
