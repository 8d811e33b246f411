/*
 * Turns typing into debounced suggestion requests and submitted text into a search with history,
 * analytics and a pushed product list. A change in the field restarts a timer; when it fires, the
 * request goes out through the store, and the answer comes back through a store subscription that
 * fills the streams the view listens to. The object has to be initialised once before use, since
 * init attaches the listeners and sends the first request. Disposal stops the timer and the
 * listeners and empties the suggestion lists kept in the store.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { AnalyticsEvent } from '../../../analytics';
import type { DigineticaCategory, DigineticaResponse, Tap } from '../../domain/models';
import { CatalogBundle } from '../catalog_products/catalog_bundle';
import type { SearchScreenSettings } from './search_screen_settings';
import { tapsFittingTwoLines } from './tap_fitting';
import { RouteNames } from '../../../../navigation/routes/route_names';

/**
 * Milliseconds the field must stay unchanged, cursor included, before suggestions are requested.
 */
export const suggestionDebounceMs = 700;
/**
 * Counts the new entry too: at most four older ones are kept behind it.
 */
export const searchHistoryLimit = 5;
/** Rows each suggestion block lists at most. */
export const shownSuggestionRows = 3;

/** The search screen: the one text field, its debounced suggestions, the history and the search itself. */
export class SearchScreenBloc extends MainBloc {
  readonly searchController: TextEditingController;
  readonly lastSearchController: BehaviorSubject<readonly string[]>;
  /** Start from the stored answer's lists. */
  readonly autocompletesController = new BehaviorSubject<readonly string[]>(this.autocompletes);
  /**
   * Field initialisers run after the base constructor, so the getters can already read the store
   * here.
   */
  readonly categoriesAutocompleteController = new BehaviorSubject<readonly DigineticaCategory[]>(
    this.categoriesAutocomplete,
  );
  /** Null while no answer has come since the start: the history block shows instead of the taps. */
  readonly digineticaTapsController = new BehaviorSubject<readonly Tap[] | null>(null);
  /** Null before any value; each value redraws the suggestion page. */
  readonly emptySearchController = new BehaviorSubject<boolean | null>(null);

  /**
   * Null while no request is waiting.
   */
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private stopListeningToField: (() => void) | null = null;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    scope: BlocScope,
    readonly settings: SearchScreenSettings,
  ) {
    super(scope);
    this.searchController = new TextEditingController();
    this.lastSearchController = new BehaviorSubject<readonly string[]>(this.lastSearch);
  }

  override init(): void {
    this.subscriptions.push(
      this.store
        .nextSubstate((state) => state.lastSearch)
        .subscribe((history) => this.lastSearchController.next(history ?? [])),
      this.store
        .nextSubstate((state) => state.catalogState.digineticaAutocomplete)
        .subscribe((answer) => this.answerArrived(answer)),
    );
    // The field is filled before its listener is attached, so the initial text starts no wait. The
    // first request below asks for the empty text whatever the field holds.
    this.searchController.text = this.settings.initialText;
    this.stopListeningToField = this.searchController.subscribe(() => this.restartDebounce());
    this.actions.catalogActions.getDigineticaAutocomplete('');
  }

  override dispose(): void {
    // A timer left running would send a request for a screen that is gone.
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.stopListeningToField?.();
    this.searchController.dispose();
    for (const subject of [
      this.lastSearchController,
      this.autocompletesController,
      this.categoriesAutocompleteController,
      this.digineticaTapsController,
      this.emptySearchController,
    ]) {
      subject.complete();
    }
    // The subscriptions end before the lists are emptied, so these last store changes no longer
    // reach this object.
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    const catalog = this.actions.catalogActions;
    catalog.setAutocompletes([]);
    catalog.setCategoriesAutocomplete([]);
    catalog.setCatalogProductsSearch([]);
    super.dispose();
  }

  get lastSearch(): readonly string[] {
    return this.store.state.lastSearch ?? [];
  }

  get digineticaAutocomplete(): DigineticaResponse | null {
    return this.store.state.catalogState.digineticaAutocomplete;
  }

  get autocompletes(): readonly string[] {
    return this.digineticaAutocomplete?.results ?? [];
  }

  get categoriesAutocomplete(): readonly DigineticaCategory[] {
    return this.digineticaAutocomplete?.categories ?? [];
  }

  /**
   * A login flag that is not set counts as logged out.
   */
  private get isLoggedIn(): boolean {
    return this.store.state.profileState.profileIsLoggedIn ?? false;
  }

  /** Runs a search for the text: history, analytics, then the product list on the current tab. */
  makeSearch(typed: string): void {
    const text = typed.trim();
    if (text === '') return;
    const history = this.lastSearchController.value;
    // The comparison is exact, so "Утюг" and "утюг" are two entries. A text already present keeps
    // its place and nothing is written; a new one goes in front of the first four, so a, b, c, d,
    // e becomes new, a, b, c, d.
    if (!history.includes(text)) {
      const next = [text, ...history.slice(0, searchHistoryLimit - 1)];
      this.actions.setLastSearch(next);
      // Updates the stream directly, so the history is current as soon as this method returns.
      this.lastSearchController.next(next);
    }
    const authorized = this.isLoggedIn;
    const analytics = this.actions.analyticsActions;
    analytics.logEvent(
      AnalyticsEvent('search', {
        search_type: 'text',
        search_term: text,
        authorized,
        pg_type: RouteNames.searchScreen,
      }),
    );
    analytics.logEvent(
      AnalyticsEvent('jump_from_search_suggests', {
        suggests_type: 'search term',
        authorized,
        pg_type: RouteNames.searchScreen,
      }),
    );
    void this.navigation.push(RouteNames.listOfProducts, CatalogBundle({ title: text, searchQuery: text }));
  }

  /**
   * Searches at once. Writing the text into the field also goes through its listener, so
   * suggestions for it can follow after the debounce.
   */
  selectSuggestion(text: string): void {
    this.searchController.text = text;
    this.makeSearch(text);
  }

  /** A category suggestion runs as a text search for its name. */
  selectCategory(category: DigineticaCategory): void {
    this.selectSuggestion(category.name);
  }

  /**
   * Searches for the tap's related query, not for the short label shown on it.
   */
  selectTap(tap: Tap): void {
    this.selectSuggestion(tap.relatedSearch);
  }

  removeFromLastSearch(text: string): void {
    // A copy is edited because the stream's list is shared and read-only. Only the first match is
    // removed; if there is none, the same entries are written back.
    const history = [...this.lastSearchController.value];
    const index = history.indexOf(text);
    if (index >= 0) history.splice(index, 1);
    this.actions.setLastSearch(history);
    this.lastSearchController.next(history);
  }

  /**
   * Raises the empty flag at once instead of after the wait. The field change also starts the
   * debounce, which raises the flag again and requests suggestions for the empty text.
   */
  clearSearch(): void {
    this.actions.catalogActions.setCatalogProductsSearch([]);
    this.actions.catalogActions.setSearchQuery('');
    this.searchController.text = '';
    this.emptySearchController.next(true);
  }

  /** Of `taps` (the latest answer's), those that fit into two lines of `maxWidth`, each label measured by `measure`. */
  getTapsForConstrainedWidth(
    taps: readonly Tap[],
    measure: (label: string) => number,
    maxWidth: number,
  ): readonly Tap[] {
    const count = tapsFittingTwoLines(
      taps.map((tap) => measure(tap.tap)),
      maxWidth,
    );
    return taps.slice(0, count);
  }

  /**
   * A null answer is treated as one with empty lists: the taps become an empty list rather than
   * null, so the history block does not return. The empty flag is lowered just for a real answer.
   */
  private answerArrived(answer: DigineticaResponse | null): void {
    this.autocompletesController.next(answer?.results ?? []);
    this.categoriesAutocompleteController.next(answer?.categories ?? []);
    this.digineticaTapsController.next(answer?.taps ?? []);
    if (answer !== null) this.emptySearchController.next(false);
  }

  private restartDebounce(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.requestSuggestions();
    }, suggestionDebounceMs);
  }

  /**
   * Reads the field when the timer fires, so the latest text is sent. Old suggestions are cleared
   * first for a typed text; for an empty one they stay until the answer replaces them.
   */
  private requestSuggestions(): void {
    const text = this.searchController.text.trim();
    const catalog = this.actions.catalogActions;
    if (text !== '') {
      catalog.setAutocompletes([]);
      catalog.setCategoriesAutocomplete([]);
      catalog.setCatalogProductsSearch([]);
    } else {
      this.emptySearchController.next(true);
    }
    catalog.getDigineticaAutocomplete(text);
  }
}
