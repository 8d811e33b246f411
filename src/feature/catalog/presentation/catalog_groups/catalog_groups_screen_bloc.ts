import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AppState } from '../../../../domain/app_store';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { storeValue } from '../../../../presentation/base/store_value';
import { logger } from '../../../../util/logger';
import { AnalyticsEvent } from '../../../analytics';
import { OpenBarcodeMixin } from '../../../barcode';
import type { CatalogCategories } from '../../domain/models';
import { GetCatalogProductsResponse } from '../../repository/models/get_catalog_products_response';
import { CatalogBundle } from '../catalog_products/catalog_bundle';
import { SearchScreenSettings } from '../search_screen/search_screen_settings';
import { RouteNames } from '../../../../navigation/routes/route_names';

/** The drill-down grid hides its app-bar search icon within this distance of its top. */
export const searchVisibleOffset = 5;
/** How long the screens wait for the category tree before they offer a retry. */
export const treeWaitMs = 15_000;

export type TreeStatus = 'loading' | 'ready' | 'failed';

const subcategoriesOf = (category: CatalogCategories | undefined): readonly CatalogCategories[] =>
  category?.subcategories ?? [];

export const hasSubcategories = (category: CatalogCategories): boolean => subcategoriesOf(category).length > 0;

/** A category can be opened only with an id; one without is not shown. */
export const openableCategories = (categories: readonly CatalogCategories[]): CatalogCategories[] =>
  categories.filter((category) => category.id !== null);

/** The history one level up, and the level it then shows (null: the screen is left). */
export function oneLevelUp(history: readonly CatalogCategories[]): {
  readonly history: CatalogCategories[];
  readonly shown: CatalogCategories | null;
} {
  const list = history.slice(0, Math.max(0, history.length - 1));
  return { history: list, shown: list.at(-1) ?? null };
}

/** The logic of the catalogue tab's group grid and of the drill-down screen; both work on the store's tree. */
export class CatalogGroupsScreenBloc extends OpenBarcodeMixin(MainBloc) {
  // Each starts from the store's value, which the views show first.
  readonly catalogGroupsStreamController = new BehaviorSubject<readonly CatalogCategories[]>(this.catalogGroups);
  readonly currentCatalogStreamController = new BehaviorSubject<readonly CatalogCategories[]>(this.currentCatalog);
  readonly catalogHistoryStreamController = new BehaviorSubject<readonly CatalogCategories[]>(this.catalogHistory);
  /** Null until the first scroll change. */
  readonly searchVisibleStreamController = new BehaviorSubject<boolean | null>(null);
  /** Whether the tree is being waited for, arrived, or did not come in time. */
  readonly treeStatus = new BehaviorSubject<TreeStatus>('loading');
  readonly offline = storeValue(this.store, this.disposeBag, (state) => state.isOffline === true);

  private scrollTarget: { readonly element: HTMLElement; readonly listener: () => void } | null = null;
  private readonly subscriptions: Subscription[] = [];
  private treeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(scope: BlocScope) {
    super(scope);
  }

  override init(): void {
    this.loadTree();
    const follow = <T>(select: (state: AppState) => T, react: (value: T) => void) =>
      this.subscriptions.push(this.store.nextSubstate(select).subscribe(react));
    follow(
      (s) => s.catalogState.catalogGroups,
      (groups) => {
        if ((groups ?? []).length > 0) {
          this.treeArrived();
          this.initCatalog();
        }
        this.catalogGroupsStreamController.next(groups ?? []);
      },
    );
    follow(
      (s) => s.catalogState.currentCatalog,
      (level) => this.currentCatalogStreamController.next(level ?? []),
    );
    follow(
      (s) => s.catalogState.catalogHistory,
      (history) => this.catalogHistoryStreamController.next(history ?? []),
    );
    follow(
      (s) => s.catalogState.geoMy,
      () => this.loadTree(),
    );
    if (this.catalogGroups.length > 0) {
      this.treeArrived();
      this.initCatalog();
    }
  }

  override dispose(): void {
    this.actions.catalogActions.setIsNextStories(true);
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    if (this.treeTimer !== null) clearTimeout(this.treeTimer);
    for (const subject of [
      this.catalogGroupsStreamController,
      this.currentCatalogStreamController,
      this.catalogHistoryStreamController,
      this.searchVisibleStreamController,
      this.treeStatus,
    ]) {
      subject.complete();
    }
    if (this.scrollTarget) this.scrollTarget.element.removeEventListener('scroll', this.scrollTarget.listener);
    this.scrollTarget = null;
    super.dispose();
  }

  get catalogGroups(): readonly CatalogCategories[] {
    return this.store.state.catalogState.catalogGroups ?? [];
  }

  get catalogHistory(): readonly CatalogCategories[] {
    return this.store.state.catalogState.catalogHistory ?? [];
  }

  get currentCatalog(): readonly CatalogCategories[] {
    return this.store.state.catalogState.currentCatalog ?? [];
  }

  get currentCatalogGroupId(): number {
    return this.store.state.catalogState.currentCategoryGroupId ?? 0;
  }

  /** Asks for the tree again (the retry of the failure view). */
  loadTree(): void {
    if (this.catalogGroups.length === 0) this.waitForTree();
    this.actions.catalogActions.getCatalogCategories();
  }

  /** Derives the current group and level from the tree. */
  initCatalog(): void {
    const catalog = this.actions.catalogActions;
    const first = this.catalogGroups[0];
    if (this.currentCatalogGroupId === 0) {
      catalog.setCurrentCategoryGroupId(first?.id ?? null);
      catalog.setCurrentCatalogGroups(first?.subcategories ?? null);
      return;
    }
    const history = this.catalogHistory;
    if (history.length > 0) {
      catalog.setCurrentCatalogGroups(subcategoriesOf(history.at(-1)));
      return;
    }
    const group = this.catalogGroups.find((g) => g.id === this.currentCatalogGroupId);
    catalog.setCurrentCatalogGroups(group?.subcategories ?? null);
  }

  /** A tap on a group of the root grid. */
  openGroup(group: CatalogCategories): void {
    if (hasSubcategories(group)) this.selectCatalogGroup(group);
    else this.openCatalogCategory(group);
  }

  selectCatalogGroup(group: CatalogCategories): void {
    if (group.id === null) return logger.warning(`Group "${group.name ?? ''}" has no id and is not opened`);
    const catalog = this.actions.catalogActions;
    if (this.catalogHistory.length > 0) catalog.setCatalogHistory([]);
    catalog.setSelectedGroupId(group.id);
    catalog.setCurrentCatalogGroups(subcategoriesOf(group));
    catalog.setCurrentCategoryGroupId(group.id);
    catalog.viewCategoryMindbox(group.id);
    void this.navigation.push(RouteNames.categories, group);
  }

  openCatalogCategory(category: CatalogCategories): void {
    if (category.id === null) return logger.warning(`Category "${category.name ?? ''}" has no id and is not opened`);
    const catalog = this.actions.catalogActions;
    catalog.setProductIds([]);
    catalog.setSearchQuery('');
    catalog.setNextUrlPaginate(null);
    catalog.viewCategoryMindbox(category.id);
    this.goToListOfProducts(category);
  }

  goToListOfProducts(category: CatalogCategories): void {
    const catalog = this.actions.catalogActions;
    catalog.setSelectedCategoryId(category.id);
    catalog.setSelectedSubcategories([]);
    catalog.setRequestFilter([]);
    catalog.setActiveFilter([]);
    catalog.setProductIds([]);
    catalog.setNeedLoadCatalog(true);
    catalog.setCatalogProducts(GetCatalogProductsResponse());
    void this.navigation.push(
      RouteNames.listOfProducts,
      CatalogBundle({ title: category.name ?? '', categoryId: category.id }),
    );
  }

  /** One level up, or leaves the drill-down screen when no level is left. */
  backToCatalog(): void {
    const { history, shown } = oneLevelUp(this.catalogHistory);
    const catalog = this.actions.catalogActions;
    catalog.setCatalogHistory(history);
    if (shown === null) {
      void this.navigation.routeBack();
      return;
    }
    catalog.setCurrentCatalogGroups(subcategoriesOf(shown));
    catalog.setSelectedGroupId(shown.id);
  }

  /** From a level the new tree does not hold: back to the tab's group grid. */
  leaveToGroups(): void {
    this.actions.catalogActions.setCatalogHistory([]);
    this.navigation.routeBackToFirst();
  }

  /** The system back of the drill-down screen: true lets the screen go, false when it climbed a level instead. */
  onSystemBack(): boolean {
    if (this.catalogHistory.length === 0) return true;
    this.backToCatalog();
    return false;
  }

  goToSearchScreen(): void {
    this.actions.analyticsActions.logEvent(
      AnalyticsEvent('search_button_click', {
        screen: 'catalog_groups',
        pg_type: RouteNames.categories,
        authorized: this.store.state.profileState.profileIsLoggedIn ?? false,
      }),
    );
    void this.navigation.push(RouteNames.searchScreen, SearchScreenSettings(''));
  }

  /** The app-bar search icon: the grid jumps to its top first. */
  onSearchTap(): void {
    this.scrollTarget?.element.scrollTo({ top: 0 });
    this.goToSearchScreen();
  }

  /** Listens to the drill-down grid's scrolling; only the first element handed in counts. */
  initScrollControllerIfNeeded(element: HTMLElement | null): void {
    if (this.scrollTarget !== null || element === null) return;
    const listener = () => this.listenScroll(element.scrollTop);
    element.addEventListener('scroll', listener, { passive: true });
    this.scrollTarget = { element, listener };
  }

  listenScroll(offset: number): void {
    this.searchVisibleStreamController.next(offset < searchVisibleOffset);
  }

  private waitForTree(): void {
    if (this.treeTimer !== null) clearTimeout(this.treeTimer);
    this.treeStatus.next('loading');
    this.treeTimer = setTimeout(() => {
      this.treeTimer = null;
      if (this.catalogGroups.length === 0) this.treeStatus.next('failed');
    }, treeWaitMs);
  }

  private treeArrived(): void {
    if (this.treeTimer !== null) clearTimeout(this.treeTimer);
    this.treeTimer = null;
    this.treeStatus.next('ready');
  }
}
