import { ArgumentError } from './errors';

/** One constant of an enumeration class: identified by itself, named by its name. */
export class EnumConstant<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** Position of the constant in its class. */
  toIndex(): number {
    return this.index;
  }

  toString(): string {
    return this.name;
  }

  toJSON(): string {
    return this.name;
  }
}

/** What the core needs of any enumeration class. */
export interface AnyEnumClass {
  readonly className: string;
  readonly values: readonly EnumConstant[];
  valueOf(name: string): EnumConstant;
}

export type EnumClass<N extends string> = {
  readonly [K in N]: EnumConstant<K>;
} & {
  readonly className: string;
  readonly values: readonly EnumConstant<N>[];
  /** The constant of exactly this (case-sensitive) name; any other text is an argument error. */
  valueOf(name: string): EnumConstant<N>;
  tryValueOf(name: string): EnumConstant<N> | null;
  is(value: unknown): value is EnumConstant<N>;
};

/** The constant type of an enumeration class. */
export type EnumValue<C> = C extends EnumClass<infer N> ? EnumConstant<N> : never;

export function defineEnum<const N extends string>(className: string, names: readonly N[]): EnumClass<N> {
  const values = Object.freeze(names.map((name, index) => new EnumConstant(className, name, index)));
  const byName = new Map<string, EnumConstant<N>>(values.map((v) => [v.name, v]));
  const cls = {
    className,
    values,
    valueOf(name: string): EnumConstant<N> {
      const found = byName.get(name);
      if (found === undefined) throw new ArgumentError(name);
      return found;
    },
    tryValueOf(name: string): EnumConstant<N> | null {
      return byName.get(name) ?? null;
    },
    is(value: unknown): value is EnumConstant<N> {
      return value instanceof EnumConstant && byName.get(value.name) === value;
    },
  };
  for (const value of values) Object.defineProperty(cls, value.name, { value, enumerable: true });
  return Object.freeze(cls) as unknown as EnumClass<N>;
}
