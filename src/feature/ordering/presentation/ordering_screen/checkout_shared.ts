import { BehaviorSubject } from 'rxjs';
import type { AppStore } from '../../../../domain/app_store';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import type { AnalyticsEvent } from '../../../analytics';
import type { GeoItem } from '../../../catalog';
import { requestUserId } from '../../../profile';
import type { BasketState } from '../../../basket';
import type { CartOffer } from '../../../basket';
import { ValueSubject } from './value_subject';

/** A failed request of the checkout: the text to show and the step that tries again, with its own label if any. */
export interface CheckoutFailure {
  readonly message: string;
  readonly retry: () => void;
  readonly retryLabel: string | null;
}

/**
 * What every part of the checkout shares: the store it reads and writes, the check message, the failed requests
 * with their retry, and whether the checkout has closed (late answers publish nothing then).
 */
export class CheckoutShared {
  readonly checkMessageController = new BehaviorSubject<string>('');
  /** The last failed request with its retry; null once a retry or a later request of the same kind succeeds. */
  readonly failureController = new BehaviorSubject<CheckoutFailure | null>(null);
  /** Every failed request not yet succeeded, by its message: a retry sends each of them again. */
  private readonly failures = new Map<string, { retry: () => void; retryLabel: string | null }>();
  private closed = false;

  constructor(readonly store: AppStore) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get basketActions(): AppStore['actions']['basketActions'] {
    return this.store.actions.basketActions;
  }

  get basket(): BasketState {
    return this.store.state.basketState;
  }

  get city(): GeoItem | null {
    return this.store.state.catalogState.geoMy;
  }

  /** The user id of the checkout's requests: the profile's id, else the device uuid; "" when neither is known. */
  get userId(): string {
    return requestUserId(this.store.state.profileState) ?? '';
  }

  get userIsLoggedIn(): boolean {
    return this.store.state.profileState.profileIsLoggedIn === true;
  }

  get lines(): readonly CartOffer[] {
    return this.basket.cartsData?.offers ?? [];
  }

  logEvent(event: AnalyticsEvent): void {
    this.store.actions.analyticsActions.logEvent(event);
  }

  /** Publishes on a stream unless the checkout has closed. */
  publish<T>(subject: { next(value: T): void }, value: T): void {
    if (!this.closed) subject.next(value);
  }

  clearCheckMessage(): void {
    this.publish(this.checkMessageController, '');
  }

  reportFailure(message: string, retry: () => void, retryLabel: string | null = null): void {
    this.failures.delete(message);
    this.failures.set(message, { retry, retryLabel });
    this.publish(this.failureController, this.shownFailure(message));
  }

  /** A request of this kind succeeded: the failure shown is the latest one left, if any. */
  clearFailure(message: string): void {
    if (!this.failures.delete(message)) return;
    const latest = [...this.failures.keys()].at(-1);
    this.publish(this.failureController, latest === undefined ? null : this.shownFailure(latest));
  }

  /** Runs every failed request again, not only the one whose message is shown. */
  retry(): void {
    if (this.failures.size === 0) return;
    const failed = [...this.failures.values()];
    this.failures.clear();
    this.failureController.next(null);
    for (const { retry } of failed) retry();
  }

  /** The failure drawn for a message: its button runs every failed request again. */
  private shownFailure(message: string): CheckoutFailure {
    return { message, retry: () => this.retry(), retryLabel: this.failures.get(message)?.retryLabel ?? null };
  }

  close(): void {
    this.closed = true;
  }
}

/** Completes every stream and ends every text field the object holds as a field of its own. */
export function endFieldsOf(owner: object): void {
  for (const value of Object.values(owner)) {
    if (value instanceof BehaviorSubject || value instanceof ValueSubject) value.complete();
    else if (value instanceof TextEditingController) value.dispose();
  }
}
