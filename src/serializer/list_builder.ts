/**
 * Provides lists that are frozen arrays and a builder that edits them by copying on first change.
 * The builder holds its elements in one of two places: a frozen list it shares with others, or an
 * array of its own that it may change. Writing moves it from the first to the second, and building
 * freezes its own array and moves it back. Callers can therefore compare built lists by identity
 * to see that nothing changed.
 */
const EMPTY: readonly never[] = Object.freeze([]);

/** An immutable list: a frozen array. */
export type ImmutableList<E> = readonly E[];

export function listOf<E>(items: Iterable<E> = []): ImmutableList<E> {
  // A frozen array is taken as it is, without a copy; anything else is copied, so later changes to
  // the source don't reach the list.
  if (Array.isArray(items) && Object.isFrozen(items)) return items as readonly E[];
  const copy = Array.from(items);
  return copy.length === 0 ? EMPTY : Object.freeze(copy);
}

/**
 * A mutable list that builds an immutable one. It shares the list it was
 * made from until it is first changed.
 */
export class ListBuilder<E> implements Iterable<E> {
  /**
   * Exactly one of shared and own is non-null between calls; reads go through items, which prefers
   * own.
   */
  private shared: readonly E[] | null;
  private own: E[] | null = null;

  constructor(source?: Iterable<E>) {
    if (source === undefined) this.shared = EMPTY;
    else if (Array.isArray(source) && Object.isFrozen(source)) this.shared = source as readonly E[];
    else {
      this.shared = null;
      this.own = Array.from(source);
    }
  }

  private get items(): readonly E[] {
    return this.own ?? (this.shared as readonly E[]);
  }

  /**
   * Reading this getter is what makes the copy, so methods should touch it only once they are sure
   * to write.
   */
  private get mutable(): E[] {
    if (this.own === null) {
      this.own = (this.shared as readonly E[]).slice();
      this.shared = null;
    }
    return this.own;
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get(index: number): E {
    if (index < 0 || index >= this.items.length) throw new RangeError(`Index out of range: ${index}`);
    return this.items[index];
  }

  set(index: number, value: E): void {
    // Checked against items first, so a refused index leaves the shared list uncopied.
    if (index < 0 || index >= this.items.length) throw new RangeError(`Index out of range: ${index}`);
    this.mutable[index] = value;
  }

  add(value: E): void {
    this.mutable.push(value);
  }

  addAll(values: Iterable<E>): void {
    this.mutable.push(...values);
  }

  insert(index: number, value: E): void {
    this.mutable.splice(index, 0, value);
  }

  removeAt(index: number): E {
    if (index < 0 || index >= this.items.length) throw new RangeError(`Index out of range: ${index}`);
    return this.mutable.splice(index, 1)[0];
  }

  /** Removes the first element equal by identity; tells whether one was there. */
  remove(value: E): boolean {
    const index = this.items.indexOf(value);
    // Returning before mutable is read keeps the source shared, and build() then still gives the
    // identical list.
    if (index < 0) return false;
    this.mutable.splice(index, 1);
    return true;
  }

  removeWhere(test: (value: E) => boolean): void {
    // Without a match nothing is replaced, so an unchanged list keeps its identity.
    if (!this.items.some(test)) return;
    this.own = this.items.filter((v) => !test(v));
    this.shared = null;
  }

  retainWhere(test: (value: E) => boolean): void {
    this.removeWhere((v) => !test(v));
  }

  clear(): void {
    this.own = null;
    this.shared = EMPTY;
  }

  replace(values: Iterable<E>): void {
    if (Array.isArray(values) && Object.isFrozen(values)) {
      this.own = null;
      this.shared = values as readonly E[];
    } else {
      this.own = Array.from(values);
      this.shared = null;
    }
  }

  /** Replaces every element by the mapped one, in place. */
  map(transform: (value: E, index: number) => E): void {
    this.own = this.items.map(transform);
    this.shared = null;
  }

  sort(compare?: (a: E, b: E) => number): void {
    this.mutable.sort(compare);
  }

  toArray(): E[] {
    return this.items.slice();
  }

  [Symbol.iterator](): Iterator<E> {
    return this.items[Symbol.iterator]();
  }

  build(): ImmutableList<E> {
    // The own array is frozen in place rather than copied, then given up. Were it still held as
    // own, the next add would push onto a frozen array and throw.
    if (this.own !== null) {
      this.shared = this.own.length === 0 ? EMPTY : Object.freeze(this.own);
      this.own = null;
    }
    return this.shared as readonly E[];
  }
}
