// Small collection helpers.

export function firstOrNull<T>(items: Iterable<T>): T | null {
  for (const item of items) return item;
  return null;
}

/** The elements whose test answers true, in order; the test also gets the element's index. */
export function whereWithIndex<T>(items: readonly T[], test: (item: T, index: number) => boolean): T[] {
  return items.filter((item, index) => test(item, index));
}
