/*
 * Checks the paging functions on plain arrays, without a bloc or store. A helper repeats the
 * reveal step and records each size for comparison with the table; the last case checks order,
 * repeated entries and pairing.
 */
import { describe, expect, it } from 'vitest';
import { firstClientPage, nextClientPage, twoColumnRows } from './client_pages';

/** The sizes shown after the first page and each reveal at the end of the list, until nothing is left. */
function reveals<T>(all: readonly T[]): number[] {
  const sizes: number[] = [];
  let shown = firstClientPage(all);
  sizes.push(shown.length);
  for (;;) {
    const next = nextClientPage(all, shown);
    // A fully shown list comes back at the same length, which ends the loop. For 61 entries the
    // sizes go 20, 40, 61, since 41 and then 21 remain.
    if (next.length === shown.length) return sizes;
    shown = next;
    sizes.push(shown.length);
  }
}

describe('banner products revealed on the client', () => {
  it.each([
    [0, [0]],
    [15, [15]],
    [45, [20, 45]],
    [60, [20, 60]],
    [61, [20, 40, 61]],
  ])('%i products come as %j', (count, sizes) => {
    expect(reveals(Array.from({ length: count }, (_, i) => i))).toEqual(sizes);
  });

  it('shows every entry once, in order, when the list holds equal entries', () => {
    const all = Array.from({ length: 45 }, (_, i) => (i % 3 === 0 ? 'same' : `p${i}`));
    const shown = nextClientPage(all, firstClientPage(all));
    expect(shown).toEqual(all);
    const rows = twoColumnRows(shown.slice(0, 5));
    expect(rows).toEqual([
      ['same', 'p1'],
      ['p2', 'same'],
      ['p4', null],
    ]);
  });
});
