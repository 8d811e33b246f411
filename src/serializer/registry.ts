/*
 * Converts values to JSON and back along two routes. With a declared type, the type is first
 * brought to a single form and the operations found for it do the reading or writing. Without one,
 * the value decides which name goes into the output, and reading looks that name up again among
 * the registered records, the enumerations and a small table of primitives. The two lookup maps
 * are filled in the constructor and not changed afterwards.
 */
import { DateTime } from './date_time';
import { EnumConstant, type AnyEnumClass } from './enum_class';
import { DeserializationError, SerializerError } from './errors';
import { metaOfRef, type AnyRecordClass, type RecordMeta, type ValueOf } from './record';
import { opsOf } from './type_ops';
import { t, type DeclaredType, type Json, type JsonMap } from './types';

export type Registrable = AnyRecordClass | AnyEnumClass;

const DISCRIMINATOR = '$';
/**
 * Holds the content of lists, enumerations and primitives; records do not use it, because their
 * fields sit directly beside the discriminator.
 */
const VALUE_KEY = '';

/** A declared type: a record class, an enumeration class, or a type of the field tables. */
export type SpecifiedType = Registrable | DeclaredType;

/**
 * The "in" operator tests for the property without reading it, so this check does not cause any
 * metadata to be built.
 */
function isRecordClass(value: Registrable): value is AnyRecordClass {
  return 'meta' in value;
}

/**
 * Ordinary objects inherit a valueOf function, so it is values and className that tell an
 * enumeration class apart.
 */
function isEnumClass(value: SpecifiedType): value is AnyEnumClass {
  return typeof (value as { valueOf?: unknown }).valueOf === 'function' && 'values' in value && 'className' in value;
}

function toDeclared(type: SpecifiedType): DeclaredType {
  // The class is passed inside a function, so it is looked at only when the type is used.
  if ('meta' in type) return t.record(() => type);
  if (isEnumClass(type)) return { kind: 'enum', enumClass: type };
  return type as DeclaredType;
}

/**
 * The first match wins, so int must stay ahead of double: 3 is written as int, while 2.5, NaN and
 * the infinities fail the integer test and become double. The names are also the ones deserialize
 * looks up.
 */
const PRIMITIVES: readonly { name: string; type: DeclaredType; test: (v: unknown) => boolean }[] = [
  { name: 'String', type: t.string, test: (v) => typeof v === 'string' },
  { name: 'bool', type: t.bool, test: (v) => typeof v === 'boolean' },
  { name: 'int', type: t.int, test: (v) => typeof v === 'number' && Number.isInteger(v) },
  { name: 'double', type: t.double, test: (v) => typeof v === 'number' },
  { name: 'DateTime', type: t.dateTime, test: (v) => v instanceof DateTime },
];

/**
 * The serializer registry: writes values as JSON trees and reads them back,
 * under a declared type or, where none is declared, in the discriminator form.
 */
export class Serializers {
  // Classes, not their metadata: a record's metadata is built on its first use.
  private readonly records = new Map<string, AnyRecordClass>();
  private readonly enums = new Map<string, AnyEnumClass>();

  /**
   * If two records, or two enumerations, share a className, the later one replaces the earlier.
   */
  constructor(entries: readonly Registrable[]) {
    for (const entry of entries) {
      if (isRecordClass(entry)) this.records.set(entry.className, entry);
      else this.enums.set(entry.className, entry);
    }
  }

  /** Wire names of every registered class, in registration order. */
  get wireNames(): string[] {
    // Records come first and enumerations after them, each group in the order it was registered.
    return [...this.records.keys(), ...this.enums.keys()];
  }

  has(wireName: string): boolean {
    return this.records.has(wireName) || this.enums.has(wireName);
  }

  /**
   * The maps are not consulted, so the class does not have to be registered for this route.
   */
  serializeWith(type: SpecifiedType, value: unknown): Json {
    return opsOf(toDeclared(type)).write(value);
  }

  deserializeWith<T extends SpecifiedType>(type: T, json: Json): T extends AnyRecordClass ? ValueOf<T> : unknown;
  deserializeWith(type: SpecifiedType, json: Json): unknown {
    const declared = toDeclared(type);
    const ops = opsOf(declared);
    // The record and list readers already wrap a failure under their own name, so wrapping here
    // would repeat it. Other kinds get the wrapper below, for example "Deserializing to 'int'
    // failed due to: Expected an integer".
    if (declared.kind === 'record' || declared.kind === 'list') return ops.read(json);
    try {
      return ops.read(json);
    } catch (error) {
      throw new DeserializationError(ops.name, error);
    }
  }

  /** Writes a value whose type is not declared: a map with "$" naming its wire name. */
  serialize(value: unknown): Json {
    if (Array.isArray(value)) {
      // Every item is written with its own discriminator, so lists may be mixed, and one item that
      // cannot be written fails the whole list.
      return { [DISCRIMINATOR]: 'list', [VALUE_KEY]: value.map((item) => this.serialize(item)) };
    }
    if (value instanceof EnumConstant) {
      if (!this.enums.has(value.enumName)) throw new SerializerError(`No serializer for '${value.enumName}'.`);
      return { [DISCRIMINATOR]: value.enumName, [VALUE_KEY]: value.name };
    }
    const meta = (value as { __meta?: RecordMeta } | null)?.__meta;
    if (meta !== undefined) {
      // Compares the metadata object, not just the name, so a different record class that happens
      // to share a registered className is refused.
      if (this.records.get(meta.className)?.meta !== meta)
        throw new SerializerError(`No serializer for '${meta.className}'.`);
      // The discriminator is placed before the spread to be the first key; a record field must not
      // use "$" as its key, or it would replace the name.
      return { [DISCRIMINATOR]: meta.className, ...meta.write(value as Parameters<RecordMeta['write']>[0]) };
    }
    const primitive = PRIMITIVES.find((p) => p.test(value));
    if (primitive === undefined) {
      // A plain object ends up here and is reported as 'Object'; one without a constructor is
      // reported by its typeof.
      const name = value === null ? 'Null' : ((value as object).constructor?.name ?? typeof value);
      throw new SerializerError(`No serializer for '${name}'.`);
    }
    // Goes through the same operations as a declared field, so NaN is written as text and a local
    // date-time is refused.
    return { [DISCRIMINATOR]: primitive.name, [VALUE_KEY]: opsOf(primitive.type).write(value) };
  }

  /** Reads a map in the discriminator form. */
  deserialize(json: Json): unknown {
    if (json === null || typeof json !== 'object' || Array.isArray(json) || typeof json[DISCRIMINATOR] !== 'string') {
      throw new SerializerError('Unknown type on deserialization. Need either specifiedType or discriminator field.');
    }
    const map = json as JsonMap;
    const wireName = map[DISCRIMINATOR] as string;
    // Tested before the maps, so a registered class named list would not be reached.
    if (wireName === 'list') {
      const items = map[VALUE_KEY];
      if (!Array.isArray(items)) throw new DeserializationError('list', new SerializerError('Expected an array.'));
      // Each item must be in the discriminator form itself: a bare 1 in the array is refused. The
      // resulting array is frozen.
      return Object.freeze(items.map((item) => this.deserialize(item)));
    }
    const record = this.records.get(wireName);
    if (record !== undefined) {
      const fields: JsonMap = {};
      // Copies the fields without the discriminator, so the record reader sees only record keys
      // and the input stays unmodified.
      for (const key in map) if (key !== DISCRIMINATOR) fields[key] = map[key];
      return record.meta.read(fields);
    }
    const enumClass = this.enums.get(wireName);
    if (enumClass !== undefined) return this.deserializeWith(enumClass, map[VALUE_KEY]);
    const primitive = PRIMITIVES.find((p) => p.name === wireName);
    // Primitives come last, so a registered class with the same name as one of them takes
    // precedence.
    if (primitive !== undefined) return this.deserializeWith(primitive.type, map[VALUE_KEY]);
    throw new SerializerError(`No serializer for '${wireName}'.`);
  }

  /** The element types of every list field of the registered records (the list-builder factories). */
  listTypeNames(): Set<string> {
    // A set, so several list fields with the same element type give one name.
    const names = new Set<string>();
    for (const record of this.records.values()) {
      // Reading meta here builds the metadata of every registered record that has not been used
      // yet.
      for (const field of record.meta.fields) {
        if (field.declared.kind === 'list') {
          const element = field.declared.element;
          // Only the direct element counts: a list of lists adds the name of the inner list, not
          // of what that holds.
          names.add(element.kind === 'record' || element.kind === 'self' ? metaName(element) : opsOf(element).name);
        }
      }
    }
    return names;
  }
}

/**
 * Meant for types that refer to a record, which the caller checks by kind first.
 */
function metaName(type: DeclaredType): string {
  return metaOfRef(type).className;
}
