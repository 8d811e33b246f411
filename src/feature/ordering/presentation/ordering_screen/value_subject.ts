import { ReplaySubject } from 'rxjs';

/**
 * A stream that keeps its latest value and replays it to each new listener, readable at once; empty (null) until
 * the first value. Values published after it is closed are dropped.
 */
export class ValueSubject<T> extends ReplaySubject<T> {
  private held: { readonly value: T } | null = null;
  private ended = false;

  constructor() {
    super(1);
  }

  get value(): T | null {
    return this.held === null ? null : this.held.value;
  }

  get hasValue(): boolean {
    return this.held !== null;
  }

  override next(value: T): void {
    if (this.ended) return;
    this.held = { value };
    super.next(value);
  }

  override complete(): void {
    this.ended = true;
    super.complete();
  }
}
