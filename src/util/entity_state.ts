import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

/** A value with its loading flag and the last failure; every change is a new object. */
export interface EntityState<T> {
  readonly data: T | null;
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly hasError: boolean;
}

const entity = <T>(data: T | null, isLoading: boolean, hasError: boolean, error: unknown): EntityState<T> =>
  Object.freeze({ data, isLoading, hasError, error });

/** A latest-value stream of an entity state, set by content, loading and error. */
export class EntityStateStream<T> {
  private readonly subject: BehaviorSubject<EntityState<T>>;
  readonly stream: Observable<EntityState<T>>;

  constructor(initial: T | null = null) {
    this.subject = new BehaviorSubject(entity<T>(initial, false, false, null));
    this.stream = this.subject.asObservable();
  }

  get value(): EntityState<T> {
    return this.subject.value;
  }

  subscribe(listener: (state: EntityState<T>) => void): Subscription {
    return this.subject.subscribe(listener);
  }

  content(data: T | null): void {
    this.set(entity(data, false, false, null));
  }

  /** Keeps the given data (the current data when none is given) and marks it loading. */
  loading(data: T | null = this.value.data): void {
    this.set(entity(data, true, false, null));
  }

  error(error: unknown, data: T | null = this.value.data): void {
    this.set(entity(data, false, true, error));
  }

  close(): void {
    this.subject.complete();
  }

  private set(next: EntityState<T>): void {
    if (!this.subject.closed) this.subject.next(next);
  }
}
