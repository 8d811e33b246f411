import { Observable } from 'rxjs';

/** A value holder that tells its listeners when the value changes. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private observable?: Observable<T>;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Stores the value; listeners hear only real changes. Ignored once disposed. */
  set value(next: T) {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The value, then each change: one stream for every view that observes the holder. */
  get stream(): Observable<T> {
    return (this.observable ??= new Observable<T>((subscriber) => {
      subscriber.next(this.current);
      return this.subscribe(() => subscriber.next(this.current));
    }));
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
