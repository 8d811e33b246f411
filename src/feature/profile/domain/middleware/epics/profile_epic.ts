/*
 * Turns four profile actions into repository requests and the replies into store updates. An epic
 * picks its action by name, runs the request inside `switchMap`, maps the reply in `tap` and
 * catches errors on the inner stream. Three of the epics also report the outcome through the
 * shared `events` object, which tells listeners that a request ended and, on failure, with which
 * message. The save of the first profile reports nothing there; its success shows as a saved state
 * and a change of tab.
 */
import { catchError, EMPTY, switchMap, tap, type Observable } from 'rxjs';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import { AppTab } from '../../../../../domain/states/app_tab';
import { ofAction, type Epic } from '../../../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../../../packages/store';
import { logger } from '../../../../../util/logger';
import { gotNoReply, refusalReason } from '../../../../../data/network/request_failure';
import { ProfileTexts } from '../../../profile_texts';
import type { ProfileRepository } from '../../../repository/profile_repository';
import { bonusHistoryFromDto, profileInfoFromUser } from '../../../repository/profile_mappers';
import { ProfileActionsNames } from '../../profile_actions';
import { ProfileRequestEvents } from '../../profile_request_events';

type Api = MiddlewareApi<AppState, AppActions>;
type ProfileEpicFunction = Epic<AppState, AppActions>;

export interface ProfileEpicOptions {
  readonly events?: ProfileRequestEvents;
  readonly log?: Pick<typeof logger, 'error' | 'warning'>;
}

/**
 * Loads the user's profile, sends profile edits, and loads the loyalty account's history (the account itself is
 * `bonusesInfoEpic`'s, which the showcase needs at start). Each request's
 * failure is handled inside its own run, so every epic keeps serving later actions; the profile slice keeps its
 * values when a request fails.
 */
export class ProfileEpic {
  /**
   * Public because the reports are heard through it: without an `events` option a new object is
   * made for this instance, and a listener has to take it from here.
   */
  readonly events: ProfileRequestEvents;
  private readonly log: Pick<typeof logger, 'error' | 'warning'>;

  constructor(
    readonly profileRepository: ProfileRepository,
    options: ProfileEpicOptions = {},
  ) {
    this.events = options.events ?? new ProfileRequestEvents();
    this.log = options.log ?? logger;
  }

  /**
   * The epics are arrow-function fields, so `this` stays bound when they are handed on without the
   * object.
   */
  get epics(): readonly ProfileEpicFunction[] {
    return [this.updateProfileInfoEpic, this.firstUpdateProfileInfo, this.getProfileInfo, this.getBonusesHistory];
  }

  /** A save from the profile editor: the reply becomes the stored profile; the editor hears how it ended. */
  readonly updateProfileInfoEpic = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(ProfileActionsNames.updateProfileProfile),
      switchMap(({ payload }) =>
        this.profileRepository.updateProfileInfo(payload).pipe(
          tap((user) => {
            // The profile is dispatched before the success event, so a listener that reacts to
            // `ok: true` comes after the store update. An exception thrown in this step, for
            // example by the mapper, also reaches `catchError` and is reported as a failed save.
            api.actions.profileActions.setProfileInfo(profileInfoFromUser(user));
            this.events.report({ kind: 'updateProfile', ok: true });
          }),
          catchError((error: unknown) => {
            this.log.error('Profile update failed', error);
            // The first text that applies wins: the refusal reason, then `saveFailed` when no
            // reply came, then `saveServerFailed`. `??` skips only null and undefined, so an error
            // without a reason for which `gotNoReply` is true gives `saveFailed`.
            this.events.report({
              kind: 'updateProfile',
              ok: false,
              message:
                refusalReason(error) ?? (gotNoReply(error) ? ProfileTexts.saveFailed : ProfileTexts.saveServerFailed),
            });
            return EMPTY;
          }),
        ),
      ),
    );

  /**
   * Sends the same request as the editor's save. A second action during a running request
   * unsubscribes from the first, whose reply is then ignored. A failure is only logged, so the tab
   * and the stored profile stay as they are.
   */
  readonly firstUpdateProfileInfo = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(ProfileActionsNames.firstUpdateProfileInfo),
      switchMap(({ payload }) =>
        this.profileRepository.updateProfileInfo(payload).pipe(
          tap((user) => {
            api.actions.profileActions.setProfileInfo(profileInfoFromUser(user));
            // Dispatched after `setProfileInfo`, since before it the state would still lack the
            // reply's profile.
            api.actions.saveState();
            api.actions.updateTab(AppTab.showCase);
          }),
          catchError((error: unknown) => {
            this.log.error('First profile update failed', error);
            return EMPTY;
          }),
        ),
      ),
    );

  /** A reply without a phone is no signed-in user: the flag goes down before the profile is stored. */
  readonly getProfileInfo = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(ProfileActionsNames.getProfileInfo),
      switchMap(() =>
        this.profileRepository.getProfileInfo().pipe(
          tap((user) => {
            // Only null lowers the flag. A user with a phone leaves it untouched, so this epic
            // never raises it.
            if (user.phone === null) api.actions.profileActions.setIsLoggedIn(false);
            api.actions.profileActions.setProfileInfo(profileInfoFromUser(user));
            this.events.report({ kind: 'profileInfo', ok: true });
          }),
          catchError((error: unknown) => {
            this.log.error('Profile load failed', error);
            this.events.report({ kind: 'profileInfo', ok: false, message: ProfileTexts.profileLoadFailed });
            return EMPTY;
          }),
        ),
      ),
    );

  /**
   * The payload is passed on as the user id. A newer action drops the running request, so a late
   * reply for an earlier id cannot overwrite the newer history.
   */
  readonly getBonusesHistory = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(ProfileActionsNames.getBonusHistory),
      switchMap(({ payload }) =>
        this.profileRepository.getBonusHistory(payload).pipe(
          tap((reply) => {
            // The mapped reply replaces the held history whole, in the reply's order; an empty
            // reply gives an empty list, not null.
            api.actions.profileActions.setBonusHistory(reply.map(bonusHistoryFromDto));
            this.events.report({ kind: 'bonusHistory', ok: true });
          }),
          catchError((error: unknown) => {
            this.log.warning('Bonus history load failed', error);
            this.events.report({ kind: 'bonusHistory', ok: false, message: ProfileTexts.historyFailed });
            return EMPTY;
          }),
        ),
      ),
    );
}
