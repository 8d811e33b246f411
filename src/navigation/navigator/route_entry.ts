import type { PopGuard, RouteKind, RouteSettings, RouteSpec } from './route';

let nextEntryId = 1;

/** One route on a navigator's stack, from its push until it is popped, replaced or removed. */
export class RouteEntry<V> {
  readonly id = nextEntryId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly view: V;
  readonly refusesPop: boolean;
  /** Settles with the value the route is popped with, or null when it leaves without one. */
  readonly result: Promise<unknown>;

  private readonly guards = new Set<PopGuard>();
  private settleResult: (value: unknown) => void = () => undefined;
  private settled = false;

  constructor(spec: RouteSpec<V>) {
    this.kind = spec.kind;
    this.settings = spec.settings;
    this.view = spec.view;
    this.refusesPop = spec.refusesPop ?? false;
    this.result = new Promise((resolve) => {
      this.settleResult = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  get hasPopGuards(): boolean {
    return this.guards.size > 0;
  }

  /** Registers a guard asked before a back navigation closes this route; returns its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** Whether a back navigation may close this route: every guard must agree, the latest first. */
  async mayPop(): Promise<boolean> {
    if (this.refusesPop) return false;
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Completes the route's result once; later calls are ignored. */
  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settleResult(value ?? null);
  }
}
