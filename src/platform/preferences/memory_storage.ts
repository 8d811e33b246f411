/** A Web Storage area in memory, for tests and for browsers that refuse localStorage. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    // Only an absent key gives null; a stored empty string comes back as it is.
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    // Keys are numbered in the order they were first added; an index out of range gives null.
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    // Values become text as in real Web Storage, so a number 5 is read back as '5'.
    this.items.set(key, String(value));
  }
}
