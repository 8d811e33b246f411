/** Names one kind of entry; the type parameter is what resolving it gives. */
export class ContainerKey<T> {
  declare private readonly valueType: T;

  constructor(readonly typeName: string) {}

  toString(): string {
    return this.typeName;
  }
}

export function containerKey<T>(typeName: string): ContainerKey<T> {
  return new ContainerKey<T>(typeName);
}

/** An entry whose code is fetched on its first call; a failed fetch is tried again on the next call. */
export type Fetched<T> = () => Promise<T>;

export type EntryKind = 'instance' | 'singleton' | 'factory';

type Builder<T> = (container: Container) => T;

interface Entry {
  readonly kind: EntryKind;
  readonly build: Builder<unknown>;
  built: { readonly value: unknown } | null;
}

/** A registration as it was made, for diagnostics and tests. */
export interface Registration {
  readonly typeName: string;
  readonly name: string | null;
  readonly kind: EntryKind;
}

export class ContainerError extends Error {
  override readonly name = 'ContainerError';
}

/**
 * The app's long-lived services, keyed by type and an optional name: ready instances, singletons built on
 * their first resolution, and factories built at every resolution.
 */
export class Container {
  private readonly entries = new Map<ContainerKey<unknown>, Map<string | null, Entry>>();
  private readonly made: Registration[] = [];

  /** Every registration, in the order they were made. */
  get registrations(): readonly Registration[] {
    return this.made;
  }

  registerInstance<T>(key: ContainerKey<T>, value: T, name: string | null = null): void {
    this.add(key, name, { kind: 'instance', build: () => value, built: { value } });
  }

  registerSingleton<T>(key: ContainerKey<T>, build: Builder<T>, name: string | null = null): void {
    this.add(key, name, { kind: 'singleton', build, built: null });
  }

  registerFactory<T>(key: ContainerKey<T>, build: Builder<T>, name: string | null = null): void {
    this.add(key, name, { kind: 'factory', build, built: null });
  }

  isRegistered<T>(key: ContainerKey<T>, name: string | null = null): boolean {
    return this.entries.get(key)?.has(name) ?? false;
  }

  get<T>(key: ContainerKey<T>, name: string | null = null): T {
    const entry = this.entries.get(key)?.get(name);
    if (!entry) throw new ContainerError(`${describe(key, name)} is not registered`);
    if (entry.kind === 'factory') return entry.build(this) as T;
    if (!entry.built) entry.built = { value: entry.build(this) };
    return entry.built.value as T;
  }

  private add(key: ContainerKey<unknown>, name: string | null, entry: Entry): void {
    let named = this.entries.get(key);
    if (!named) {
      named = new Map();
      this.entries.set(key, named);
    }
    if (named.has(name)) throw new ContainerError(`${describe(key, name)} is already registered`);
    named.set(name, entry);
    this.made.push({ typeName: key.typeName, name, kind: entry.kind });
  }
}

function describe(key: ContainerKey<unknown>, name: string | null): string {
  return name === null ? `"${key.typeName}"` : `"${key.typeName}" named "${name}"`;
}
