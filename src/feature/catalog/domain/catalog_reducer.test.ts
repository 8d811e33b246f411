/*
 * Checks the catalogue reducer as part of the whole app state, in two tables. The first starts
 * from a state with its fields filled and demands that each action write its one field and leave
 * the rest of the slice and of the root state alone. The same table then serves as the full list
 * of handled actions, so a new handler needs a row here. The second table follows the read marks
 * of banners through reloads and through the two actions that mark them read.
 */
import { describe, expect, it } from 'vitest';
import { AppState, type AppStateBuilder } from '../../../internal/store/app_state';
import { ReducerBuilder, type Action, type PayloadOf } from '../../../packages/store';
import { Addons } from '../../../domain/models/addons';
import { addons } from '../../catalog_detail_product/testing/product_card_fixtures';
import { GetCatalogProductsResponse, RequestFilter } from '../repository/models';
import {
  catalogCategory,
  catalogFilter,
  category,
  cheep,
  moscow,
  product,
  productsPage,
  requestFilter,
  story,
} from '../repository/testing/catalog_payload_fixtures';
import { CatalogActionsNames } from './catalog_actions';
import { createCatalogStateReducer } from './catalog_reducer';
import {
  CatalogCategories,
  CatalogFilter,
  CatalogProductInfo,
  CheepsModel,
  Comparison,
  DigineticaResponse,
  GeoItem,
  ShowCaseBanner,
  StoryInfo,
} from './models';
import { CatalogState } from './states/catalog_state';

type Names = typeof CatalogActionsNames;

/**
 * Binds the payload to the action's name at compile time: `act('setTitle', null)` is accepted and
 * `act('setTitle', 5)` is not.
 */
function act<K extends keyof Names>(name: K, payload: PayloadOf<Names[K]>): Action {
  return { type: CatalogActionsNames[name], payload };
}

/**
 * The builder is kept beside the built function because its `names` list is what the completeness
 * test reads.
 */
const catalogReducer = new ReducerBuilder<AppState, AppStateBuilder>().combineNested(
  createCatalogStateReducer<AppState, AppStateBuilder>(),
);
const reduce = catalogReducer.build();

/**
 * The reducer writes into the builder and its return value is not used; `state` itself stays as it
 * was, so `before` can be shared by every case. When nothing is written, `build()` must give back
 * the very same state, which the test of unhandled actions relies on.
 */
function apply(state: AppState, action: Action): AppState {
  const builder = state.toBuilder();
  reduce(state, action, builder);
  return builder.build();
}

/**
 * The tables name fields as plain strings, which the state's own type would not accept as keys.
 */
const fieldOf = (value: object, name: string): unknown => (value as Record<string, unknown>)[name];

/**
 * The title is made from the id so that a later check can work out which title a banner must still
 * have. `checked` may be null, which is kept apart from false: a mark never set against one set to
 * unread.
 */
function bannerOf(id: number | null, checked: boolean | null, sendToUsers = true): ShowCaseBanner {
  return ShowCaseBanner((b) => {
    b.id = id;
    b.checked = checked;
    b.sendToUsers = sendToUsers;
    b.title = `Акция ${id}`;
  });
}

const spb = GeoItem((b) => ((b.fias = 'c2deb16a-0330-4f05-821f-1d09c93331e6'), (b.name = 'Санкт-Петербург')));
/**
 * `kitchen`, `kettle` and `brandFilter` fill the starting state; `tv`, `fridge` and `priceFilter`
 * are their counterparts, which give a case something different to write.
 */
const kitchen = catalogCategory;
const tv = CatalogCategories((b) => ((b.id = 9), (b.name = 'Телевизоры')));
const kettle = product;
const fridge = CatalogProductInfo((b) => ((b.id = 202), (b.name = 'Холодильник')));
const brandFilter = requestFilter;
const priceFilter = RequestFilter((b) => ((b.filterName = 'Цена'), (b.minPrice = 500)));

// Every field holds a value that no case below writes, so a handler that touches a second field shows.
const before = AppState((b) =>
  b.catalogState.replace(
    CatalogState((c) => {
      c.addons.add(addons);
      c.needLoadCatalog = true;
      c.needChangeTab = false;
      c.currentGroup = 'kitchen';
      c.searchQuery = 'чайник';
      c.title = 'Акция';
      c.currentCatalog.add(kitchen);
      c.catalogHistory.add(kitchen);
      c.catalogGroups.add(kitchen);
      c.currentCategoryGroupId = 5;
      c.geoMy.replace(moscow);
      c.geoCities.add(moscow);
      c.nonDaDataCity.replace(moscow);
      c.digineticaAutocomplete.replace(DigineticaResponse((d) => void (d.query = 'чайник')));
      c.selectedCategoryId = 3;
      c.selectedSubcategories.add(kitchen);
      c.selectedGroupId = 2;
      c.activeFilters.add(brandFilter);
      c.requestFilter.add(brandFilter);
      c.productPaginate.replace(productsPage);
      c.popularProduct.replace(productsPage);
      c.catalogProductSearchInfo.add(kettle);
      c.prefittingProducts.add(kettle);
      // No case writes this field or `offerSizes`; they take part only as fields that must stay
      // untouched.
      c.totalFitPerc = 80;
      c.catalogFilter.replace(catalogFilter);
      c.availableFilters.replace(catalogFilter);
      c.filterIsLoading = true;
      // One read banner, and one with no mark that is not sent to users. Marking 13 alone or
      // marking all therefore gives the same result, [12 read, 13 read], in the two cases below. A
      // new feed holding only 14 comes out unread although it arrives as read, because 14 is not
      // held here.
      c.showCaseBanners.addAll([bannerOf(12, true), bannerOf(13, null, false)]);
      c.productIds.addAll([101, 102]);
      c.stories.add(story);
      c.currentAllProducts.replace(kitchen);
      c.offerSizes.clear();
      c.cheeps.add(cheep);
      c.cheepsProducts.add(kettle);
      c.nextUrlPaginate = 'https://api/next';
      c.storiesView.addAll([4]);
      c.autocompletes.add('чайник');
      c.categoriesAutocomplete.add(category);
      c.currentDetailFilter.replace(brandFilter);
      c.isNextStories = false;
      c.comparison.replace(Comparison((x) => x.products.add(kettle)));
    }),
  ),
);

/**
 * `field` is the slice field that must change, which often differs from the action's name:
 * `setCatalogProducts` writes `productPaginate`.
 */
interface Case {
  action: Action;
  field: string;
  expected: unknown;
}

/**
 * Actions that accept null have a row for it, since the outcome varies: plain values such as
 * `title` keep null, lists become empty, and the two filters become an empty `CatalogFilter`. An
 * empty search text stays an empty string and is not turned into null. Lists with gaps lose them:
 * [priceFilter, null] is stored as [priceFilter].
 */
const cases: Case[] = [
  { action: act('setCurrentGroup', 'tv'), field: 'currentGroup', expected: 'tv' },
  { action: act('setCity', spb), field: 'nonDaDataCity', expected: spb },
  { action: act('setSearchQuery', ''), field: 'searchQuery', expected: '' },
  { action: act('setSearchQuery', null), field: 'searchQuery', expected: null },
  { action: act('setTitle', 'Распродажа'), field: 'title', expected: 'Распродажа' },
  { action: act('setTitle', null), field: 'title', expected: null },
  { action: act('setNeedLoadCatalog', false), field: 'needLoadCatalog', expected: false },
  { action: act('setNeedChangeTab', true), field: 'needChangeTab', expected: true },
  {
    action: act('setAddons', [Addons((a) => void (a.offerId = 7))]),
    field: 'addons',
    expected: [Addons((a) => void (a.offerId = 7))],
  },
  { action: act('setCatalogCategories', [tv, kitchen]), field: 'catalogGroups', expected: [tv, kitchen] },
  { action: act('setCatalogHistory', []), field: 'catalogHistory', expected: [] },
  { action: act('setCurrentCatalogGroups', [tv]), field: 'currentCatalog', expected: [tv] },
  { action: act('setCurrentCatalogGroups', null), field: 'currentCatalog', expected: [] },
  { action: act('setSelectedSubcategories', null), field: 'selectedSubcategories', expected: [] },
  { action: act('setCurrentCategoryGroupId', 7), field: 'currentCategoryGroupId', expected: 7 },
  { action: act('setCurrentCategoryGroupId', null), field: 'currentCategoryGroupId', expected: null },
  { action: act('setSelectedCategoryId', -1), field: 'selectedCategoryId', expected: -1 },
  { action: act('setSelectedCategoryId', null), field: 'selectedCategoryId', expected: null },
  { action: act('setSelectedGroupId', null), field: 'selectedGroupId', expected: null },
  { action: act('setGeoMy', spb), field: 'geoMy', expected: spb },
  { action: act('setGeoCities', [spb, moscow]), field: 'geoCities', expected: [spb, moscow] },
  {
    action: act('setShowCaseBanners', [bannerOf(14, true)]),
    field: 'showCaseBanners',
    expected: [bannerOf(14, false)],
  },
  {
    action: act('setStories', [StoryInfo((s) => void (s.id = 5))]),
    field: 'stories',
    expected: [StoryInfo((s) => void (s.id = 5))],
  },
  { action: act('setProductIds', []), field: 'productIds', expected: [] },
  { action: act('setProductIds', null), field: 'productIds', expected: [] },
  { action: act('setProductIds', [3, null, 4]), field: 'productIds', expected: [3, 4] },
  {
    action: act('setCatalogProducts', GetCatalogProductsResponse()),
    field: 'productPaginate',
    expected: GetCatalogProductsResponse(),
  },
  {
    action: act(
      'setPopularProducts',
      GetCatalogProductsResponse((p) => void (p.count = 1)),
    ),
    field: 'popularProduct',
    expected: GetCatalogProductsResponse((p) => void (p.count = 1)),
  },
  { action: act('setCatalogProductsSearch', []), field: 'catalogProductSearchInfo', expected: [] },
  { action: act('setPrefittingProducts', []), field: 'prefittingProducts', expected: [] },
  {
    action: act('checkAllNotifications', undefined),
    field: 'showCaseBanners',
    expected: [bannerOf(12, true), bannerOf(13, true, false)],
  },
  {
    action: act(
      'setCatalogFilters',
      CatalogFilter((f) => void (f.count = 1)),
    ),
    field: 'catalogFilter',
    expected: CatalogFilter((f) => void (f.count = 1)),
  },
  { action: act('setCatalogFilters', null), field: 'catalogFilter', expected: CatalogFilter() },
  { action: act('setActiveFilter', null), field: 'activeFilters', expected: [] },
  { action: act('setActiveFilter', [priceFilter, null]), field: 'activeFilters', expected: [priceFilter] },
  { action: act('setRequestFilter', null), field: 'requestFilter', expected: [] },
  { action: act('setRequestFilter', [priceFilter]), field: 'requestFilter', expected: [priceFilter] },
  { action: act('setAvailableFilters', null), field: 'availableFilters', expected: CatalogFilter() },
  { action: act('setCurrentAllProducts', tv), field: 'currentAllProducts', expected: tv },
  {
    action: act('setCheeps', [CheepsModel((x) => void (x.id = 2))]),
    field: 'cheeps',
    expected: [CheepsModel((x) => void (x.id = 2))],
  },
  { action: act('setCheepsProducts', [fridge, kettle]), field: 'cheepsProducts', expected: [fridge, kettle] },
  { action: act('setNextUrlPaginate', null), field: 'nextUrlPaginate', expected: null },
  { action: act('setStoriesView', [1, 2]), field: 'storiesView', expected: [1, 2] },
  { action: act('setCurrentDetailFilter', priceFilter), field: 'currentDetailFilter', expected: priceFilter },
  { action: act('setAutocompletes', ['чайник bosch']), field: 'autocompletes', expected: ['чайник bosch'] },
  { action: act('setCategoriesAutocomplete', []), field: 'categoriesAutocomplete', expected: [] },
  { action: act('setIsNextStories', true), field: 'isNextStories', expected: true },
  { action: act('setFilterIsLoading', false), field: 'filterIsLoading', expected: false },
  {
    action: act(
      'setDigineticaAutocomplete',
      DigineticaResponse((d) => void (d.query = 'тв')),
    ),
    field: 'digineticaAutocomplete',
    expected: DigineticaResponse((d) => void (d.query = 'тв')),
  },
  {
    action: act('checkNotification', bannerOf(13, null)),
    field: 'showCaseBanners',
    expected: [bannerOf(12, true), bannerOf(13, true, false)],
  },
  { action: act('setComparison', Comparison()), field: 'comparison', expected: Comparison() },
];

/**
 * Taken from the models' own metadata, so a field added later is compared without an edit here. It
 * still needs a value in `before` that differs from its default, or a handler that resets it would
 * go unnoticed.
 */
const sliceFields = CatalogState.meta.fields.map((field) => field.name);
/**
 * The catalogue slice is left out because it is the one root field that is meant to change.
 */
const rootFields = AppState.meta.fields.map((field) => field.name).filter((name) => name !== 'catalogState');

describe('Catalogue reducer', () => {
  // Shortens a payload for the test's title. Null has to come first, since `typeof null` is
  // 'object', and arrays must come before other objects for the same reason. [3, null, 4] reads as
  // `setProductIds(3 items)`, and an empty search text as `setSearchQuery("")`.
  const shown = (payload: unknown): string =>
    payload === null
      ? 'nothing'
      : Array.isArray(payload)
        ? `${payload.length} items`
        : typeof payload === 'object'
          ? 'a record'
          : JSON.stringify(payload);
  const titled = cases.map((c) => ({
    ...c,
    title: `${c.action.type.replace('CatalogActions-', '')}(${shown(c.action.payload)})`,
  }));

  it.each(titled)('$title writes $field alone', ({ action, field, expected }) => {
    const after = apply(before, action);
    // The written field is compared by content, because the reducer may build a new list or record
    // for it.
    expect(fieldOf(after.catalogState, field)).toEqual(expected);
    for (const other of sliceFields.filter((name) => name !== field)) {
      // Untouched fields are compared by identity, which is stricter: a handler that rebuilt a
      // neighbouring list with equal content would fail here. The second argument of `expect` puts
      // the field's name into the failure message.
      expect(fieldOf(after.catalogState, other), other).toBe(fieldOf(before.catalogState, other));
    }
    for (const other of rootFields) expect(fieldOf(after, other), other).toBe(fieldOf(before, other));
  });

  it('handles exactly the actions of the table, each once; every other catalogue action changes nothing', () => {
    // The count catches a handler registered twice, which the set comparison below cannot see
    // because a set drops duplicates: 42 names would still give the same 41 entries.
    expect(catalogReducer.names).toHaveLength(41);
    expect(new Set(catalogReducer.names)).toEqual(new Set(cases.map((c) => c.action.type)));
    const unhandled = Object.values(CatalogActionsNames).filter((name) => !catalogReducer.names.includes(name));
    // Identity again: an action without a handler must return the same state object, not an equal
    // copy.
    for (const type of unhandled) expect(apply(before, { type, payload: undefined }), type).toBe(before);
  });

  it('refuses an absent city with a clear error', () => {
    // Built by hand because `act` would not compile with null for `setGeoMy`. The case covers a
    // null that gets past the types at run time.
    const broken = { type: CatalogActionsNames.setGeoMy, payload: null };
    expect(() => apply(before, broken)).toThrow('Must not be null');
  });
});

describe('Banner read marks', () => {
  // Reduces a feed to [id, checked] pairs in feed order. A missing feed stays null, so it cannot
  // pass for an empty one where a case expects [].
  const marks = (banners: readonly ShowCaseBanner[] | null) => banners?.map((b) => [b.id, b.checked]) ?? null;

  // On a reload the incoming marks are ignored: a banner takes the mark held under its id, and
  // anything but true ends as false. In the third case banner 5 arrives as read, but its held mark
  // is null, so it becomes false; the banner without an id takes true from the held one without an
  // id. Marking as read keeps the order and leaves other marks alone, so a null there stays null
  // instead of becoming false.
  const markCases: {
    title: string;
    /**
     * Null means that no feed is held at all; the actions must then still produce a list.
     */
    previous: ShowCaseBanner[] | null;
    action: Action;
    expected: (number | boolean | null)[][];
  }[] = [
    {
      title: 'a reloaded feed keeps the marks of banners held before, by id, in the new order',
      previous: [bannerOf(1, true), bannerOf(2, false)],
      action: act('setShowCaseBanners', [bannerOf(2, null), bannerOf(1, null), bannerOf(3, null)]),
      expected: [
        [2, false],
        [1, true],
        [3, false],
      ],
    },
    {
      title: 'a first feed starts unread, whatever marks it arrives with',
      previous: null,
      action: act('setShowCaseBanners', [bannerOf(1, true), bannerOf(2, null)]),
      expected: [
        [1, false],
        [2, false],
      ],
    },
    {
      title: 'banners without an id share one mark',
      previous: [bannerOf(null, true), bannerOf(5, null)],
      action: act('setShowCaseBanners', [bannerOf(5, true), bannerOf(null, false)]),
      expected: [
        [5, false],
        [null, true],
      ],
    },
    {
      title: 'one read: an id that is not held changes no mark',
      previous: [bannerOf(1, null), bannerOf(2, true)],
      action: act('checkNotification', bannerOf(9, null)),
      expected: [
        [1, null],
        [2, true],
      ],
    },
    {
      title: 'one read: every banner with the id is marked, by the id alone',
      previous: [bannerOf(4, false), bannerOf(1, null), bannerOf(4, null)],
      action: act(
        'checkNotification',
        ShowCaseBanner((b) => ((b.id = 4), (b.checked = false))),
      ),
      expected: [
        [4, true],
        [1, null],
        [4, true],
      ],
    },
    {
      title: 'one read on no feed gives an empty feed',
      previous: null,
      action: act('checkNotification', bannerOf(1, null)),
      expected: [],
    },
    {
      title: 'all read marks the banners not sent to users as well',
      previous: [bannerOf(1, null, false), bannerOf(2, false), bannerOf(3, true)],
      action: act('checkAllNotifications', undefined),
      expected: [
        [1, true],
        [2, true],
        [3, true],
      ],
    },
    {
      title: 'all read on no feed gives an empty feed',
      previous: null,
      action: act('checkAllNotifications', undefined),
      expected: [],
    },
  ];

  it.each(markCases)('$title', ({ previous, action, expected }) => {
    // The field is set by name so that null can be put in as well as a list; the rest of the state
    // keeps its defaults.
    const state = AppState((b) => b.catalogState.set('showCaseBanners', previous));
    const after = apply(state, action).catalogState.showCaseBanners;
    // Order counts in this comparison, which is how the reload case shows that the new feed's
    // order wins over the held one.
    expect(marks(after)).toEqual(expected);
    // Only the mark moves: every other field of a banner stays as it was.
    for (const banner of after ?? []) expect(banner.title).toBe(`Акция ${banner.id}`);
  });
});
