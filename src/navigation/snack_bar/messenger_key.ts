let nextId = 1;

/** Names the app-wide snack-bar messenger; compared by identity. */
export class MessengerKey {
  readonly id: number;

  constructor(readonly label?: string) {
    this.id = nextId++;
    Object.freeze(this);
  }

  toString(): string {
    return this.label === undefined ? `MessengerKey#${this.id}` : `MessengerKey#${this.id}(${this.label})`;
  }
}
