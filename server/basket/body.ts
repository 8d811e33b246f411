/*
 * Turns untrusted request data into typed values, or refuses it with a 400 that names the
 * offending field. A `BodyReader` wraps one JSON object, and its typed methods go through one
 * private read that handles missing values and type checks. Lists of objects become nested readers
 * that carry their path along, so an error deep inside still says where it is. Query parameters
 * are read by a separate function.
 */
import { longerThan, MAX_FIELD_LENGTH } from '../field_limits';
import { badRequest } from '../http_error';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Larger whole numbers lose their exact value (and sums of them overflow), so they are no ids or counts.
const isSafeInteger = (value: Json) => Number.isSafeInteger(value);

/** Typed reads of one JSON object of a request, each refusing a missing or mistyped value with a 400. */
export class BodyReader {
  private readonly map: Record<string, Json>;

  constructor(
    value: unknown,
    private readonly path = 'body',
  ) {
    // Null and arrays also have the type 'object' in JavaScript, so both are ruled out by name.
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw badRequest(`${path} must be an object`);
    this.map = value as Record<string, Json>;
  }

  /**
   * Treats null like a missing key: an optional read gives null, a required one throws. A present
   * value of the wrong type is refused even when optional. The cast to `T` rests wholly on
   * `check`, so the two must agree.
   */
  private read<T>(key: string, check: (v: Json) => boolean, kind: string, optional: boolean): T | null {
    const value = this.map[key];
    if (value === undefined || value === null) {
      if (optional) return null;
      throw badRequest(`${this.path}.${key} is required`);
    }
    if (!check(value)) throw badRequest(`${this.path}.${key} must be ${kind}`);
    return value as T;
  }

  keys(): string[] {
    return Object.keys(this.map);
  }
  /** A text of at most `max` characters. */
  text(key: string, max = MAX_FIELD_LENGTH): string {
    return this.readText(key, max, false)!;
  }
  /**
   * A blank text counts as absent, but other texts come back untrimmed: ' a ' keeps its spaces.
   */
  optText(key: string, max = MAX_FIELD_LENGTH): string | null {
    const value = this.readText(key, max, true);
    return value === null || value.trim() === '' ? null : value;
  }
  private readText(key: string, max: number, optional: boolean): string | null {
    const value = this.read<string>(key, (v) => typeof v === 'string', 'a text', optional);
    if (longerThan(value, max)) throw badRequest(`${this.path}.${key} must have at most ${max} characters`);
    return value;
  }
  /**
   * Accepts negative numbers and zero, so callers check ranges themselves; 2.5 and the text '2'
   * are refused.
   */
  int(key: string): number {
    return this.read<number>(key, isSafeInteger, 'an integer', false)!;
  }
  optInt(key: string): number | null {
    return this.read<number>(key, isSafeInteger, 'an integer', true);
  }
  num(key: string): number {
    return this.read<number>(key, (v) => typeof v === 'number', 'a number', false)!;
  }
  optNum(key: string): number | null {
    return this.read<number>(key, (v) => typeof v === 'number', 'a number', true);
  }
  bool(key: string): boolean {
    return this.read<boolean>(key, (v) => typeof v === 'boolean', 'a boolean', false)!;
  }
  /**
   * An absent list gives null and an empty one gives [], which lets callers tell the two apart.
   */
  ints(key: string): number[] | null {
    const list = this.read<Json[]>(key, Array.isArray, 'a list', true);
    if (list && !list.every(isSafeInteger)) throw badRequest(`${this.path}.${key} must hold integers`);
    return list as number[] | null;
  }
  /**
   * The second item of `items` gets the path `body.items[1]`, so its errors read like
   * `body.items[1].count is required`. One item that is not an object refuses the whole list.
   */
  objects(key: string, optional = false): BodyReader[] | null {
    const list = this.read<Json[]>(key, Array.isArray, 'a list', optional);
    return list && list.map((item, i) => new BodyReader(item, `${this.path}.${key}[${i}]`));
  }
}

/** The query parameter as one text, or null when absent. */
export function queryText(query: unknown, key: string): string | null {
  // A parameter given twice arrives as an array and is refused below; an empty one is returned as
  // an empty text, not null.
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return null;
  if (typeof value !== 'string') throw badRequest(`query ${key} must be given once`);
  return value;
}
