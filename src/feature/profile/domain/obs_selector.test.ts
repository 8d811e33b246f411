/*
 * Checks which scan the selector picks for sides 0 and 1, and when it returns its earlier result.
 * `scan` and `profileWith` build the input; the id tells scans of the same side apart, as where
 * ids 2 and 3 share side 0 and 2 must win.
 */
import { describe, expect, it } from 'vitest';
import { Obs } from './models/foot_scan/obs';
import { ProfileInfo } from './models/profile_info';
import { obsSelector } from './obs_selector';

const scan = (side: number, id: number): Obs =>
  Obs((b) => {
    b.side = side;
    b.id = id;
  });
const profileWith = (...scans: Obs[]): ProfileInfo => ProfileInfo((b) => b.obs.replace(scans));

describe('obsSelector', () => {
  it.each([
    { title: 'no profile', profile: null, expected: [Obs(), Obs()] },
    { title: 'a profile without scans', profile: ProfileInfo(), expected: [Obs(), Obs()] },
    { title: 'only side 1', profile: profileWith(scan(1, 7)), expected: [Obs(), scan(1, 7)] },
    {
      title: 'the first scan of each side',
      profile: profileWith(scan(1, 1), scan(0, 2), scan(0, 3), scan(1, 4)),
      expected: [scan(0, 2), scan(1, 1)],
    },
    { title: 'scans of other sides only', profile: profileWith(scan(2, 5)), expected: [Obs(), Obs()] },
  ])('$title', ({ profile, expected }) => {
    const [first, second] = obsSelector(profile);
    // Compared by content, because the expected records are built separately from the selected
    // ones.
    expect(first.equals(expected[0])).toBe(true);
    expect(second.equals(expected[1])).toBe(true);
  });

  it('reuses its result while the scans stay equal, and recomputes when they change', () => {
    const first = obsSelector(profileWith(scan(0, 1)));
    // This profile is built anew and has another name, yet `toBe` demands the very same pair:
    // reuse depends on equal scans, not on the same profile object.
    expect(obsSelector(profileWith(scan(0, 1)).rebuild((b) => void (b.name = 'other')))).toBe(first);
    expect(obsSelector(profileWith(scan(0, 2)))).not.toBe(first);
  });
});
