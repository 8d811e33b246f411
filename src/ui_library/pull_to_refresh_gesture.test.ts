/*
 * Pins the curve from finger drag to indicator offset and the threshold at which a release
 * refreshes, passing the result of `pullOffset` on to `releaseRefreshes`.
 */
import { describe, expect, it } from 'vitest';
import { maxPullPx, pullOffset, refreshTriggerPx, releaseRefreshes } from './pull_to_refresh_gesture';

describe('pull to refresh gesture', () => {
  it('does not move for an upward or no drag, then follows ever more slowly up to its limit', () => {
    expect([-50, 0, Number.NaN].map(pullOffset)).toEqual([0, 0, 0]);
    const offsets = [10, 50, 100, 200, 400, 2000].map(pullOffset);
    // `slice(1)` shifts the index by one, so `offsets[i]` is the offset of the next shorter drag.
    offsets.slice(1).forEach((offset, i) => expect(offset).toBeGreaterThan(offsets[i]));
    offsets.forEach((offset, i) => expect(offset).toBeLessThanOrEqual([10, 50, 100, 200, 400, 2000][i]));
    expect(pullOffset(1e6)).toBeCloseTo(maxPullPx);
  });

  it('refreshes from a finger pull of about a hundred pixels, not from a short one', () => {
    // A 40 px drag moves the indicator about 31 px and a 150 px drag about 81 px; the 64 px
    // trigger is reached near 101 px of drag.
    expect(releaseRefreshes(pullOffset(40))).toBe(false);
    expect(releaseRefreshes(pullOffset(150))).toBe(true);
    expect(releaseRefreshes(refreshTriggerPx)).toBe(true);
  });
});
