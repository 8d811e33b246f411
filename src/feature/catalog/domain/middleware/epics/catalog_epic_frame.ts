import { catchError, defer, EMPTY, switchMap, tap, type Observable } from 'rxjs';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import { ofAction, type Epic } from '../../../../../packages/epics';
import type { ActionName, MiddlewareApi } from '../../../../../packages/store';
import { logger } from '../../../../../util/logger';
import { requestUserId } from '../../../../profile/domain/request_user_id';

export type CatalogEpicApi = MiddlewareApi<AppState, AppActions>;

/** A value a request needs is missing from the state. */
export class MissingStateError extends Error {
  constructor(what: string) {
    super(`No ${what} is held`);
    this.name = 'MissingStateError';
  }
}

/** The selected city's fias; a request that needs one fails without it. */
export function requiredCityFias(state: AppState): string {
  const fias = optionalCityFias(state);
  if (fias === null) throw new MissingStateError('city with a fias');
  return fias;
}

export function optionalCityFias(state: AppState): string | null {
  return state.catalogState.geoMy?.fias ?? null;
}

/** The profile's id as text, else the device's anonymous uuid; a request that needs one fails without either. */
export function requiredUserId(state: AppState): string {
  const id = requestUserId(state.profileState);
  if (id === null) throw new MissingStateError('profile id or device uuid');
  return id;
}

export interface CatalogEpicSpec<P, R> {
  /** One request for one action, read from its payload and the state after the action was reduced. */
  readonly request: (payload: P, state: AppState) => Observable<R>;
  /** Maps the reply and dispatches the results; maps everything before the first dispatch. */
  readonly reply: (reply: R, api: CatalogEpicApi) => void;
  /** What a failure does besides being logged; runs before the log line. */
  readonly failure?: (error: unknown, api: CatalogEpicApi) => void;
}

/**
 * The shape every catalogue epic shares: the actions named `name`, one request each, only the newest request's
 * reply used; a failure of one request is logged and ends only that request, and the epic keeps listening.
 */
export function catalogEpic<P, R>(name: ActionName<P>, spec: CatalogEpicSpec<P, R>): Epic<AppState, AppActions> {
  return (actions, api) =>
    actions.pipe(
      ofAction(name),
      switchMap(({ payload }) =>
        defer(() => spec.request(payload, api.state)).pipe(
          tap((reply) => spec.reply(reply, api)),
          catchError((error: unknown) => {
            try {
              spec.failure?.(error, api);
            } finally {
              logger.error(`${name} failed`, error);
            }
            return EMPTY;
          }),
        ),
      ),
    );
}
