export const clientPageSize = 20;

/** The first page of a list kept on the client: its first 20 entries, or all of them. */
export function firstClientPage<T>(all: readonly T[]): T[] {
  return all.slice(0, clientPageSize);
}

/**
 * The shown entries after the next page: 20 more while more than 40 remain, else all the rest. Counted by
 * position, so equal entries in the list are neither skipped nor shown twice.
 */
export function nextClientPage<T>(all: readonly T[], shown: readonly T[]): T[] {
  if (shown.length >= all.length) return [...shown];
  const remaining = all.length - shown.length;
  const take = remaining - clientPageSize > clientPageSize ? clientPageSize : remaining;
  return [...shown, ...all.slice(shown.length, shown.length + take)];
}

/** Rows of two: the entries at even positions on the left, the odd ones on the right. */
export function twoColumnRows<T>(shown: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push([shown[i], i + 1 < shown.length ? shown[i + 1] : null]);
  return rows;
}
