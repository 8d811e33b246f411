/*
 * Turns a declared type into the operations the serializer needs for its values: comparing,
 * hashing, printing, writing to JSON and reading back. `opsOf` is the way in: it looks the type up
 * in a cache and otherwise has `makeOps` choose by kind. Scalars and opaque objects share fixed
 * tables, a list wraps the operations of its element, and a record hands over to its own methods
 * and metadata. Readers check the JSON kind and throw on a mismatch, and a list adds its own type
 * name to whatever its elements throw.
 */
import { DateTime } from './date_time';
import { EnumConstant } from './enum_class';
import { ArgumentError, DeserializationError, JsonKindError, SerializerError } from './errors';
import { combineHash, finishHash, hashBool, hashNumber, hashString, NULL_HASH } from './hash';
import { metaOfRef } from './record';
import type { DeclaredType, Json } from './types';

/** What the core does with a value of one declared type (never null here). */
export interface TypeOps {
  readonly name: string;
  eq(a: unknown, b: unknown): boolean;
  hash(v: unknown): number;
  text(v: unknown): string;
  write(v: unknown): Json;
  read(json: Json): unknown;
}

const identity = (a: unknown, b: unknown): boolean => a === b;

/**
 * JSON has no number for these three values, and `JSON.stringify` would turn them into null, so
 * they travel as texts.
 */
const SPECIAL_DOUBLES: Readonly<Record<string, number>> = { NaN: NaN, INF: Infinity, '-INF': -Infinity };

/**
 * A finite number is written as it is; the rest become texts that `readDouble` maps back, for
 * example -Infinity to '-INF'.
 */
function writeDouble(v: unknown): Json {
  const n = v as number;
  if (Number.isFinite(n)) return n;
  return Number.isNaN(n) ? 'NaN' : n > 0 ? 'INF' : '-INF';
}

function readDouble(json: Json): number {
  if (typeof json === 'number') return json;
  if (typeof json === 'string' && json in SPECIAL_DOUBLES) return SPECIAL_DOUBLES[json];
  throw new JsonKindError('a number', json);
}

function realOps(name: string): TypeOps {
  return {
    name,
    eq: identity,
    hash: (v) => hashNumber(v as number),
    text: (v) => String(v),
    write: writeDouble,
    read: readDouble,
  };
}

/**
 * Keyed by `ScalarKind`, because `makeOps` indexes it with `type.kind`. The `name` inside is what
 * error messages and list names show, so `string` appears as `String`.
 */
const scalarOps: Readonly<Record<string, TypeOps>> = {
  string: {
    name: 'String',
    eq: identity,
    hash: (v) => hashString(v as string),
    text: (v) => v as string,
    write: (v) => v as string,
    read: (json) => {
      if (typeof json !== 'string') throw new JsonKindError('a text', json);
      return json;
    },
  },
  int: {
    name: 'int',
    eq: identity,
    hash: (v) => hashNumber(v as number),
    text: (v) => String(v),
    write: (v) => v as number,
    read: (json) => {
      // JavaScript has one number type, so the check is on the value: 4.0 in JSON text parses to 4
      // and passes, while 4.5 throws.
      if (typeof json !== 'number' || !Number.isInteger(json)) throw new JsonKindError('an integer', json);
      return json;
    },
  },
  double: realOps('double'),
  // Numbers that may be integers or reals read and write like reals; JS keeps an integer as it is.
  num: realOps('num'),
  bool: {
    name: 'bool',
    eq: identity,
    hash: (v) => hashBool(v as boolean),
    text: (v) => String(v),
    write: (v) => v as boolean,
    read: (json) => {
      if (typeof json !== 'boolean') throw new JsonKindError('a boolean', json);
      return json;
    },
  },
  dateTime: {
    name: 'DateTime',
    eq: (a, b) => (a as DateTime).equals(b),
    hash: (v) => (v as DateTime).hashCode(),
    text: (v) => (v as DateTime).toIso8601String(),
    write: (v) => {
      const dt = v as DateTime;
      // The stored number carries no zone and `read` always builds the date with the UTC argument,
      // so a local date would not come back as the same kind of value.
      if (!dt.isUtc) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
      return dt.microsecondsSinceEpoch;
    },
    read: (json) => {
      if (typeof json !== 'number' || !Number.isInteger(json))
        throw new JsonKindError('an integer of microseconds', json);
      return DateTime.fromMicrosecondsSinceEpoch(json, true);
    },
  },
};

/**
 * Gives each hashed object a number of its own. The map is weak, so having been hashed does not
 * keep an object in memory.
 */
const opaqueIds = new WeakMap<object, number>();
let nextOpaqueId = 1;

const opaqueOps: TypeOps = {
  name: 'Object',
  eq: identity,
  hash: (v) => {
    // Only the object branch can use the weak map; primitives, and functions too, are hashed by
    // their text.
    if (typeof v !== 'object' || v === null) return hashString(String(v));
    let id = opaqueIds.get(v);
    // The first object asked about gets 1, the next 2. The number then stays with the object, so
    // its hash agrees with comparison by identity.
    if (id === undefined) opaqueIds.set(v, (id = nextOpaqueId++));
    return id;
  },
  text: (v) => String(v),
  write: () => {
    throw new SerializerError('A field that is not persisted cannot be written.');
  },
  read: () => {
    throw new SerializerError('A field that is not persisted cannot be read.');
  },
};

/**
 * Hashes of frozen lists, kept so that a long list is walked once however often it is hashed.
 */
const listHashes = new WeakMap<readonly unknown[], number>();

function listOps(element: TypeOps): TypeOps {
  // Reading `element.name` here runs the getter of a record element, so making the operations of a
  // list of records calls `metaOfRef` at once. The record must be declared by then, unlike for a
  // plain record field, which waits for its first use.
  const name = `BuiltList<${element.name}>`;
  return {
    name,
    eq: (a, b) => {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) {
        const p = x[i];
        const q = y[i];
        // Covers two nulls as well as elements shared by both lists, which spares a deep
        // comparison of unchanged records.
        if (p === q) continue;
        // Past the line above at most one side is null, and element operations must not be given
        // null.
        if (p === null || q === null || !element.eq(p, q)) return false;
      }
      return true;
    },
    hash: (v) => {
      const list = v as readonly unknown[];
      const cached = listHashes.get(list);
      if (cached !== undefined) return cached;
      let h = 0;
      for (const item of list) h = combineHash(h, item === null ? NULL_HASH : element.hash(item));
      h = finishHash(h);
      // An unfrozen list could change after hashing and leave a stale number, so only frozen ones
      // are cached. Lists made by `read` are frozen and qualify.
      if (Object.isFrozen(list)) listHashes.set(list, h);
      return h;
    },
    text: (v) => `[${(v as readonly unknown[]).map((item) => element.text(item)).join(', ')}]`,
    write: (v) => (v as readonly unknown[]).map((item) => element.write(item)),
    read: (json) => {
      try {
        if (!Array.isArray(json)) throw new JsonKindError('an array', json);
        const out = new Array<unknown>(json.length);
        for (let i = 0; i < json.length; i++) {
          const item = json[i];
          // Nulls are refused before the element reader sees them: `[1, null]` read as a list of
          // `int` fails on its second item.
          if (item === null) throw new JsonKindError(`a value of type '${element.name}'`, item);
          out[i] = element.read(item);
        }
        return Object.freeze(out);
      } catch (error) {
        // Each list level wraps the error once, so a bad item in a nested list is reported with
        // the inner list's name inside the outer one's.
        throw new DeserializationError(name, error);
      }
    },
  };
}

const opsCache = new WeakMap<DeclaredType, TypeOps>();

/**
 * The cache goes by the type object, not its shape: two separate `t.list(t.int)` calls get
 * separate operations. A type that `makeOps` throws for is not cached.
 */
export function opsOf(type: DeclaredType): TypeOps {
  const cached = opsCache.get(type);
  if (cached !== undefined) return cached;
  const ops = makeOps(type);
  opsCache.set(type, ops);
  return ops;
}

function makeOps(type: DeclaredType): TypeOps {
  switch (type.kind) {
    case 'string':
    case 'int':
    case 'double':
    case 'num':
    case 'bool':
    case 'dateTime':
      return scalarOps[type.kind];
    case 'opaque':
      return opaqueOps;
    case 'self':
      throw new SerializerError('A self reference is resolved by its record.');
    case 'list':
      // Goes back through `opsOf`, so the element's operations are cached too and lists may nest.
      return listOps(opsOf(type.element));
    case 'enum': {
      const cls = type.enumClass;
      return {
        name: cls.className,
        eq: identity,
        hash: (v) => hashString((v as EnumConstant).name),
        text: (v) => (v as EnumConstant).name,
        write: (v) => (v as EnumConstant).name,
        read: (json) => {
          if (typeof json !== 'string') throw new JsonKindError('a text', json);
          return cls.valueOf(json);
        },
      };
    }
    case 'record': {
      let meta: ReturnType<typeof metaOfRef> | undefined;
      // Resolved on first use and then kept, which lets records refer to each other before they
      // are all declared.
      const m = (): ReturnType<typeof metaOfRef> => (meta ??= metaOfRef(type));
      return {
        get name() {
          return m().className;
        },
        eq: (a, b) => (a as { equals(o: unknown): boolean }).equals(b),
        hash: (v) => (v as { hashCode(): number }).hashCode(),
        text: (v) => String(v),
        write: (v) => m().write(v as Parameters<ReturnType<typeof metaOfRef>['write']>[0]),
        read: (json) => m().read(json),
      };
    }
  }
}
