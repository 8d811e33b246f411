import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject } from 'rxjs';
import { asyncStatusOf, type AsyncStatus } from '../../../../ui_library/async_status';
import { AppTab } from '../../../../domain/states/app_tab';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { storeValue } from '../../../../presentation/base/store_value';
import { TileMarksModel } from '../tile_marks_model';
import type { CatalogProductInfo } from '../../../catalog';
import { addTileToBasket } from '../../../basket';
import { openTileProductCard } from '../../../catalog';
import { requestUserId } from '../../../profile';
import { ProfileData } from '../../../recommend';
import type { FavoritesRequestEvents } from '../../domain/favorites_request_events';
import { toggleFavorite } from '../toggle_favorite';
import { favoritesCardOpening, favoritesGridHearts, favoritesTileProfile } from './favorites_tile_profiles';
import { favoritesTexts } from './favorites_texts';

const none: readonly CatalogProductInfo[] = [];

/** The last load of the list: under way, or how it failed (null: it did not). */
export interface FavoritesLoad {
  readonly isLoading: boolean;
  readonly error: string | null;
}

/**
 * The favourites tab's logic: loads the list whenever the tab comes to the front, and acts for its tiles. The
 * list itself is the store's, so a heart changed on any screen shows here at once.
 */
export class FavoritesScreenBloc extends MainBloc {
  readonly load = new BehaviorSubject<FavoritesLoad>({ isLoading: false, error: null });
  /** The tab's content: the stored list (empty: the hint), or the failure of a load that left nothing to show. */
  readonly status: BehaviorSubject<AsyncStatus<readonly CatalogProductInfo[]>>;
  /** The recently viewed strip of the empty tab. */
  readonly lastProducts = storeValue(this.store, this.disposeBag, (state) => state.recommendState.lastProducts);
  readonly tileMarks = new TileMarksModel(this.store, this.disposeBag);

  constructor(
    scope: BlocScope,
    private readonly events: FavoritesRequestEvents,
  ) {
    super(scope);
    this.status = new BehaviorSubject(this.statusNow());
  }

  private get authorized(): boolean {
    return this.store.state.profileState.profileIsLoggedIn === true;
  }

  override init(): void {
    this.disposeBag.add(this.load);
    this.disposeBag.add(this.status);
    this.disposeBag.add(
      this.store
        .nextSubstate((state) => [state.favoritesState.favorites, state.isOffline] as const)
        .subscribe(() => this.showStatus()),
    );
    this.disposeBag.add(this.load.subscribe(() => this.showStatus()));
    this.disposeBag.add(
      this.events.outcomes.subscribe((outcome) => {
        if (outcome.kind !== 'getFavorites' || !this.load.value.isLoading) return;
        this.load.next({ isLoading: false, error: outcome.ok ? null : outcome.message });
        // A list on show stays; only an empty tab shows the failure in its place.
        const shown = this.store.state.favoritesState.favorites ?? [];
        if (!outcome.ok && shown.length > 0) this.navigation.displayErrorSnackBar(favoritesTexts.refreshFailed);
      }),
    );
    // Loaded now, and again each time the shopper comes back to the tab: another device may have changed the list.
    let shown: number | null = null;
    this.disposeBag.add(
      this.navigation.currentIndexChanges.subscribe((index) => {
        if (index === AppTab.favorites.index && shown !== index) this.getFavorites();
        shown = index;
      }),
    );
    if (shown !== AppTab.favorites.index) this.getFavorites();
    this.getLastProducts();
  }

  /** The stored list stays on show while a load runs or fails; without one the hint shows until a load fails. */
  private statusNow(): AsyncStatus<readonly CatalogProductInfo[]> {
    const { favoritesState, isOffline } = this.store.state;
    const favorites = favoritesState.favorites ?? none;
    const { error } = this.load.value;
    return asyncStatusOf({
      data: favorites.length > 0 || error === null ? favorites : null,
      isLoading: false,
      error,
      isOffline: isOffline === true,
    });
  }

  private showStatus(): void {
    const next = this.statusNow();
    const shown = this.status.value;
    if (next.kind !== shown.kind || next.kind !== 'ready' || shown.kind !== 'ready' || next.data !== shown.data)
      this.status.next(next);
  }

  getFavorites(): void {
    this.load.next({ isLoading: true, error: null });
    this.actions.favoritesActions.getFavorites();
  }

  /** The recently viewed strip of the empty tab. */
  private getLastProducts(): void {
    const { profileState, catalogState } = this.store.state;
    const fias = catalogState.geoMy?.fias ?? null;
    if (fias === null) return;
    this.actions.recommendActions.getLastProducts(ProfileData(requestUserId(profileState) ?? '', fias));
  }

  /** A grid tile's heart: it only takes the product off. */
  deleteFromFavorite(product: CatalogProductInfo): void {
    toggleFavorite(this, favoritesGridHearts, product, this.authorized);
  }

  /** A recently viewed tile's heart. */
  changeFavoritesByProduct(product: CatalogProductInfo): void {
    toggleFavorite(this, favoritesTileProfile, product, this.authorized);
  }

  addToBasket(product: CatalogProductInfo): void {
    void addTileToBasket(this, favoritesTileProfile, product);
  }

  openFavoriteCard(product: CatalogProductInfo): void {
    openTileProductCard(this, favoritesCardOpening, product, this.authorized);
  }
}
