import { freshFixtures, type Fixtures } from './fixtures';

/** A piece of backend state owned by one route module, built from the fixtures on first use after a reset. */
export interface StateSlice<T> {
  readonly name: string;
  readonly init: (fixtures: Fixtures) => T;
  /** Drops what the slice keeps for a user (the account id as text) that the backend forgets. */
  forgetUser?(value: T, userKey: string): void;
}

export function defineSlice<T>(
  name: string,
  init: (fixtures: Fixtures) => T,
  forgetUser?: (value: T, userKey: string) => void,
): StateSlice<T> {
  return forgetUser ? { name, init, forgetUser } : { name, init };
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

  /** Drops a forgotten user's data from every slice that keeps some. */
  forgetUser(userKey: string): void {
    for (const [slice, value] of this.values) slice.forgetUser?.(value, userKey);
  }

  reset(): void {
    this.fixtures = this.makeFixtures();
    this.values.clear();
  }
}
