/*
 * Joins two sources for the card: the history list comes from the store, while the progress of its
 * request comes from `ProfileRequestEvents`. `init` subscribes to the outcomes and then requests
 * the history; `loadHistory` can be called again for a retry. Subscriptions and subjects are put
 * in `disposeBag`, so they share the bloc's lifetime.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, filter } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { storeValue } from '../../../../presentation/base/store_value';
import type { ProfileRequestEvents } from '../../domain/profile_request_events';
import { WebViewerSettings } from '../../../web_viewer';
import { RouteNames } from '../../../../navigation/routes/route_names';
import { userProfileTexts } from '../user_profile_screen/user_profile_texts';

export type HistoryLoad =
  { readonly kind: 'loading' } | { readonly kind: 'done' } | { readonly kind: 'failed'; readonly message: string };

/** The loyalty card: asks for the accrual history when it opens and tells whether that request got through. */
export class ZapriaLoyaltyCardBloc extends MainBloc {
  readonly historyLoad = this.disposeBag.add(new BehaviorSubject<HistoryLoad>({ kind: 'loading' }));
  readonly history = storeValue(this.store, this.disposeBag, (state) => state.profileState.bonusHistory);

  constructor(
    scope: BlocScope,
    private readonly events: ProfileRequestEvents,
    private readonly conditionsUrl: string,
  ) {
    super(scope);
  }

  override init(): void {
    this.disposeBag.add(
      this.events.outcomes
        .pipe(filter((outcome) => outcome.kind === 'bonusHistory'))
        .subscribe((outcome) =>
          this.historyLoad.next(outcome.ok ? { kind: 'done' } : { kind: 'failed', message: outcome.message }),
        ),
    );
    // Must follow the subscription: the outcomes come from a plain `Subject`, which does not
    // replay an event to late subscribers.
    this.loadHistory();
  }

  loadHistory(): void {
    const id = this.store.state.profileState.profileInfo?.id ?? null;
    // Without an id nothing is sent and `historyLoad` keeps its value. The test is for null, so an
    // id of 0 would still be sent.
    if (id === null) return;
    // Set before the request goes out, so a retry removes the old failure message and a quick
    // outcome is not overwritten by loading.
    this.historyLoad.next({ kind: 'loading' });
    this.actions.profileActions.getBonusHistory(String(id));
  }

  openConditions(): void {
    void this.navigation.push(
      RouteNames.openWeb,
      WebViewerSettings(userProfileTexts.conditionsTitle, this.conditionsUrl),
      { root: true },
    );
  }
}
