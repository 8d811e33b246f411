import { DateTime } from './date_time';
import type { AnyEnumClass, EnumClass, EnumConstant } from './enum_class';

export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = { [key: string]: Json };

export type ScalarKind = 'string' | 'int' | 'double' | 'num' | 'bool' | 'dateTime';

/** The declared type of a field or list element. */
export interface ScalarType<V> {
  readonly kind: ScalarKind;
  readonly name: string;
  readonly __value?: V;
}

export interface EnumType<V> {
  readonly kind: 'enum';
  readonly enumClass: AnyEnumClass;
  readonly __value?: V;
}

/** A nested record, named through a thunk so records may be declared in any order. */
export interface RecordRefType<C> {
  readonly kind: 'record';
  readonly resolve: () => C;
}

/** The record being declared (for trees such as categories with subcategories). */
export interface SelfType {
  readonly kind: 'self';
}

export interface ListType<E extends DeclaredType> {
  readonly kind: 'list';
  readonly element: E;
}

/** Any object, compared by identity and never persisted. */
export interface OpaqueType<V> {
  readonly kind: 'opaque';
  readonly __value?: V;
}

export type DeclaredType =
  | ScalarType<unknown>
  | EnumType<unknown>
  | RecordRefType<unknown>
  | SelfType
  | ListType<DeclaredType>
  | OpaqueType<unknown>;

export interface FieldDef<T extends DeclaredType, R extends boolean> {
  readonly type: T;
  readonly required: R;
  readonly key: string | undefined;
  readonly persisted: boolean;
  /** Shown masked in the text form, so logs never carry it. */
  readonly secret?: boolean;
}

export type FieldTable = { readonly [name: string]: FieldDef<DeclaredType, boolean> };

const scalar = <V>(kind: ScalarKind, name: string): ScalarType<V> => Object.freeze({ kind, name });

/** The declared types of the field tables. */
export const t = {
  string: scalar<string>('string', 'String'),
  int: scalar<number>('int', 'int'),
  double: scalar<number>('double', 'double'),
  num: scalar<number>('num', 'num'),
  bool: scalar<boolean>('bool', 'bool'),
  dateTime: scalar<DateTime>('dateTime', 'DateTime'),
  enumOf<N extends string>(enumClass: EnumClass<N>): EnumType<EnumConstant<N>> {
    return Object.freeze({ kind: 'enum', enumClass });
  },
  record<C>(resolve: () => C): RecordRefType<C> {
    return Object.freeze({ kind: 'record', resolve });
  },
  self(): SelfType {
    return SELF;
  },
  list<E extends DeclaredType>(element: E): ListType<E> {
    return Object.freeze({ kind: 'list', element });
  },
  opaque<V>(): OpaqueType<V> {
    return Object.freeze({ kind: 'opaque' });
  },
};

const SELF: SelfType = Object.freeze({ kind: 'self' });

/** A required field; `key` is its JSON key when it differs from the field name. */
export function req<T extends DeclaredType>(type: T, key?: string): FieldDef<T, true> {
  return { type, required: true, key, persisted: true };
}

/** An optional field; `key` is its JSON key when it differs from the field name. */
export function opt<T extends DeclaredType>(type: T, key?: string): FieldDef<T, false> {
  return { type, required: false, key, persisted: true };
}

/** An optional field that is never written nor read by the serializer. */
export function transient<T extends DeclaredType>(type: T): FieldDef<T, false> {
  return { type, required: false, key: undefined, persisted: false };
}

/** Marks a field as a secret (a PIN, a token, a code): its text form prints as "***". */
export function secret<T extends DeclaredType, R extends boolean>(def: FieldDef<T, R>): FieldDef<T, R> {
  return { ...def, secret: true };
}
