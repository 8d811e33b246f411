/*
 * Turns a table of declared fields into a class of immutable values with a matching builder,
 * equality, hash, text form and JSON reading and writing. Each record has one RecordMeta, which
 * creates the two classes and holds the field descriptions that the generic base classes work
 * from. A value becomes a builder by being set as its pending value; touching a field opens it
 * into slots, and building turns the slots into a new value. Reading JSON fills slots directly,
 * without a builder for the record itself. Metas, type operations, readers and writers are created
 * on first use, so declarations can refer to each other.
 */
import { ArgumentError, DeserializationError, JsonKindError, NestedBuilderError, NullFieldError } from './errors';
import { combineHash, finishHash, NULL_HASH } from './hash';
import { ListBuilder } from './list_builder';
import { recordText } from './text_form';
import { opsOf, type TypeOps } from './type_ops';
import type {
  DeclaredType,
  EnumType,
  FieldDef,
  FieldTable,
  Json,
  JsonMap,
  ListType,
  OpaqueType,
  RecordRefType,
  ScalarType,
  SelfType,
} from './types';

// ---------------------------------------------------------------------------
// Static types derived from a field table.

type ValueOfType<T, S> = T extends SelfType
  ? S
  : T extends ListType<infer E>
    ? readonly ValueOfType<E, S>[]
    : T extends RecordRefType<infer C>
      ? ValueOf<C>
      : T extends ScalarType<infer V>
        ? V
        : T extends EnumType<infer V>
          ? V
          : T extends OpaqueType<infer V>
            ? V
            : never;

type BuilderOfValue<V> = V extends { toBuilder(): infer B } ? B : never;

/**
 * What a builder's field reads as. Nested records and lists have no null here because reading an
 * empty slot creates their builder; plain fields can still be null until build() checks them.
 */
type SlotOf<T, S> = T extends SelfType
  ? BuilderOfValue<S>
  : T extends ListType<infer E>
    ? ListBuilder<ValueOfType<E, S>>
    : T extends RecordRefType<infer C>
      ? BuilderOf<C>
      : ValueOfType<T, S> | null;

/**
 * What set() takes, which is wider than the property's own type: a finished value or any iterable
 * is accepted besides a builder.
 */
type InputOf<T, S> = T extends SelfType
  ? S | BuilderOfValue<S> | null
  : T extends ListType<infer E>
    ? Iterable<ValueOfType<E, S>> | null
    : T extends RecordRefType<infer C>
      ? ValueOf<C> | BuilderOf<C> | null
      : ValueOfType<T, S> | null;

/**
 * The second argument of FieldDef is the required flag; where it is not true, null joins the type.
 */
export type RecordFields<F extends FieldTable, S> = {
  readonly [K in keyof F]: F[K] extends FieldDef<infer T, true>
    ? ValueOfType<T, S>
    : ValueOfType<F[K]['type'], S> | null;
};

export interface BuilderMethods<F extends FieldTable, V, S> {
  /** Makes `other` the pending value; nothing is copied until a field is touched. */
  replace(other: V): void;
  update(updates?: (b: RecordBuilder<F, V, S>) => void): void;
  build(): V;
  /** Writes a field from a value, a builder or null (which empties the slot). */
  set<K extends keyof F>(key: K, value: InputOf<F[K]['type'], S>): void;
}

export type RecordBuilder<F extends FieldTable, V, S> = {
  -readonly [K in keyof F]: SlotOf<F[K]['type'], S>;
} & BuilderMethods<F, V, S>;

export interface RecordMethods<F extends FieldTable, S, V> {
  toBuilder(): RecordBuilder<F, V, S>;
  rebuild(updates: (b: RecordBuilder<F, V, S>) => void): V;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type JsonForm = 'text' | 'map' | 'none';
/**
 * A matter of static types: 'none' hides toJson from callers, while the base class has the method
 * for all records.
 */
type JsonMethods<J extends JsonForm> = J extends 'map'
  ? { toJson(): JsonMap }
  : J extends 'text'
    ? { toJson(): string }
    : { readonly toJson?: never };

/** The class name as a literal type: it comes first so that two record types are told apart at once. */
export interface RecordBrand<N extends string> {
  readonly recordName: N;
}

export type RecordValue<
  F extends FieldTable,
  S,
  J extends JsonForm = 'text',
  N extends string = string,
> = RecordBrand<N> & RecordFields<F, S> & RecordMethods<F, S, RecordValue<F, S, J, N>> & JsonMethods<J>;

/** The value type of a record that holds values of its own class (declare it as an interface extending this). */
export type SelfRecordValue<
  F extends FieldTable,
  Self,
  J extends JsonForm = 'text',
  N extends string = string,
> = RecordBrand<N> & RecordFields<F, Self> & RecordMethods<F, Self, Self> & JsonMethods<J>;

export interface RecordClass<V, B> {
  /** Makes a fresh builder, applies `updates` and builds. */
  (updates?: (b: B) => void): V;
  readonly className: string;
  /** A fresh builder, with the record's defaults applied. */
  builder(): B;
  is(value: unknown): value is V;
  /** Reads the members of a JSON map (or a key, value, ... array) written by this record's serializer. */
  fromJsonMap(json: Json): V;
  /** Writes a value as the JSON map of its fields. */
  toJsonMap(value: V): JsonMap;
  readonly meta: RecordMeta;
}

/**
 * Takes the value type from the method's result, so the class needs no separate type member.
 */
export type ValueOf<C> = C extends { fromJsonMap(json: Json): infer V } ? V : never;
export type BuilderOf<C> = C extends { builder(): infer B } ? B : never;

/**
 * The tuple brackets matter: a bare never in a conditional type distributes over nothing and gives
 * never, instead of choosing the first branch.
 */
type SelfValue<F extends FieldTable, J extends JsonForm, S, N extends string> = [S] extends [never]
  ? RecordValue<F, never, J, N>
  : S;

export interface RecordOptions<B, V, J extends JsonForm> {
  /** What `toJson()` returns: JSON text (the default), the JSON map, or no `toJson` at all. */
  json?: J;
  /** The default hook: sets fields on every new builder, before the caller's updates and before reading. */
  defaults?: (b: B) => void;
  /** Applied by the creation function only, before the caller's updates. */
  initial?: (b: B) => void;
  /** Gives the value that `toJson()` writes in place of this one. */
  beforeJson?: (value: V) => V;
  /** The text form in place of the common one, for a record whose text form is given otherwise. */
  text?: (value: V) => string;
}

// ---------------------------------------------------------------------------
// Runtime.

type Structure = 'plain' | 'record' | 'list';

/**
 * The resolved description of one field. Its index is the position in a value's array and in a
 * builder's slots alike, so the two can be copied across by index.
 */
export interface FieldInfo {
  readonly name: string;
  /**
   * The key in the JSON map, which is the field's name unless its definition gives another.
   */
  readonly key: string;
  readonly index: number;
  readonly required: boolean;
  /**
   * Fields without this flag are neither written nor looked up when reading.
   */
  readonly persisted: boolean;
  readonly secret: boolean;
  readonly structure: Structure;
  readonly declared: DeclaredType;
  /** The nested record's meta, for record fields. */
  readonly nested: () => RecordMeta;
  /**
   * A function, because working out the operations may need a record class that is declared later;
   * the result is kept.
   */
  readonly ops: () => TypeOps;
}

/**
 * Field names become accessors on the value and builder prototypes, so a field called "build",
 * say, would hide the method that the core relies on.
 */
const RESERVED = new Set([
  'recordName',
  'toBuilder',
  'rebuild',
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'replace',
  'update',
  'build',
  'set',
  'constructor',
  '_p',
  '_s',
]);

abstract class ValueBase {
  /**
   * With declare no instance property is created. A real one would hide the meta that RecordMeta
   * defines on each generated class's prototype.
   */
  declare readonly ['__meta']: RecordMeta;
  /** Field values in declaration order; the typed getters read from here. */
  readonly _v: readonly unknown[];

  constructor(values: readonly unknown[]) {
    this._v = values;
  }

  toBuilder(): BuilderBase {
    // An empty builder, without the default hook: the pending value already holds every field, and
    // defaults must not override it.
    const b = this.__meta.emptyBuilder();
    b._p = this;
    return b;
  }

  /**
   * When the updates touch no field, the pending value is still in place and this same instance
   * comes back.
   */
  rebuild(updates: (b: BuilderBase) => void): ValueBase {
    const b = this.toBuilder();
    b.update(updates);
    return b.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Two records have the same class exactly when they share a meta; the names are not compared.
    if (!(other instanceof ValueBase) || other.__meta !== this.__meta) return false;
    const a = this._v;
    const b = other._v;
    const comparers = this.__meta.comparers();
    for (let i = 0; i < comparers.length; i++) {
      const x = a[i];
      const y = b[i];
      // NaN is never === itself, so it reaches its comparer, which finds it equal to nothing.
      if (x === y) continue;
      // Reaching this with a null means the other side is not null, as two nulls were equal above.
      // Comparers therefore never receive null.
      if (x === null || y === null || !comparers[i](x, y)) return false;
    }
    return true;
  }

  hashCode(): number {
    const values = this._v;
    let h = 0;
    for (const field of this.__meta.fields) {
      const v = values[field.index];
      // Folding happens in declaration order, with nulls counted as 0, so an absent field still
      // shifts the running hash.
      h = combineHash(h, v === null ? NULL_HASH : field.ops().hash(v));
    }
    return finishHash(h);
  }

  toString(): string {
    if (this.__meta.text !== undefined) return this.__meta.text(this);
    const values = this._v;
    const present = this.__meta.fields
      .filter((f) => values[f.index] !== null)
      .map((f) => ({ name: f.name, text: () => (f.secret ? '***' : f.ops().text(values[f.index])) }));
    return recordText(this.__meta.className, present);
  }

  toJson(): Json {
    const meta = this.__meta;
    // The hook may return another value to be written; this one stays as it is.
    const value = meta.beforeJson === undefined ? this : meta.beforeJson(this);
    const map = meta.write(value);
    return meta.jsonForm === 'map' ? map : JSON.stringify(map);
  }
}

/**
 * A builder is in one of three states: a finished value pending in _p, open slots in _s, or
 * neither when fresh. The two are never set together, and any field access goes through _open() to
 * reach the slots.
 */
abstract class BuilderBase {
  declare readonly ['__meta']: RecordMeta;
  _p: ValueBase | null = null;
  _s: unknown[] | null = null;

  /** Moves the pending value into the slots. */
  _open(): unknown[] {
    const pending = this._p;
    if (pending !== null) {
      const values = pending._v;
      const slots = new Array<unknown>(this.__meta.fields.length);
      for (const field of this.__meta.fields) {
        const v = values[field.index];
        // Nested records become builders with the old value pending, and lists become builders
        // that share a frozen source. Whatever is not touched then builds back to the same
        // instance.
        slots[field.index] =
          v === null
            ? null
            : field.structure === 'record'
              ? (v as ValueBase).toBuilder()
              : field.structure === 'list'
                ? new ListBuilder(v as readonly unknown[])
                : v;
      }
      this._s = slots;
      this._p = null;
      return slots;
    }
    if (this._s === null) this._s = new Array<unknown>(this.__meta.fields.length).fill(null);
    return this._s;
  }

  /**
   * The new nested builder must be stored before it is returned, or b.style.size = 14 would be
   * lost. The side effect is that merely reading an empty optional record or list makes it present
   * in the built value.
   */
  _get(field: FieldInfo): unknown {
    const slots = this._open();
    const held = slots[field.index];
    if (held !== null || field.structure === 'plain') return held;
    const made = field.structure === 'record' ? field.nested().newBuilder() : new ListBuilder();
    slots[field.index] = made;
    return made;
  }

  /**
   * A builder passed in is kept by reference, so changes made to it afterwards still count when
   * this one builds. Undefined is treated as null.
   */
  _set(field: FieldInfo, value: unknown): void {
    const slots = this._open();
    if (value === null || value === undefined) slots[field.index] = null;
    else if (field.structure === 'record') slots[field.index] = value instanceof ValueBase ? value.toBuilder() : value;
    else if (field.structure === 'list')
      slots[field.index] = value instanceof ListBuilder ? value : new ListBuilder(value as Iterable<unknown>);
    else slots[field.index] = value;
  }

  set(key: string, value: unknown): void {
    // Looked up by field name, not by JSON key; an unknown name throws rather than being ignored.
    const field = this.__meta.byName.get(key);
    if (field === undefined) throw new ArgumentError(key, 'key');
    this._set(field, value);
  }

  replace(other: ValueBase | null | undefined): void {
    if (other === null || other === undefined) throw new ArgumentError('Must not be null', 'other');
    // Slots opened earlier are dropped, so any edits made before this call are lost.
    this._p = other;
    this._s = null;
  }

  update(updates?: (b: BuilderBase) => void): void {
    if (updates !== undefined) updates(this);
  }

  /**
   * Builds nested builders along the way and constructs the value from a fresh array. A pending
   * value is returned as it is, which makes repeated builds cheap and keeps identity.
   */
  build(): ValueBase {
    if (this._p !== null) return this._p;
    const meta = this.__meta;
    const slots = this._open();
    const values = new Array<unknown>(meta.fields.length);
    let value: ValueBase;
    try {
      for (const field of meta.fields) {
        const held = slots[field.index];
        if (field.structure === 'plain') {
          if (held === null && field.required) throw new NullFieldError(meta.className, field.name);
          // A JS number can hold a fraction where an integer belongs; caught here, it can't reach the saved state.
          if (field.declared.kind === 'int' && held !== null && !Number.isInteger(held)) {
            throw new ArgumentError(`${String(held)} is not an integer`, field.name);
          }
          values[field.index] = held;
        } else if (held !== null) {
          // Both nested builders and list builders have build(), so one call serves the two
          // structures.
          const built = (held as { build(): unknown }).build();
          if (field.declared.kind === 'list' && field.declared.element.kind === 'int') {
            const fraction = (built as readonly number[]).find((n) => !Number.isInteger(n));
            if (fraction !== undefined) throw new ArgumentError(`${String(fraction)} is not an integer`, field.name);
          }
          values[field.index] = built;
        } else if (field.required) {
          // An untouched required record or list is created here, with the nested record's
          // defaults. That can fail in turn, when the nested record has a required plain field
          // without a value.
          values[field.index] = (this._get(field) as { build(): unknown }).build();
        } else {
          values[field.index] = null;
        }
      }
      value = meta.construct(values);
    } catch (error) {
      // Finds out whether a nested builder caused the failure by building them again. Those that
      // succeeded have their value pending and return at once; the first that throws is reported
      // with its field name. This also takes precedence over a missing plain field of this record.
      // If none throws, the error was this record's own and goes out unchanged.
      for (const field of meta.fields) {
        const held = slots[field.index];
        if (field.structure === 'plain' || held === null) continue;
        try {
          (held as { build(): unknown }).build();
        } catch (inner) {
          throw new NestedBuilderError(meta.className, field.name, inner);
        }
      }
      throw error;
    }
    // Reached on success alone, so a failed builder keeps its slots and can be completed.
    // Afterwards the builder can go on: the next field access opens the new value again.
    this._p = value;
    this._s = null;
    return value;
  }
}

/** Everything the core knows of one record class. */
export class RecordMeta {
  readonly fields: readonly FieldInfo[];
  readonly byName: ReadonlyMap<string, FieldInfo>;
  readonly byKey: ReadonlyMap<string, FieldInfo>;
  private readonly Value: new (values: readonly unknown[]) => ValueBase;
  private readonly Builder: new () => BuilderBase;

  constructor(
    readonly className: string,
    table: FieldTable,
    readonly jsonForm: JsonForm,
    private readonly defaults: ((b: BuilderBase) => void) | undefined,
    readonly beforeJson: ((v: ValueBase) => ValueBase) | undefined,
    readonly text: ((v: ValueBase) => string) | undefined = undefined,
  ) {
    // The table's entry order fixes the indexes, and with them the order of hashing, printing and
    // checking for missing fields.
    this.fields = Object.entries(table).map(([name, def], index) => {
      if (RESERVED.has(name)) throw new ArgumentError(`Field name "${name}" is reserved in ${className}`);
      const declared = resolveSelf(def.type, this);
      return makeField(name, def, index, declared);
    });
    this.byName = new Map(this.fields.map((f) => [f.name, f]));
    this.byKey = new Map(this.fields.filter((f) => f.persisted).map((f) => [f.key, f]));

    // Each record gets its own subclass, so that its accessors and meta can sit on a prototype
    // instead of on every instance.
    const Value = class extends ValueBase {};
    Object.defineProperty(Value.prototype, '__meta', { value: this });
    Object.defineProperty(Value.prototype, 'recordName', { value: className });
    Object.defineProperty(Value, 'name', { value: className });
    for (const field of this.fields) {
      const index = field.index;
      // There is a getter and no setter, so assigning to a field of a value throws in strict code.
      Object.defineProperty(Value.prototype, field.name, {
        get(this: ValueBase) {
          return this._v[index];
        },
        enumerable: true,
      });
    }
    this.Value = Value as unknown as new (values: readonly unknown[]) => ValueBase;

    const Builder = class extends BuilderBase {};
    Object.defineProperty(Builder.prototype, '__meta', { value: this });
    Object.defineProperty(Builder, 'name', { value: `${className}Builder` });
    for (const field of this.fields) {
      // Reading and writing a builder's property both go through _get and _set, so they open a
      // pending value first.
      Object.defineProperty(Builder.prototype, field.name, {
        get(this: BuilderBase) {
          return this._get(field);
        },
        set(this: BuilderBase, value: unknown) {
          this._set(field, value);
        },
      });
    }
    this.Builder = Builder as unknown as new () => BuilderBase;
  }

  /**
   * For builders that are about to receive a pending value; newBuilder() is the one that runs the
   * default hook.
   */
  emptyBuilder(): BuilderBase {
    return new this.Builder();
  }

  newBuilder(): BuilderBase {
    const b = new this.Builder();
    if (this.defaults !== undefined) this.defaults(b);
    return b;
  }

  /**
   * The array is kept, not copied, so the caller must hand over one that nobody changes
   * afterwards. Both build() and buildRead() pass an array made for that one value.
   */
  construct(values: readonly unknown[]): ValueBase {
    return new this.Value(values);
  }

  isValue(value: unknown): value is ValueBase {
    return value instanceof ValueBase && value.__meta === this;
  }

  /** The JSON map of a value: required fields, then the present optional ones, in declaration order. */
  write(value: ValueBase): JsonMap {
    const values = value._v;
    const out: JsonMap = {};
    for (const field of (this.writers ??= this.makeWriters())) {
      const v = values[field.index];
      // Null fields are left out of the map altogether, so a reader sees them as absent.
      if (v !== null) out[field.key] = field.write(v);
    }
    return out;
  }

  private comparerList: readonly ((a: unknown, b: unknown) => boolean)[] | undefined;

  comparers(): readonly ((a: unknown, b: unknown) => boolean)[] {
    // Kept in field order, because equals() uses the same index for the comparers and for both
    // value arrays.
    return (this.comparerList ??= this.fields.map((f) => f.ops().eq));
  }

  private writers: readonly { index: number; key: string; write: (v: unknown) => Json }[] | undefined;
  private readers: ReadonlyMap<string, { index: number; read: (json: Json) => unknown }> | undefined;

  private makeWriters(): readonly { index: number; key: string; write: (v: unknown) => Json }[] {
    const persisted = this.fields.filter((f) => f.persisted);
    // With fields a (optional), b (required) and c (optional), the order written is b, a, c.
    return [...persisted.filter((f) => f.required), ...persisted.filter((f) => !f.required)].map((f) => {
      const ops = f.ops();
      return { index: f.index, key: f.key, write: ops.write };
    });
  }

  private makeReaders(): ReadonlyMap<string, { index: number; read: (json: Json) => unknown }> {
    return new Map(
      [...this.byKey].map(([key, f]) => {
        const ops = f.ops();
        return [key, { index: f.index, read: ops.read }];
      }),
    );
  }

  /** Reads a JSON map; every failure is wrapped with this class's name. */
  read(json: Json): ValueBase {
    try {
      return this.readUnwrapped(json);
    } catch (error) {
      throw new DeserializationError(this.className, error);
    }
  }

  private readUnwrapped(json: Json): ValueBase {
    // Reading starts from the defaults, so a key that is missing from the JSON leaves the default
    // in place.
    const slots = this.defaults === undefined ? new Array<unknown>(this.fields.length).fill(null) : this.defaultSlots();
    const readers = (this.readers ??= this.makeReaders());
    if (Array.isArray(json)) {
      // The array form alternates keys and values: ["id", 12, "weight"] reads id as 12, and the
      // last key, having no value, is not looked at.
      for (let i = 0; i + 1 < json.length; i += 2) {
        const key = json[i];
        if (typeof key !== 'string') throw new JsonKindError('a text key', key);
        const raw = json[i + 1];
        // A null counts as absent: it doesn't clear a default, and a required plain field without
        // one fails later in buildRead(). Keys without a reader are skipped.
        const reader = raw === null ? undefined : readers.get(key);
        if (reader !== undefined) slots[reader.index] = reader.read(raw);
      }
    } else if (json !== null && typeof json === 'object') {
      for (const key in json) {
        const raw = json[key];
        const reader = raw === null ? undefined : readers.get(key);
        if (reader !== undefined) slots[reader.index] = reader.read(raw);
      }
    } else {
      throw new JsonKindError('a map', json);
    }
    return this.buildRead(slots);
  }

  private defaultSnapshot: readonly unknown[] | undefined;

  /**
   * Slots of a fresh builder after the default hook, as plain values. Every value a hook can set is immutable,
   * so one snapshot serves every read.
   */
  private defaultSlots(): unknown[] {
    // Nested builders are built into values here, because the slots of a read hold finished
    // values, unlike those of a builder.
    this.defaultSnapshot ??= this.newBuilder()
      ._open()
      .map((held) => (held instanceof BuilderBase || held instanceof ListBuilder ? held.build() : held));
    // A copy for each read, since the caller writes into the slots and then gives the array to the
    // new value.
    return this.defaultSnapshot.slice();
  }

  /**
   * Completes slots that already hold finished values: a missing required list becomes the shared
   * empty one, a missing required record is built from its defaults, and a missing plain field is
   * an error. Optional fields stay null.
   */
  private buildRead(slots: unknown[]): ValueBase {
    for (const field of this.fields) {
      if (slots[field.index] !== null || !field.required) continue;
      if (field.structure === 'plain') throw new NullFieldError(this.className, field.name);
      if (field.structure === 'list') slots[field.index] = EMPTY_LIST;
      else {
        try {
          slots[field.index] = field.nested().newBuilder().build();
        } catch (inner) {
          throw new NestedBuilderError(this.className, field.name, inner);
        }
      }
    }
    return this.construct(slots);
  }
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** Replaces the self reference, at any depth of list nesting, by a reference to `meta`. */
function resolveSelf(type: DeclaredType, meta: RecordMeta): DeclaredType {
  if (type.kind === 'self') {
    // The holder has the same shape as a record class, an object with a meta, which is what
    // metaOfRef() looks for. It hands over the meta directly, although that meta is still being
    // constructed at this point.
    const holder = { meta };
    return { kind: 'record', resolve: () => holder };
  }
  // A list type without a self reference is returned as the same object, so nothing is rebuilt
  // needlessly.
  if (type.kind === 'list' && containsSelf(type.element))
    return { kind: 'list', element: resolveSelf(type.element, meta) };
  return type;
}

function containsSelf(type: DeclaredType): boolean {
  return type.kind === 'self' || (type.kind === 'list' && containsSelf(type.element));
}

function makeField(
  name: string,
  def: FieldDef<DeclaredType, boolean>,
  index: number,
  declared: DeclaredType,
): FieldInfo {
  // Whatever is neither a record nor a list is plain: its slot holds the value itself, not a
  // builder.
  const structure: Structure = declared.kind === 'record' ? 'record' : declared.kind === 'list' ? 'list' : 'plain';
  let ops: TypeOps | undefined;
  return {
    name,
    key: def.key ?? name,
    index,
    required: def.required,
    persisted: def.persisted,
    secret: def.secret === true,
    structure,
    declared,
    nested: () => metaOfRef(declared),
    // Worked out on the first call and then reused; doing it while the field is made could reach a
    // record class that is not declared yet.
    ops: () => (ops ??= opsOf(declared)),
  };
}

export function metaOfRef(type: DeclaredType): RecordMeta {
  if (type.kind !== 'record') throw new ArgumentError(`Not a record type: ${type.kind}`);
  // Reading meta on a record class builds it if needed, so following a reference can define
  // another record's classes. The check turns a reference to an undeclared class into a clear
  // error.
  const target = type.resolve() as { meta?: RecordMeta } | undefined;
  if (target === undefined || !(target.meta instanceof RecordMeta)) {
    throw new ArgumentError('A record field names something that is not a record class (is it declared yet?)');
  }
  return target.meta;
}

// ---------------------------------------------------------------------------
// Declaring a record.

/* @__NO_SIDE_EFFECTS__ */
export function defineRecord<
  const F extends FieldTable,
  J extends JsonForm = 'text',
  S = never,
  const N extends string = string,
>(
  className: N,
  fields: F,
  options: RecordOptions<NoInfer<RecordBuilder<F, SelfValue<F, J, S, N>, S>>, NoInfer<SelfValue<F, J, S, N>>, J> = {},
): RecordClass<SelfValue<F, J, S, N>, RecordBuilder<F, SelfValue<F, J, S, N>, S>> {
  type V = SelfValue<F, J, S, N>;
  type B = RecordBuilder<F, V, S>;
  // Built on first use: most records are not touched at start, and building one defines its classes.
  let built: RecordMeta | undefined;
  const meta = (): RecordMeta =>
    (built ??= new RecordMeta(
      className,
      fields,
      options.json ?? 'text',
      options.defaults as ((b: BuilderBase) => void) | undefined,
      options.beforeJson as ((v: ValueBase) => ValueBase) | undefined,
      options.text as ((v: ValueBase) => string) | undefined,
    ));
  const initial = options.initial as ((b: BuilderBase) => void) | undefined;
  // The default hook runs first, then the initial one, then the caller's updates, so on a field
  // set by several the last of these wins.
  const factory = (updates?: (b: B) => void): V => {
    const b = meta().newBuilder();
    if (initial !== undefined) initial(b);
    b.update(updates as ((b: BuilderBase) => void) | undefined);
    return b.build() as unknown as V;
  };
  const cls = Object.assign(factory, {
    className,
    // Leaves out the initial hook, so fields that it alone fills must be set by the caller before
    // building.
    builder: (): B => meta().newBuilder() as unknown as B,
    // Values come from the meta, so while none is built no value of this class can exist, and
    // asking doesn't build it.
    is: (value: unknown): value is V => built !== undefined && built.isValue(value),
    fromJsonMap: (json: Json): V => meta().read(json) as unknown as V,
    toJsonMap: (value: V): JsonMap => meta().write(value as unknown as ValueBase),
  });
  // A function's name is read-only, so assigning it through Object.assign would throw; redefining
  // the property is allowed.
  Object.defineProperty(cls, 'name', { value: className });
  // Defined as a getter separately, because Object.assign would read it once and copy the result,
  // building the meta at declaration.
  Object.defineProperty(cls, 'meta', { get: meta, enumerable: true });
  return cls as unknown as RecordClass<V, B>;
}

export type AnyRecordClass = { readonly className: string; readonly meta: RecordMeta };
