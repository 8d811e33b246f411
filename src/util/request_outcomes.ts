import { Subject, type Observable } from 'rxjs';

export type RequestOutcome<K extends string> =
  { readonly kind: K; readonly ok: true } | { readonly kind: K; readonly ok: false; readonly message: string };

/**
 * How a feature's epic requests ended. The store keeps only what succeeded; a screen that must tell a failure
 * (a list that did not load) and offer a retry listens here.
 */
export class RequestOutcomes<K extends string> {
  private readonly subject = new Subject<RequestOutcome<K>>();
  readonly outcomes: Observable<RequestOutcome<K>> = this.subject.asObservable();

  succeeded(kind: K): void {
    this.subject.next({ kind, ok: true });
  }

  failed(kind: K, message: string): void {
    this.subject.next({ kind, ok: false, message });
  }
}
