import { catchError, EMPTY, switchMap, tap, type Observable } from 'rxjs';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import { ofAction, type Epic } from '../../../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../../../packages/store';
import { logger } from '../../../../../util/logger';
import type { AuthService } from '../../../../../data/auth/service/auth_service';
import { oneEvent } from '../../../../../util/one_event';
import type { ProfileRepository } from '../../../repository/profile_repository';
import { bonusesInfoFromDto } from '../../../repository/bonuses_info_mapper';
import { ProfileActionsNames } from '../../profile_actions';

/**
 * Loads the loyalty account into the profile slice. Both query keys always go out; an unset id or city is sent
 * as empty text. A failure is logged and keeps the stored account; the epic serves later actions.
 */
export function bonusesInfoEpic(
  repository: Pick<ProfileRepository, 'getBonusesInfo'>,
  log: Pick<typeof logger, 'warning'> = logger,
): Epic<AppState, AppActions> {
  return (actions: Observable<Action>, api: MiddlewareApi<AppState, AppActions>): Observable<unknown> =>
    actions.pipe(
      ofAction(ProfileActionsNames.getBonusesProfileInfo),
      switchMap(({ payload }) =>
        repository.getBonusesInfo(payload.cityFias ?? '', payload.userId ?? '').pipe(
          tap((reply) => api.actions.profileActions.setBonusesInfo(bonusesInfoFromDto(reply))),
          catchError((error: unknown) => {
            log.warning('Loyalty account load failed', error);
            return EMPTY;
          }),
        ),
      ),
    );
}

/**
 * The loyalty-account read of the profile's repository, made without the rest of it: the start loads this
 * epic before its first paint, and the repository's other operations wait for the profile screens.
 */
export function bonusesInfoReader(
  service: Pick<AuthService, 'getUserBonusesUserData'>,
): Pick<ProfileRepository, 'getBonusesInfo'> {
  return { getBonusesInfo: (cityFias, userId) => oneEvent(service.getUserBonusesUserData(userId, cityFias)) };
}
