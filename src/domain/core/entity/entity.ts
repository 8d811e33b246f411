/*
 * Turns a table of field kinds into a callable factory for frozen value objects. Each
 * `defineEntity` call makes one prototype, which carries the methods and doubles as the type tag
 * that `equals` and `is` compare by identity. Field values go through recursive helpers for
 * equality, hash and text, which descend into lists and nested entities. A change to `valueEquals`
 * may need a matching one in `valueHash`, since equal entities must give equal hashes.
 */
import { combineHash, finishHash, hashBool, hashNumber, hashString, NULL_HASH } from '../../../serializer/hash';

/**
 * Immutable domain entities that are never persisted: field-wise equality and hash, a copy with
 * chosen fields replaced, and the text form "Name(field: value, ...)".
 */

/** How a field prints: a decimal keeps one decimal place at least (4.0). */
export type EntityFieldKind = 'value' | 'decimal' | 'list';

export interface EntityMethods<T> {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** A new entity with the given fields replaced and the others taken over. */
  copyWith(changes: Partial<T>): Entity<T>;
}

export type Entity<T> = { readonly [K in keyof T]: T[K] } & EntityMethods<T>;

/**
 * Collects the keys whose type admits null; `-?` keeps optional keys from adding undefined to the
 * union.
 */
type NullableKeys<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];

/** Construction arguments: nullable fields may be left out. */
export type EntityInit<T> = Omit<T, NullableKeys<T>> & Partial<Pick<T, NullableKeys<T>>>;

export interface EntityClass<T> {
  (init: EntityInit<T>): Entity<T>;
  readonly entityName: string;
  is(value: unknown): value is Entity<T>;
}

/** A member of a domain enumeration: compared by identity, printed as "Type.member". */
export interface EntityEnumMember {
  readonly name: string;
  toString(): string;
}

export function defineEntity<T extends object>(
  entityName: string,
  fields: { readonly [K in keyof T]-?: EntityFieldKind },
): EntityClass<T> {
  // The table's key order is also the order of hashing and printing, so moving a field changes the
  // text form.
  const names = Object.keys(fields) as (keyof T & string)[];
  const proto: EntityMethods<T> & { readonly entityName: string } = {
    entityName,
    equals(this: Entity<T>, other: unknown): boolean {
      if (this === other) return true;
      // Entities from two `defineEntity` calls are never equal, even with the same fields, because
      // each call has its own prototype.
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const that = other as Entity<T>;
      return names.every((name) => valueEquals(this[name], that[name]));
    },
    hashCode(this: Entity<T>): number {
      let hash = hashString(entityName);
      for (const name of names) hash = combineHash(hash, valueHash(this[name]));
      return finishHash(hash);
    },
    toString(this: Entity<T>): string {
      const parts = names.map((name) => `${name}: ${valueText(this[name], fields[name])}`);
      return `${entityName}(${parts.join(', ')})`;
    },
    copyWith(this: Entity<T>, changes: Partial<T>): Entity<T> {
      const next: Record<string, unknown> = {};
      // Testing with `in` lets a caller clear a field: `copyWith({ link: null })` stores null,
      // whereas leaving `link` out keeps the old value.
      for (const name of names) next[name] = name in changes ? changes[name] : this[name];
      return create(next as EntityInit<T>);
    },
  };

  function create(init: EntityInit<T>): Entity<T> {
    const entity = Object.create(proto) as Record<string, unknown>;
    const given = init as Record<string, unknown>;
    for (const name of names) {
      // Undefined is stored as null, so an omitted field and an explicit null give equal entities.
      const value = given[name] ?? null;
      // Copying before freezing keeps the caller's array writable and its later changes out of the
      // entity. The freeze is shallow: objects inside the list are not frozen here.
      entity[name] = Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    return Object.freeze(entity) as Entity<T>;
  }

  const cls = create as EntityClass<T>;
  Object.defineProperty(cls, 'entityName', { value: entityName });
  Object.defineProperty(cls, 'is', {
    value: (value: unknown) => typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  });
  return cls;
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean; hashCode(): number } {
  return typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (hasEquals(a)) return a.equals(b);
  // NaN is not `===` to itself, so without this an entity holding NaN would differ from its own
  // copy.
  return Number.isNaN(a) && Number.isNaN(b);
}

function valueHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  if (Array.isArray(value)) {
    let hash = 0;
    for (const item of value) hash = combineHash(hash, valueHash(item));
    return finishHash(hash);
  }
  if (hasEquals(value)) return value.hashCode();
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBool(value);
    default:
      return hashString(String(value));
  }
}

function valueText(value: unknown, kind: EntityFieldKind): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item) => valueText(item, 'value')).join(', ')}]`;
  // Only whole numbers need padding: 4 becomes 4.0, while 9990.5 already shows its decimal place.
  if (kind === 'decimal' && typeof value === 'number' && Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}
