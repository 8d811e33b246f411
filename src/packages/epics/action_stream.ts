import { Observable, type Subscriber } from 'rxjs';
import type { Action, ActionName } from '../store';

interface Listener {
  /** Subscription order: every action reaches its listeners in this order. */
  readonly order: number;
  readonly subscriber: Subscriber<Action>;
}

const NO_LISTENERS: readonly Listener[] = Object.freeze([]);

/**
 * The actions the epics read. It behaves as a subject that replays its latest action to each new subscriber,
 * but files the subscribers by the one action name they pick, if any: an action reaches the listeners of its
 * name and those of every action, in subscription order, and no other. With some fifty epics each picking
 * a few names, that keeps one dispatch from calling every epic.
 */
export class ActionHub {
  private nextOrder = 0;
  private latest: Action | undefined;
  // Lists are replaced, never changed, so a delivery in progress goes on over the listeners it started with.
  private everyAction: readonly Listener[] = NO_LISTENERS;
  private readonly byName = new Map<string, readonly Listener[]>();

  next(action: Action): void {
    this.latest = action;
    const named = this.byName.get(action.type);
    const every = this.everyAction;
    if (named === undefined) deliver(every, action);
    else if (every.length === 0) deliver(named, action);
    else deliverInOrder(named, every, action);
  }

  /** The stream of all actions; `replays` tells at each subscription whether the subscriber gets the latest one. */
  stream(replays: () => boolean = () => true): ActionStream {
    return new ActionStream(this, replays);
  }

  /** Files `subscriber` under `name` (null: every action) and replays the latest action if it is of that name. */
  listen(name: string | null, subscriber: Subscriber<Action>, replay: boolean): () => void {
    const listener: Listener = { order: this.nextOrder++, subscriber };
    this.file(name, [...this.listeners(name), listener]);
    const latest = this.latest;
    if (replay && latest !== undefined && (name === null || latest.type === name)) subscriber.next(latest);
    return () =>
      this.file(
        name,
        this.listeners(name).filter((each) => each !== listener),
      );
  }

  private listeners(name: string | null): readonly Listener[] {
    return name === null ? this.everyAction : (this.byName.get(name) ?? NO_LISTENERS);
  }

  private file(name: string | null, listeners: readonly Listener[]): void {
    if (name === null) this.everyAction = listeners;
    else if (listeners.length === 0) this.byName.delete(name);
    else this.byName.set(name, listeners);
  }
}

function deliver(listeners: readonly Listener[], action: Action): void {
  for (let i = 0; i < listeners.length; i++) listeners[i].subscriber.next(action);
}

/** Delivers to two lists, each in subscription order, merged into one subscription order. */
function deliverInOrder(a: readonly Listener[], b: readonly Listener[], action: Action): void {
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const listener = j >= b.length || (i < a.length && a[i].order < b[j].order) ? a[i++] : b[j++];
    listener.subscriber.next(action);
  }
}

/** All actions of a hub; `ofAction` on it subscribes by name instead of filtering every action. */
export class ActionStream extends Observable<Action> {
  constructor(
    private readonly hub: ActionHub,
    private readonly replays: () => boolean,
  ) {
    super((subscriber) => hub.listen(null, subscriber, replays()));
  }

  /** The actions named `name`: what filtering this stream by name gives, at the cost of those actions alone. */
  named<P>(name: ActionName<P>): Observable<Action<P>> {
    return new Observable<Action<P>>((subscriber) =>
      this.hub.listen(name, subscriber as Subscriber<Action>, this.replays()),
    );
  }
}
