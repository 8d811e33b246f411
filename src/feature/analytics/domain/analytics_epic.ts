import { mergeMap, type Observable } from 'rxjs';
import type { AnalyticsProvider } from '../service/analytics_provider';
import type { AppActions, AppState } from '../../../domain/app_store';
import { guarded, ofAction, type Epic } from '../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../packages/store';
import { logger } from '../../../util/logger';
import { AnalyticsActionsNames } from './analytics_actions';

type AnalyticsEpicFunction = Epic<AppState, AppActions>;

/** Carries the analytics actions to the service; dispatches nothing. */
export class AnalyticsEpic {
  constructor(
    private readonly provider: AnalyticsProvider,
    private readonly log: Pick<typeof logger, 'info'> = logger,
  ) {}

  /** Both epics, in the order the epic list takes them. */
  get epics(): readonly AnalyticsEpicFunction[] {
    return [this.setProfile, this.logEvent];
  }

  readonly setProfile = (actions: Observable<Action>, api: MiddlewareApi<AppState, AppActions>): Observable<void> =>
    actions.pipe(
      ofAction(AnalyticsActionsNames.setProfile),
      // A one-element list: the profile is set once and its one result passed on.
      mergeMap((action) => guarded(() => [this.provider.analyticsService.setProfile(action.payload, api.state)])),
    );

  /** Every event is sent at once, without waiting for or cancelling the ones before it. */
  readonly logEvent = (actions: Observable<Action>): Observable<void> =>
    actions.pipe(
      ofAction(AnalyticsActionsNames.logEvent),
      mergeMap((action) =>
        guarded(() => {
          this.log.info(`Analytics: ${action.payload.name}`);
          return this.provider.analyticsService.logEvent(action.payload);
        }),
      ),
    );
}
