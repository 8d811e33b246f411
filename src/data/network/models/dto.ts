/*
 * A field table drives everything here: defineDto turns it into a record class whose create,
 * fromJson, fromJsonList and toJson walk the same entries. Reading goes through decodeObject and
 * decode, which call each other through nested records and carry a path for error messages and the
 * real-number marks for integer checks. Writing goes through encode. Each defined class is also
 * entered in a registry shared by the module, which dtoByName reads.
 */
import type { Json, JsonMap } from '../../../serializer';
import type { RealWrittenMarks } from '../real_written';

/**
 * Transfer records of the backend: plain frozen objects decoded from and
 * encoded to the backend's JSON by a field table. Decoding type-tests every
 * field; encoding never writes a null.
 */

type DtoKind =
  | { readonly kind: 'string' }
  | { readonly kind: 'int' }
  | { readonly kind: 'double' }
  | { readonly kind: 'num' }
  | { readonly kind: 'bool' }
  | { readonly kind: 'json' }
  | { readonly kind: 'enum'; readonly name: string; readonly table: Readonly<Record<string, string | number>> }
  | { readonly kind: 'nested'; readonly resolve: () => AnyDtoClass }
  | { readonly kind: 'list'; readonly element: DtoType<unknown> };

/** A JSON value type of a transfer-record field, carrying its TS type. */
export type DtoType<V> = DtoKind & { readonly __value?: V };

export interface DtoField<V, N extends boolean> {
  readonly key: string;
  readonly type: DtoType<V>;
  readonly nullable: N;
  /** Read and type-tested, but not stored. */
  readonly validatedOnly: boolean;
}

type DtoFieldTable = { readonly [name: string]: DtoField<unknown, boolean> };

/**
 * The nullable case is tried first and adds null to the type; a non-nullable field gives the plain
 * value type.
 */
type FieldValue<T> = T extends DtoField<infer V, true> ? V | null : T extends DtoField<infer V, false> ? V : never;

/**
 * Renaming a key to never drops it, so fields wrapped in validated vanish from the record type
 * just as decodeObject leaves them out of the object.
 */
export type DtoValueOf<F extends DtoFieldTable> = {
  readonly [K in keyof F as F[K]['validatedOnly'] extends true ? never : K]: FieldValue<F[K]>;
};

/**
 * Required and nullable keys are gathered apart because a mapped type cannot make single keys
 * optional by a condition; DtoInput joins the two halves.
 */
type RequiredKeys<F extends DtoFieldTable> = {
  [K in keyof F]: F[K] extends DtoField<unknown, false> ? (F[K]['validatedOnly'] extends true ? never : K) : never;
}[keyof F];
type NullableKeys<F extends DtoFieldTable> = {
  [K in keyof F]: F[K] extends DtoField<unknown, true> ? (F[K]['validatedOnly'] extends true ? never : K) : never;
}[keyof F];

/** What `create` takes: non-nullable fields required, nullable ones optional. */
export type DtoInput<F extends DtoFieldTable> = { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
  readonly [K in NullableKeys<F>]?: FieldValue<F[K]>;
};

/** Where the reply text wrote whole numbers as reals (the reply's reading notes them); none by default. */
type Marks = RealWrittenMarks | null | undefined;

export interface DtoClass<V, I> {
  readonly dtoName: string;
  create(input: I): V;
  fromJson(json: Json, realWritten?: Marks): V;
  fromJsonList(json: Json, realWritten?: Marks): readonly V[];
  toJson(value: V): JsonMap;
}

export type DtoOf<C> = C extends { fromJson(json: Json): infer V } ? V : never;

/**
 * The view of a record class when its value type is unknown, as in the registry and nested fields.
 * toJson takes never, so a caller has to cast and answer for the value itself.
 */
export interface AnyDtoClass {
  readonly dtoName: string;
  fromJson(json: Json, realWritten?: Marks): unknown;
  fromJsonList(json: Json, realWritten?: Marks): readonly unknown[];
  toJson(value: never): JsonMap;
}

/** A reply that does not decode: missing or mistyped field, or a value outside an enumeration's table. */
export class DtoDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Cannot decode ${path}: ${reason}`);
    this.name = 'DtoDecodeError';
  }
}

/**
 * Attaches the TypeScript value type to a plain description; __value exists for the type checker
 * alone and is never set.
 */
const kind = <V>(k: DtoKind): DtoType<V> => k as DtoType<V>;

export const dto = {
  string: kind<string>({ kind: 'string' }),
  int: kind<number>({ kind: 'int' }),
  double: kind<number>({ kind: 'double' }),
  num: kind<number>({ kind: 'num' }),
  bool: kind<boolean>({ kind: 'bool' }),
  /** Any JSON, kept as it is. */
  json: kind<Json>({ kind: 'json' }),
  // The table maps the name used in code to the value in the JSON, so { card: 'card', cash: 0 }
  // reads 0 as "cash" and writes "cash" as 0.
  enumOf<const T extends Readonly<Record<string, string | number>>>(name: string, table: T): DtoType<keyof T & string> {
    return kind({ kind: 'enum', name, table });
  },
  // The class comes through a function called only while decoding or encoding, so a record may
  // refer to itself or to one defined later.
  nested<C extends AnyDtoClass>(resolve: () => C): DtoType<DtoOf<C>> {
    return kind({ kind: 'nested', resolve });
  },
  list<V>(element: DtoType<V>): DtoType<readonly V[]> {
    return kind({ kind: 'list', element });
  },
};

/** A non-nullable field under `key`. */
export function field<V>(key: string, type: DtoType<V>): DtoField<V, false> {
  return { key, type, nullable: false, validatedOnly: false };
}

/** A nullable field under `key`: absent or null reads as null, and null is never written. */
export function nullable<V>(key: string, type: DtoType<V>): DtoField<V, true> {
  return { key, type, nullable: true, validatedOnly: false };
}

/** A key that must be present and well typed for the reply to decode, but is not kept. */
export function validated<V, N extends boolean>(f: DtoField<V, N>): DtoField<V, N> & { readonly validatedOnly: true } {
  return { ...f, validatedOnly: true };
}

/**
 * Filled as a side effect of defineDto: a name is found only once the module defining it has run,
 * and a second definition under the same name replaces the first.
 */
const registry = new Map<string, AnyDtoClass>();

/** A transfer record class by name, for decoding in a worker. */
export function dtoByName(name: string): AnyDtoClass | undefined {
  return registry.get(name);
}

export function defineDto<const F extends DtoFieldTable>(
  dtoName: string,
  fields: F,
): DtoClass<DtoValueOf<F>, DtoInput<F>> {
  type V = DtoValueOf<F>;
  const entries = Object.entries(fields);
  const cls: DtoClass<V, DtoInput<F>> = {
    dtoName,
    create(input) {
      const out: Record<string, unknown> = {};
      for (const [name, f] of entries) {
        if (f.validatedOnly) continue;
        const v = (input as Record<string, unknown>)[name];
        // An omitted optional field becomes null, so a created record has the same keys as a
        // decoded one. Values are not type-tested here.
        out[name] = v === undefined ? null : v;
      }
      return Object.freeze(out) as V;
    },
    fromJson(json, realWritten) {
      return decodeObject(dtoName, entries, json, dtoName, realWritten) as V;
    },
    fromJsonList(json, realWritten) {
      if (!Array.isArray(json)) throw new DtoDecodeError(`${dtoName}[]`, 'expected an array');
      // An item's index goes into its path and picks its marks, so a bad second item is reported
      // under "[1]". One bad item fails the whole list.
      return Object.freeze(
        json.map((item, i) => decodeObject(dtoName, entries, item, `${dtoName}[${i}]`, marksAt(realWritten, i)) as V),
      );
    },
    toJson(value) {
      const out: JsonMap = {};
      for (const [name, f] of entries) {
        if (f.validatedOnly) continue;
        const v = (value as Record<string, unknown>)[name];
        if (v === null || v === undefined) {
          // Null can get this far only past the type checker, since create does not test for it;
          // throwing stops an incomplete body from being built.
          if (!f.nullable) throw new DtoDecodeError(`${dtoName}.${name}`, 'a non-nullable field is not set');
          continue;
        }
        out[f.key] = encode(f.type, v);
      }
      return out;
    },
  };
  registry.set(dtoName, cls as unknown as AnyDtoClass);
  return cls;
}

/**
 * Reads one map by the field table. The path starts as the record's name, or name and index in a
 * list, and grows by the JSON key, not the property name. Keys outside the table are ignored.
 */
function decodeObject(
  dtoName: string,
  entries: readonly [string, DtoField<unknown, boolean>][],
  json: Json,
  path: string,
  realWritten: Marks,
): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new DtoDecodeError(path, `expected a map for ${dtoName}`);
  }
  const out: Record<string, unknown> = {};
  for (const [name, f] of entries) {
    const raw = json[f.key];
    let value: unknown = null;
    // Absent and null count as the same: null for a nullable field, an error for any other, even
    // one of type json.
    if (raw === undefined || raw === null) {
      if (!f.nullable) throw new DtoDecodeError(`${path}.${f.key}`, 'missing');
    } else {
      value = decode(f.type, raw, `${path}.${f.key}`, marksAt(realWritten, f.key));
    }
    // The test comes after decoding, so a validated key can still refuse the reply although its
    // value is dropped.
    if (!f.validatedOnly) out[name] = value;
  }
  return Object.freeze(out);
}

/**
 * Steps the marks down one level alongside the JSON. A mark of true sits on a number and has
 * nothing below it, so it gives null, as absent marks do.
 */
function marksAt(marks: Marks, key: string | number): Marks {
  return marks === null || marks === undefined || marks === true ? null : marks[key];
}

function decode(type: DtoKind, raw: Json, path: string, realWritten: Marks): unknown {
  switch (type.kind) {
    case 'string':
      if (typeof raw !== 'string') throw new DtoDecodeError(path, 'expected a text');
      return raw;
    case 'int':
      if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new DtoDecodeError(path, 'expected an integer');
      // JSON.parse turns "4.0" into 4, which passes the integer test above; only the mark tells
      // that the reply wrote a real. The double and num kinds accept such a number.
      if (realWritten === true) throw new DtoDecodeError(path, 'expected an integer, the reply writes a real number');
      return raw;
    case 'double':
    case 'num':
      if (typeof raw !== 'number') throw new DtoDecodeError(path, 'expected a number');
      return raw;
    case 'bool':
      if (typeof raw !== 'boolean') throw new DtoDecodeError(path, 'expected a boolean');
      return raw;
    case 'json':
      return raw;
    case 'enum': {
      // Looks the table up backwards with strict equality, so the text "0" does not match the
      // number 0. If two names share a value, the first in key order wins.
      const name = Object.keys(type.table).find((k) => type.table[k] === raw);
      if (name === undefined) throw new DtoDecodeError(path, `${JSON.stringify(raw)} is not a ${type.name}`);
      return name;
    }
    case 'nested': {
      const nested = type.resolve();
      try {
        return nested.fromJson(raw, realWritten);
      } catch (error) {
        // The nested class starts its path with its own name, which is cut off and replaced by the
        // path so far: "BonusDto.amount" loses 8 characters and becomes
        // "SampleUserDto.bonuses[0].amount". Other errors pass through unchanged.
        if (error instanceof DtoDecodeError)
          throw new DtoDecodeError(`${path}${error.path.slice(nested.dtoName.length)}`, error.reason);
        throw error;
      }
    }
    case 'list':
      if (!Array.isArray(raw)) throw new DtoDecodeError(path, 'expected an array');
      return Object.freeze(
        raw.map((item, i) => {
          // List elements have no nullable form, so a null element is refused whatever the element
          // type.
          if (item === null) throw new DtoDecodeError(`${path}[${i}]`, 'missing');
          return decode(type.element, item, `${path}[${i}]`, marksAt(realWritten, i));
        }),
      );
  }
}

/**
 * The reverse of decode for values already typed by TypeScript: nothing is tested, and only
 * enumerations, nested records and lists need converting.
 */
function encode(type: DtoKind, value: unknown): Json {
  switch (type.kind) {
    case 'enum':
      return type.table[value as string];
    case 'nested':
      return type.resolve().toJson(value as never);
    case 'list':
      return (value as readonly unknown[]).map((item) => encode(type.element, item));
    default:
      return value as Json;
  }
}
