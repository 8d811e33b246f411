/*
 * Checks the dot timing in two parts: the pure index function on both sides of its switching
 * moments, then the callbacks of a running DotsCycle under fake timers, which also drive Date.now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dotIndexAt, DotsCycle } from './dots_cycle';

describe('dotIndexAt with three dots over 1500 ms', () => {
  // Progress times two is rounded half up, so the dot switches at 375 ms (0.25 × 2 = 0.5) and at
  // 1125 ms (0.75 × 2 = 1.5).
  it.each([
    [0, 0],
    [374, 0],
    [375, 1],
    [1124, 1],
    [1125, 2],
    [1499, 2],
    [1500, 0],
    [1875, 1],
  ])('at %i ms shows dot %i', (elapsed, index) => {
    expect(dotIndexAt(elapsed, 3, 1500)).toBe(index);
  });
});

describe('DotsCycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cycles 0, 1, 2 for 375, 750 and 375 ms, and stops when told', () => {
    const changes: [number, number][] = [];
    // The callback reads start, declared on the next line; this works because the constructor
    // doesn't call it, only cycle.start() and its timers do.
    const cycle = new DotsCycle(3, 1500, (index) => changes.push([Date.now() - start, index]));
    const start = Date.now();
    cycle.start();
    vi.advanceTimersByTime(3000);
    cycle.stop();
    vi.advanceTimersByTime(3000);
    expect(changes).toEqual([
      [0, 0],
      [375, 1],
      [1125, 2],
      [1500, 0],
      [1875, 1],
      [2625, 2],
      [3000, 0],
    ]);
  });
});
