import { expect } from 'vitest';
import type { Json, JsonMap, RecordClass } from '../index';

interface Comparable {
  equals(other: unknown): boolean;
}

/** One record value with the keys its stored form must have, in order. */
export interface StoredFormCase {
  readonly name: string;
  readonly keys: readonly string[];
  readonly value: Comparable;
  write(): JsonMap;
  read(json: Json): Comparable;
}

export function storedFormCase<V extends Comparable, B>(
  cls: RecordClass<V, B>,
  value: V,
  keys: readonly string[],
): StoredFormCase {
  return { name: cls.className, keys, value, write: () => cls.toJsonMap(value), read: (json) => cls.fromJsonMap(json) };
}

/** Writes the value, passes it through JSON text as the store would, and reads it back. */
export function expectStoredFormRoundTrip(c: StoredFormCase): void {
  const written = c.write();
  expect(Object.keys(written)).toEqual(c.keys);
  const back = c.read(JSON.parse(JSON.stringify(written)) as Json);
  expect(back.equals(c.value)).toBe(true);
}
