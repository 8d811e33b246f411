import type { NavigatorObserver } from './navigator_observer';
import type { RouteFactory, RouteSpec } from './route';
import { RouteEntry } from './route_entry';

/** Tells which routes a push-and-remove keeps: removal stops at the first route for which it is true. */
export type RouteKeep<V> = (route: RouteEntry<V>, index: number) => boolean;

export interface NavigatorOptions<V> {
  readonly routeFactory: RouteFactory<V>;
  /**
   * The first routes; when absent, the route the factory makes for `initialRouteName`. A function is called at
   * the first mount, so a view that is rendered but never mounted makes no routes (and logs no screen events).
   */
  readonly initialRoutes?: readonly RouteSpec<V>[] | (() => readonly RouteSpec<V>[]);
  readonly initialRouteName?: string;
  readonly observers?: readonly NavigatorObserver<V>[];
}

/**
 * A stack of pages, sheets and dialogs. Every operation does nothing while the navigator is not mounted;
 * route results then settle with null at once.
 */
export class NavigatorCore<V> {
  routeFactory: RouteFactory<V>;

  private stack: RouteEntry<V>[];
  private snapshot: readonly RouteEntry<V>[];
  private readonly observers: NavigatorObserver<V>[];
  private readonly listeners = new Set<() => void>();
  private mounted = false;
  private announced = false;
  private pendingInitialRoutes: (() => readonly RouteSpec<V>[]) | null = null;
  private firstRoutes: ReadonlySet<RouteEntry<V>> = new Set();

  constructor(options: NavigatorOptions<V>) {
    this.routeFactory = options.routeFactory;
    this.observers = [...(options.observers ?? [])];
    const initial = options.initialRoutes;
    if (typeof initial === 'function') {
      this.pendingInitialRoutes = initial;
      this.stack = [];
    } else {
      const specs = initial ?? [options.routeFactory(options.initialRouteName ?? '/', undefined)].filter(isSpec);
      this.stack = specs.map((spec) => new RouteEntry(spec));
    }
    this.firstRoutes = new Set(this.stack);
    this.snapshot = this.stack;
  }

  /** Whether the route was among the navigator's first routes (those are shown without an entry animation). */
  isFirstRoute(route: RouteEntry<V>): boolean {
    return this.firstRoutes.has(route);
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly RouteEntry<V>[] {
    return this.snapshot;
  }

  get top(): RouteEntry<V> | null {
    return this.stack.at(-1) ?? null;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Starts the navigator; the first mount reports the initial routes to the observers as pushes. */
  mount(): void {
    this.mounted = true;
    if (this.announced) return;
    this.announced = true;
    const pending = this.pendingInitialRoutes;
    if (pending) {
      this.pendingInitialRoutes = null;
      this.stack = pending().map((spec) => new RouteEntry(spec));
      this.firstRoutes = new Set(this.stack);
      this.changed();
    }
    this.stack.forEach((route, index) =>
      this.observers.forEach((o) => o.didPush?.(route, this.stack[index - 1] ?? null)),
    );
  }

  unmount(): void {
    this.mounted = false;
  }

  /** Listens to every change of the stack (and of a route's pop guards); returns the removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addObserver(observer: NavigatorObserver<V>): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** Adds a guard to a route of this navigator; the change is announced so back handling can re-arm. */
  addPopGuard(route: RouteEntry<V>, guard: () => boolean | Promise<boolean>): () => void {
    const remove = route.addPopGuard(guard);
    this.changed(false);
    return () => {
      remove();
      this.changed(false);
    };
  }

  canPop(): boolean {
    return this.mounted && this.stack.length > 1;
  }

  push<T>(spec: RouteSpec<V>): Promise<T | null> {
    if (!this.mounted) return Promise.resolve(null);
    const previous = this.top;
    const route = new RouteEntry(spec);
    this.stack.push(route);
    this.changed();
    this.observers.forEach((o) => o.didPush?.(route, previous));
    return route.result as Promise<T | null>;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | null> {
    const spec = this.make(name, args);
    return spec ? this.push<T>(spec) : Promise.resolve(null);
  }

  /** Puts a new route in place of the top one; the replaced route settles with `result` (null by default). */
  pushReplacement<T>(spec: RouteSpec<V>, result: unknown = null): Promise<T | null> {
    if (!this.mounted) return Promise.resolve(null);
    const old = this.stack.pop();
    const route = new RouteEntry(spec);
    this.stack.push(route);
    this.changed();
    old?.settle(result);
    this.observers.forEach((o) => (old ? o.didReplace?.(route, old) : o.didPush?.(route, null)));
    return route.result as Promise<T | null>;
  }

  pushReplacementNamed<T>(name: string, args?: unknown, result: unknown = null): Promise<T | null> {
    const spec = this.make(name, args);
    return spec ? this.pushReplacement<T>(spec, result) : Promise.resolve(null);
  }

  /** Pushes a route, then removes the routes beneath it from the top down until `keep` holds for one. */
  pushAndRemoveUntil<T>(spec: RouteSpec<V>, keep: RouteKeep<V>): Promise<T | null> {
    const pushed = this.push<T>(spec);
    if (!this.mounted) return pushed;
    const removed: [RouteEntry<V>, RouteEntry<V> | null][] = [];
    for (let index = this.stack.length - 2; index >= 0 && !keep(this.stack[index], index); index--) {
      removed.push([this.stack[index], this.stack[index - 1] ?? null]);
      this.stack.splice(index, 1);
    }
    if (removed.length === 0) return pushed;
    this.changed();
    for (const [route, below] of removed) {
      route.settle(null);
      this.observers.forEach((o) => o.didRemove?.(route, below));
    }
    return pushed;
  }

  pushNamedAndRemoveUntil<T>(name: string, args: unknown, keep: RouteKeep<V>): Promise<T | null> {
    const spec = this.make(name, args);
    return spec ? this.pushAndRemoveUntil<T>(spec, keep) : Promise.resolve(null);
  }

  /** Closes the top route with `result`, ignoring its guards; the first route is never popped. */
  pop(result: unknown = null): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.changed();
    route.settle(result);
    this.observers.forEach((o) => o.didPop?.(route, this.top));
    return true;
  }

  /**
   * A back request: asks the top route's guards first. Resolves true when the request was handled
   * (popped, or refused by the route) and false when only the first route is left to pop.
   */
  async maybePop(result: unknown = null): Promise<boolean> {
    const route = this.top;
    if (!this.mounted || !route) return false;
    if (!(await route.mayPop())) return true;
    if (this.top !== route) return true;
    return this.pop(result);
  }

  /** Pops until `stop` holds for the top route or only the first route is left. */
  popUntil(stop: (route: RouteEntry<V>) => boolean): void {
    while (this.canPop() && !stop(this.top!)) this.pop();
  }

  /** Reports the start of a user's drag that would close `route`. */
  startUserGesture(route: RouteEntry<V>): void {
    const index = this.stack.indexOf(route);
    if (!this.mounted || index < 0) return;
    this.observers.forEach((o) => o.didStartUserGesture?.(route, this.stack[index - 1] ?? null));
  }

  private make(name: string, args: unknown): RouteSpec<V> | null {
    return this.mounted ? this.routeFactory(name, args) : null;
  }

  private changed(stackChanged = true): void {
    if (stackChanged) this.snapshot = [...this.stack];
    this.listeners.forEach((listener) => listener());
  }
}

function isSpec<V>(spec: RouteSpec<V> | null): spec is RouteSpec<V> {
  return spec !== null;
}
