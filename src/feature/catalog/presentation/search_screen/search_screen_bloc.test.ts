/*
 * Drives the search screen's logic object against a test store and mounted navigators, without
 * rendering the view. Each test opens the object, changes the field or puts an answer into the
 * store, then checks the dispatched actions, the streams and the pushed routes. Fake timers make
 * the debounce exact to the millisecond. The last group checks how many taps fit on two lines,
 * first on bare widths and then through the logic object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textEditingValue } from '../../../../util/formatters/text_editing_value';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators } from '../../../../navigation/testing/mounted_navigators';
import { DigineticaCategory, DigineticaResponse, Tap } from '../../domain/models';
import type { CatalogBundle } from '../catalog_products/catalog_bundle';
import { screenLogicStore, settle } from '../../../../internal/store/testing/screen_logic_store';
import { SearchScreenBloc, suggestionDebounceMs } from './search_screen_bloc';
import { SearchScreenSettings } from './search_screen_settings';
import { tapsFittingTwoLines } from './tap_fitting';

const logic = screenLogicStore();
/**
 * The texts of the suggestion requests in the order they were dispatched; init adds the first one,
 * an empty text.
 */
const suggestionRequests = () => logic.payloadsOf<string>('CatalogActions-getDigineticaAutocomplete');

let navigation: Navigation;
let tabs: ReturnType<typeof mountNavigators>['tabs'];
let bloc: SearchScreenBloc;

/**
 * Opens the screen as its provider would. The history has to be in the store before construction,
 * because the constructor seeds the history stream from it.
 */
function open(initialText = '', history: string[] | null = null): SearchScreenBloc {
  logic.setState((b) => {
    if (history !== null) b.lastSearch.replace(history);
  });
  bloc = new SearchScreenBloc(logic.scope(navigation), SearchScreenSettings(initialText));
  bloc.init();
  return bloc;
}

/**
 * Builds an answer whose taps search for the query plus their label: query "пыл" with tap "Bosch"
 * gives "пыл Bosch". It carries one category in every case.
 */
const answer = (query: string, taps: string[] = [], results: string[] = []) =>
  DigineticaResponse((b) => {
    b.query = query;
    b.results.replace(results);
    b.taps.replace(taps.map((tap) => Tap((t) => ((t.tap = tap), (t.relatedSearch = `${query} ${tap}`)))));
    b.categories.replace([DigineticaCategory((c) => ((c.id = 1), (c.name = 'Пылесосы')))]);
  });

/**
 * The arguments of the product lists opened on the first tab, which is where makeSearch is
 * expected to push them.
 */
const pushedLists = () =>
  tabs[0].routes
    .filter((route) => route.name === '/list-of-products')
    .map((r) => r.settings.arguments as CatalogBundle);

beforeEach(() => {
  // Fake timers have to be in place before a test opens the screen, or its debounce would run on
  // real time.
  vi.useFakeTimers();
  navigation = new Navigation();
  tabs = mountNavigators(navigation).tabs;
});
afterEach(() => {
  // Disposal comes before the real timers return, so a pending wait is cleared on the same clock
  // that started it. One test has already disposed the object itself, so a second call must not
  // throw.
  bloc.dispose();
  vi.useRealTimers();
});

describe('suggestion timing', () => {
  it('asks for the empty text at once, and for typed text once, 700 ms after the last change', async () => {
    open('утюг');
    expect(bloc.searchController.text).toBe('утюг');
    expect(suggestionRequests()).toEqual(['']);

    // Each change comes 300 ms after the one before, so every wait is restarted before it can end.
    for (const text of ['п', 'пы', 'пыл']) {
      bloc.searchController.text = text;
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(suggestionRequests()).toEqual(['']);
    // 300 ms have already passed since the last letter. Another 399 ms make 699, one short of the
    // limit, and the next single millisecond triggers the request.
    await vi.advanceTimersByTimeAsync(suggestionDebounceMs - 300 - 1);
    expect(suggestionRequests()).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    expect(suggestionRequests()).toEqual(['', 'пыл']);
    // The old lists are emptied before the request for a non-empty text.
    expect(logic.names().slice(-4)).toEqual([
      'CatalogActions-setAutocompletes',
      'CatalogActions-setCategoriesAutocomplete',
      'CatalogActions-setCatalogProductsSearch',
      'CatalogActions-getDigineticaAutocomplete',
    ]);
  });

  it('restarts the wait when only the cursor moves, and trims the text it sends', async () => {
    open();
    bloc.searchController.text = '  миксер ';
    await vi.advanceTimersByTimeAsync(600);
    // The text stays the same and only the cursor moves, to offset 3. By the next check 1200 ms
    // have passed since the text change but 600 since this move, so nothing is sent until 100 ms
    // more.
    bloc.searchController.update(textEditingValue('  миксер ', 3, 3));
    await vi.advanceTimersByTimeAsync(600);
    expect(suggestionRequests()).toEqual(['']);
    await vi.advanceTimersByTimeAsync(100);
    expect(suggestionRequests()).toEqual(['', 'миксер']);
  });

  it('sends nothing after the screen is gone', async () => {
    open();
    bloc.searchController.text = 'чайник';
    bloc.dispose();
    // Twice the debounce time would be more than enough for a timer that was left running to fire.
    await vi.advanceTimersByTimeAsync(suggestionDebounceMs * 2);
    expect(suggestionRequests()).toEqual(['']);
    expect(logic.names().slice(-3)).toEqual([
      'CatalogActions-setAutocompletes',
      'CatalogActions-setCategoriesAutocomplete',
      'CatalogActions-setCatalogProductsSearch',
    ]);
  });

  it('clearing sets the empty flag at once and again after the wait, then asks for the empty text', async () => {
    open('плита');
    const flags: (boolean | null)[] = [];
    bloc.emptySearchController.subscribe((flag) => flags.push(flag));
    bloc.clearSearch();
    expect(bloc.searchController.text).toBe('');
    // The null is the stream's current value, delivered on subscribing; the true comes from
    // clearSearch itself.
    expect(flags).toEqual([null, true]);
    await vi.advanceTimersByTimeAsync(suggestionDebounceMs);
    expect(flags).toEqual([null, true, true]);
    // The first empty request comes from init, the second from the wait that clearing the field
    // started.
    expect(suggestionRequests()).toEqual(['', '']);
  });
});

describe('answers', () => {
  it('shows the history until an answer comes, then the taps block, even for an answer without taps', async () => {
    open('', ['утюг']);
    expect(bloc.digineticaTapsController.value).toBeNull();
    logic.store.actions.catalogActions.setDigineticaAutocomplete(answer(''));
    await settle();
    // An empty list differs from null here: null keeps the history on screen, while an empty list
    // means an answer came without taps.
    expect(bloc.digineticaTapsController.value).toEqual([]);
    expect(bloc.emptySearchController.value).toBe(false);
    logic.store.actions.catalogActions.setDigineticaAutocomplete(answer('пыл', ['Bosch'], ['пылесос']));
    await settle();
    expect(bloc.digineticaTapsController.value?.map((t) => t.tap)).toEqual(['Bosch']);
    expect(bloc.autocompletesController.value).toEqual(['пылесос']);
    expect(bloc.categoriesAutocompleteController.value?.map((c) => c.name)).toEqual(['Пылесосы']);
  });
});

describe('search and history', () => {
  it('stores the trimmed text first, keeps 5 entries, and opens the list with the text as title and query', () => {
    open('', ['a', 'b', 'c', 'd', 'e']);
    bloc.makeSearch('  кофемашина  ');
    // Five entries are stored already, so the new one goes in front and the last, "e", drops out.
    expect(logic.payloadsOf('AppActions-setLastSearch')).toEqual([['кофемашина', 'a', 'b', 'c', 'd']]);
    expect(bloc.lastSearchController.value).toEqual(['кофемашина', 'a', 'b', 'c', 'd']);
    expect(pushedLists()).toEqual([expect.objectContaining({ title: 'кофемашина', searchQuery: 'кофемашина' })]);
    expect(pushedLists()[0].categoryId).toBeNull();
    expect(logic.events().map((e) => [e.name, e.params])).toEqual([
      ['search', { search_type: 'text', search_term: 'кофемашина', authorized: false, pg_type: '/search-screen' }],
      ['jump_from_search_suggests', { suggests_type: 'search term', authorized: false, pg_type: '/search-screen' }],
    ]);
  });

  it.each([
    ['a stored entry keeps its place', ['x', 'утюг', 'y'], 'утюг', null],
    ['another letter case is another entry', ['утюг'], 'Утюг', ['Утюг', 'утюг']],
  ])('%s', (_name, history, text, expected) => {
    // An expected value of null means that no history is written; the search itself still opens
    // the list.
    open('', history);
    bloc.makeSearch(text);
    expect(logic.payloadsOf('AppActions-setLastSearch')).toEqual(expected === null ? [] : [expected]);
    expect(pushedLists()).toHaveLength(1);
  });

  it('a blank submission does nothing', () => {
    open('', ['a']);
    // Drops the actions dispatched while opening, so the check sees just those of the blank
    // submission.
    logic.dispatched.length = 0;
    bloc.makeSearch('   ');
    expect(logic.dispatched).toEqual([]);
    expect(pushedLists()).toEqual([]);
  });

  it('removing an entry brings the fourth into the three shown; a category searches for its name', () => {
    open('', ['a', 'b', 'c', 'd']);
    bloc.removeFromLastSearch('b');
    // The view shows three rows, so with "b" gone "d" moves up into the third.
    expect(bloc.lastSearchController.value).toEqual(['a', 'c', 'd']);
    bloc.selectCategory(DigineticaCategory((c) => ((c.id = 5), (c.name = 'Чайники'))));
    expect(bloc.searchController.text).toBe('Чайники');
    expect(pushedLists().map((b) => b.searchQuery)).toEqual(['Чайники']);
  });
});

describe('taps on two lines', () => {
  // maxWidth 300: a chip needs its label's width + 32.
  it.each([
    ['one tap that fits', [100], 1],
    ['all on the first line', [50, 50, 50], 3],
    ['the rest on the second line, the third line dropped', [100, 100, 100, 100, 100, 100], 4],
    ['a tap exactly at the limit does not fit', [268], 0],
    ['a first tap wider than a line hides all', [400, 10, 10], 0],
    ['a too wide tap ends the placing on the second line', [200, 300, 10], 1],
    ['no taps', [], 0],
  ])('%s', (_name, widths, shown) => {
    // With a limit of 300, a label of 100 takes 132. Two make 264 and a third would make 396, so
    // two lines hold four of the six. A label of 268 takes exactly 300 and is refused.
    expect(tapsFittingTwoLines(widths, 300)).toBe(shown);
  });

  it('measures the latest taps and keeps their order', async () => {
    open();
    logic.store.actions.catalogActions.setDigineticaAutocomplete(answer('q', ['aa', 'bbbb', 'cc']));
    await settle();
    const latest = bloc.digineticaTapsController.value ?? [];
    // At 40 per letter, "aa" takes 80 + 32 = 112 and "bbbb" 192. Together they exceed 200, so
    // "bbbb" moves to the second line, where "cc" with another 112 no longer fits.
    const taps = bloc.getTapsForConstrainedWidth(latest, (label) => label.length * 40, 200);
    expect(taps.map((t) => t.tap)).toEqual(['aa', 'bbbb']);
  });
});
