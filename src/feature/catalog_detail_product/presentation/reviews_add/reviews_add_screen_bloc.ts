/*
 * Holds the state of the new-review form and sends the finished review. Input arrives through
 * setField and setRating, which both recompute valid; submitOrder then logs an analytics event,
 * marks the post as requested in the store and dispatches it. The outcome comes back through the
 * store: the subscription made in init copies reviewPostStatus into status, which submitOrder and
 * back read. Without init that loop is not connected, and dispose ends it.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import type { Subscription } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { ValueNotifier } from '../../../../util/value_notifier';
import { AnalyticsEvent } from '../../../analytics';
import type { ProductAllInfo } from '../../domain/models';
import { buildReviewRequest, reviewIsValid, withoutEmoji } from './review_form_rules';

export type ReviewPostStatus = 'none' | 'request' | 'success' | 'error';

/** The review form's logic: its fields, whether it may be sent, and the post's progress from the store. */
export class ReviewsAddScreenBloc extends MainBloc {
  /**
   * Must stay above rating: class fields are initialized in order, and rating reads this one.
   */
  readonly initialRating = 5;
  readonly rating = new ValueNotifier(this.initialRating);
  readonly pros = new ValueNotifier('');
  readonly cons = new ValueNotifier('');
  readonly comment = new ValueNotifier('');
  readonly valid = new ValueNotifier(false);
  readonly status = new ValueNotifier<ReviewPostStatus>('none');
  private subscription: Subscription | null = null;

  constructor(
    scope: BlocScope,
    readonly product: ProductAllInfo,
  ) {
    super(scope);
  }

  override init(): void {
    // The store outlives one form, so a result left by an earlier review is cleared before
    // listening starts.
    this.actions.catalogDetailProductActions.setReviewPostStatus('none');
    this.subscription = this.store
      .nextSubstate((state) => state.catalogDetailProductState.reviewPostStatus)
      .subscribe((status) => {
        this.status.value = (status ?? 'none') as ReviewPostStatus;
        if (status === 'success') this.resetFields();
      });
  }

  setField(field: 'pros' | 'cons' | 'comment', text: string): void {
    this[field].value = withoutEmoji(text);
    this.validate();
  }

  setRating(rating: number): void {
    // Rounds, then clamps to 0..5: 3.6 becomes 4, 7 becomes 5 and -1 becomes 0.
    this.rating.value = Math.min(5, Math.max(0, Math.round(rating)));
    this.validate();
  }

  private validate(): void {
    // Pros and cons take no part in the check, so they may stay empty.
    this.valid.value = reviewIsValid(this.comment.value, this.rating.value);
  }

  resetFields(): void {
    this.cons.value = '';
    this.pros.value = '';
    this.comment.value = '';
    this.validate();
  }

  submitOrder(): void {
    // The view's send buttons stay clickable when dimmed, so this check is what stops an invalid
    // form or a second post while one is under way.
    if (!this.valid.value || this.status.value === 'request') return;
    const product = this.product;
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('add_review', {
        item_id: String(product.id),
        item_tittle: String(product.name),
        rating: String(Math.trunc(this.rating.value)),
        authorized: this.store.state.profileState.profileIsLoggedIn === true,
      }),
    );
    const actions = this.actions.catalogDetailProductActions;
    actions.setReviewPostStatus('request');
    actions.postReview(
      buildReviewRequest(product.id, this.store.state.profileState, {
        comment: this.comment.value,
        pros: this.pros.value,
        cons: this.cons.value,
        rating: this.rating.value,
      }),
    );
  }

  /** After a sent review both review pages close, back to the card; otherwise the form alone. */
  back(): void {
    if (this.status.value === 'success') this.navigation.routeBackToFirst({ useRootNavigator: true });
    else void this.navigation.routeBack({ useRootNavigator: true });
  }

  override dispose(): void {
    // Unsubscribing comes first so that a late status cannot write to a disposed notifier.
    this.subscription?.unsubscribe();
    for (const notifier of [this.rating, this.pros, this.cons, this.comment, this.valid, this.status])
      notifier.dispose();
    super.dispose();
  }
}
