import { catchError, defer, EMPTY, groupBy, map, mergeMap, switchMap, tap, type Observable } from 'rxjs';
import type { FavoritesRepository } from '../../../../data/favorites/repository/favorites_repository';
import { UpdateFavoritesDto } from '../../../../data/favorites/model/favorite_dto';
import type { AppActions, AppState } from '../../../../domain/app_store';
import { ofAction, type Epic } from '../../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../../packages/store';
import { appDebouncer, type KeyedDebouncer } from '../../../../util/keyed_debouncer';
import { logger } from '../../../../util/logger';
import { userErrorText } from '../../../catalog_detail_product';
import { errorAlert } from '../../../../navigation/store';
import { requestUserId } from '../../../profile';
import type { CatalogProductInfo } from '../../../catalog';
import type { ChangeFavoriteRequest } from '../../repository/models/change_favorite_request';
import { FavoritesActionsNames } from '../favorite_actions';
import { FavoritesRequestEvents } from '../favorites_request_events';
import { pendingFavorites, type PendingFavorites } from '../pending_favorites';
import { mapFavorite } from './favorite_mapper';

type Api = MiddlewareApi<AppState, AppActions>;

/** The quiet after the last finished change, and the wait after it, before the list is fetched again. */
export const favoritesRefetchDelayMs = 60_000;
export const favoritesRefetchKey = 'get-favorites';

export interface FavoritesEpicOptions {
  readonly events?: FavoritesRequestEvents;
  /** The app-wide one unless a test gives its own. */
  readonly debouncer?: KeyedDebouncer;
  readonly log?: { error(message: string, error?: unknown): void };
  /** The app-wide one unless a test gives its own. */
  readonly pending?: PendingFavorites;
}

/**
 * Carries the hearts' changes to the backend and loads the list. A failed change turns its heart back and offers
 * to send it again; a while after the last change (failed or not) the backend's list replaces what the screens set.
 */
export class FavoritesEpic {
  readonly events: FavoritesRequestEvents;
  private readonly debouncer: KeyedDebouncer;
  private readonly log: NonNullable<FavoritesEpicOptions['log']>;
  private readonly pending: PendingFavorites;

  constructor(
    private readonly repository: FavoritesRepository,
    options: FavoritesEpicOptions = {},
  ) {
    this.events = options.events ?? new FavoritesRequestEvents();
    this.debouncer = options.debouncer ?? appDebouncer;
    this.log = options.log ?? logger;
    this.pending = options.pending ?? pendingFavorites;
  }

  get epics(): readonly Epic<AppState, AppActions>[] {
    return [this.getFavorites, this.addFavorite, this.deleteFavorite];
  }

  /**
   * A newer load drops the answer to an older one; a failure keeps the list and is told to the tab. A heart
   * changed on this device whose request had not answered when the load was asked keeps its change over the
   * answer; the change's own re-fetch brings the backend's list later.
   */
  readonly getFavorites = (actions: Observable<Action>, api: Api): Observable<unknown> =>
    actions.pipe(
      ofAction(FavoritesActionsNames.getFavorites),
      switchMap(() =>
        defer(() => {
          const user = requiredUser(api);
          const askedAt = this.pending.loadAsked();
          return this.repository
            .getFavorites(api.state.catalogState.geoMy?.fias ?? '', user)
            .pipe(map((favorites) => this.pending.loadAnswered(favorites.map(mapFavorite), askedAt)));
        }).pipe(
          tap((favorites) => {
            api.actions.favoritesActions.setFavorites(favorites);
            this.events.succeeded('getFavorites');
          }),
          catchError((error: unknown) => {
            this.pending.loadEnded();
            this.log.error('Favourites load failed', error);
            this.events.failed('getFavorites', userErrorText(error));
            return EMPTY;
          }),
        ),
      ),
    );

  readonly addFavorite = this.change(true, (body) => this.repository.addFavorite(body));

  readonly deleteFavorite = this.change(false, (body) => this.repository.deleteFavorite(body));

  /**
   * One direction of change; a newer change of that direction and product drops the outcome of an older one. A
   * failure turns the heart back, unless a newer tap of the product is under way, and the alert's retry sends
   * the change again.
   */
  private change(adding: boolean, send: (body: UpdateFavoritesDto) => Promise<void>) {
    const name = adding ? FavoritesActionsNames.addFavorite : FavoritesActionsNames.deleteFavorite;
    const again = (api: Api, request: ChangeFavoriteRequest) =>
      adding ? api.actions.favoritesActions.addFavorite(request) : api.actions.favoritesActions.deleteFavorite(request);
    return (actions: Observable<Action>, api: Api): Observable<unknown> =>
      actions.pipe(
        ofAction(name),
        groupBy(({ payload }) => payload.id),
        mergeMap((changes) =>
          changes.pipe(
            switchMap(({ payload }) => {
              const id = Number(payload.id);
              const product = this.pending.product(id) ?? shownProduct(api, id);
              return defer(() => {
                const answer = (async () =>
                  send(UpdateFavoritesDto.create({ user: requiredUser(api), product: productId(payload.id) })))();
                // Counted when it answers, also when a newer change of this product has dropped its outcome.
                const answered = () => this.pending.answered(id);
                answer.then(answered, answered);
                return answer;
              }).pipe(
                tap(() => this.scheduleRefetch(api)),
                catchError((error: unknown) => {
                  this.scheduleRefetch(api);
                  this.log.error('Favourite change failed', error);
                  if (this.pending.failed(id)) showAs(api, id, product, !adding);
                  const retry = () => {
                    showAs(api, id, product, adding);
                    if (product !== undefined) this.pending.resent(product, adding);
                    again(api, payload);
                  };
                  api.actions.navigationActions.showDialog(errorAlert(userErrorText(error), retry));
                  return EMPTY;
                }),
              );
            }),
          ),
        ),
      );
  }

  private scheduleRefetch(api: Api): void {
    this.debouncer.debounce(favoritesRefetchKey, favoritesRefetchDelayMs, () => {
      setTimeout(() => api.actions.favoritesActions.getFavorites(), favoritesRefetchDelayMs);
    });
  }
}

/** The product as the store's list holds it, for a change that did not come through a heart. */
function shownProduct(api: Api, id: number): CatalogProductInfo | undefined {
  return api.state.favoritesState.favorites?.find((favorite) => favorite.id === id);
}

/** Puts the product's heart on (when the product is known) or off in the store's list. */
function showAs(api: Api, id: number, product: CatalogProductInfo | undefined, favorite: boolean): void {
  const favorites = api.state.favoritesState.favorites ?? [];
  const without = favorites.filter((shown) => shown.id !== id);
  if (!favorite) {
    if (without.length !== favorites.length) api.actions.favoritesActions.setFavorites(without);
  } else if (product !== undefined && without.length === favorites.length) {
    api.actions.favoritesActions.setFavorites([product, ...favorites]);
  }
}

function requiredUser(api: Api): string {
  const user = requestUserId(api.state.profileState);
  if (user === null) throw new Error('No user id for the favourites');
  return user;
}

function productId(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`Not a product id: ${text}`);
  return Number(text);
}
