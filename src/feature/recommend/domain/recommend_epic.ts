import { from, map, switchMap, tap, type Observable } from 'rxjs';
import type { RecommendRepository } from '../../../data/recommend/repository/recommend_repository';
import type { AppActions, AppState } from '../../../domain/app_store';
import { guarded, ofAction, type Epic } from '../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../packages/store';
import { RecommendActionsNames } from './recommend_actions';
import { mapRecommendedProduct } from './recommend_mapper';

export class RecommendEpic {
  constructor(private readonly repository: RecommendRepository) {}

  get epics(): readonly Epic<AppState, AppActions>[] {
    return [this.getLastProducts];
  }

  /** Loads the recently viewed products; a newer request drops the answer to an older one. */
  readonly getLastProducts = (
    actions: Observable<Action>,
    api: MiddlewareApi<AppState, AppActions>,
  ): Observable<void> =>
    actions.pipe(
      ofAction(RecommendActionsNames.getLastProducts),
      switchMap(({ payload }) =>
        // A failed request is reported and dispatches nothing: the list keeps its previous value.
        guarded(() =>
          from(this.repository.getLastProducts(payload.cityFias, payload.userId)).pipe(
            map((products) => products.map(mapRecommendedProduct)),
            tap((products) => api.actions.recommendActions.setLastProducts(products)),
            map(() => undefined),
          ),
        ),
      ),
    );
}
