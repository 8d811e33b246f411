import type { Subject, Unsubscribable } from 'rxjs';

type Resource = Unsubscribable | Subject<never> | { dispose(): void };

/** Collects a logic object's subscriptions, subjects and disposables and releases them all at once. */
export class DisposeBag {
  private readonly resources: Resource[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Keeps `resource` for `dispose`; after `dispose` it is released at once, so nothing added late leaks. */
  add<R extends Resource>(resource: R): R {
    if (this.disposed) release(resource);
    else this.resources.push(resource);
    return resource;
  }

  /** Completes subjects, ends subscriptions and disposes the rest, newest first. Later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const resource of this.resources.splice(0).reverse()) release(resource);
  }
}

function release(resource: Resource): void {
  if ('complete' in resource && typeof resource.complete === 'function') resource.complete();
  if ('unsubscribe' in resource) resource.unsubscribe();
  else if ('dispose' in resource) resource.dispose();
}
