import { freshFixtures, type Fixtures } from './fixtures';

/** A piece of backend state owned by one route module, built from the fixtures on first use after a reset. */
export interface StateSlice<T> {
  readonly name: string;
  readonly init: (fixtures: Fixtures) => T;
}

export function defineSlice<T>(name: string, init: (fixtures: Fixtures) => T): StateSlice<T> {
  return { name, init };
}

/** The development backend's in-memory data: one value per slice, dropped on reset. */
export class ServerState {
  private fixtures: Fixtures;
  private readonly values = new Map<StateSlice<unknown>, unknown>();

  constructor(private readonly makeFixtures: () => Fixtures = freshFixtures) {
    this.fixtures = makeFixtures();
  }

  get<T>(slice: StateSlice<T>): T {
    if (!this.values.has(slice)) this.values.set(slice, slice.init(this.fixtures));
    return this.values.get(slice) as T;
  }

  set<T>(slice: StateSlice<T>, value: T): void {
    this.values.set(slice, value);
  }

  reset(): void {
    this.fixtures = this.makeFixtures();
    this.values.clear();
  }
}
