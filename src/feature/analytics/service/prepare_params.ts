/** The key under which every event carries the selected city's name. */
export const regionKey = 'RegionVQR';

/** An event's parameters after preparation, in the sender's order: texts, numbers, maps and lists only. */
export type PreparedParams = ReadonlyMap<string, unknown>;

/** A JSON-like map: a plain object, not a class instance. */
export function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Adds the city, then encodes: null values are dropped, texts, numbers, maps and lists kept as they are, and any
 * other value (a boolean, a record, an enumeration member) replaced by its text form.
 */
export function prepareParams(params: Readonly<Record<string, unknown>>, cityName: string | null): PreparedParams {
  const withCity = new Map<string, unknown>(Object.entries(params));
  // A sender's own value keeps its place; otherwise the key goes last.
  if (cityName !== null) withCity.set(regionKey, cityName);
  const prepared = new Map<string, unknown>();
  for (const [key, value] of withCity) {
    if (value === null || value === undefined) continue;
    prepared.set(key, keepsItsForm(value) ? value : String(value));
  }
  return prepared;
}

function keepsItsForm(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || Array.isArray(value) || isPlainMap(value);
}

/** General analytics takes texts and numbers only: maps and lists go as their JSON text. */
export function generalAnalyticsParams(prepared: PreparedParams): Record<string, string | number> {
  const result: Record<string, string | number> = {};
  for (const [key, value] of prepared) {
    result[key] = typeof value === 'string' || typeof value === 'number' ? value : textForm(value);
  }
  return result;
}

/** App analytics takes the prepared parameters as JSON, maps and lists nested. */
export function appAnalyticsAttributes(prepared: PreparedParams): Record<string, unknown> {
  return Object.fromEntries(prepared);
}

/** JSON text of a map or list; values JSON cannot hold (records, enumeration members) appear as their text form. */
function textForm(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner === null ||
    inner === undefined ||
    typeof inner === 'string' ||
    typeof inner === 'number' ||
    typeof inner === 'boolean' ||
    Array.isArray(inner) ||
    isPlainMap(inner)
      ? inner
      : String(inner),
  );
}
