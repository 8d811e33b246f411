let nextId = 1;

/** Names one navigator; keys are compared by identity, the id only makes them readable in logs. */
export class NavigatorKey {
  readonly id: number;

  constructor(readonly label?: string) {
    this.id = nextId++;
    Object.freeze(this);
  }

  toString(): string {
    return this.label === undefined ? `NavigatorKey#${this.id}` : `NavigatorKey#${this.id}(${this.label})`;
  }
}
