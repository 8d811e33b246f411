/*
 * Answers catalogue actions by calling the repository and dispatching the mapped results back into
 * the store. `catalogEpic` supplies the common path: the request is built from the payload and the
 * current state, the reply is mapped in full, and then the results are dispatched. Where a city or
 * user id is read from the state, a missing one throws while the request is being built, so the
 * failure is logged and no call goes out. Adding or deleting a compared offer stores nothing
 * itself but dispatches `getCompareItems`, which another epic here answers.
 */
import { mapAddons } from '../../../../../domain/models/addons_mapper';
import { mapProductDtoToCatalogProductInfo } from '../../../../../domain/models/catalog_product_info_mapper';
import { CompareDto } from '../../../../../data/catalog/model/compare_dto';
import { AutocompleteRequestDto } from '../../../../../data/elastic/model/autocomplete_request_dto';
import { CategoryDataDto } from '../../../../../data/mindbox/model/category_data_dto';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import type { Epic } from '../../../../../packages/epics';
import type { CatalogRepositoryRedux } from '../../../repository/catalog_repository';
import { CatalogActionsNames as names } from '../../catalog_actions';
import { catalogEpic, requiredCityFias, requiredUserId } from './catalog_epic_frame';
import { mapCheeps, mapComparison, mapDigineticaResponse, mapSearchCategory } from './catalog_search_reply_mappers';

/**
 * The catalogue's side effects that only screens after the showcase ask for: search suggestions, comparison,
 * add-ons, chips and the category views the marketing service hears of.
 */
export class CatalogSearchEpic {
  constructor(private readonly repository: CatalogRepositoryRedux) {}

  /**
   * An epic field missing from this list is not handed to the app, so this class would leave its
   * action unanswered.
   */
  get epics(): readonly Epic<AppState, AppActions>[] {
    return [
      this.getAddons,
      this.getAutocompleteProducts,
      this.getDigineticaAutocomplete,
      this.getCheeps,
      this.getAutocomplete,
      this.getCompareItems,
      this.addCompareItem,
      this.deleteCompareItem,
      this.viewCategoryMindbox,
    ];
  }

  readonly getAddons = catalogEpic(names.getAddons, {
    // `requiredCityFias` is evaluated before the repository is called: without a city nothing is
    // sent, and `failure` below still runs.
    request: (offerIds, state) => this.repository.getAddons(requiredCityFias(state), offerIds),
    reply: (addons, api) => {
      const mapped = addons.map(mapAddons);
      api.actions.catalogActions.setAddons(mapped);
    },
    // Clears the loading flag where `setAddons` may not have been reached. This covers a missing
    // city and a reply that cannot be mapped as well as a failed call.
    failure: (_, api) => api.actions.catalogActions.setFilterIsLoading(false),
  });

  readonly getCheeps = catalogEpic(names.getCheeps, {
    request: () => this.repository.getCheeps(),
    reply: (cheeps, api) => {
      const chips = cheeps.map(mapCheeps);
      api.actions.catalogActions.setCheeps(chips);
    },
  });

  /** A report to the marketing service; nothing comes back to store. */
  readonly viewCategoryMindbox = catalogEpic(names.viewCategoryMindbox, {
    request: (categoryId) => this.repository.viewCategoryMindbox(CategoryDataDto.create({ categoryId })),
    // The spec requires a `reply`, hence the empty one; a failed report is still logged by the
    // frame.
    reply: () => {},
  });

  /** Only the suggestions for the newest text are stored, however the replies interleave. */
  readonly getDigineticaAutocomplete = catalogEpic(names.getDigineticaAutocomplete, {
    // The user id is the profile's, else the device's uuid. Either missing value throws while the
    // DTO's arguments are evaluated, before the repository is reached.
    request: (search, state) =>
      this.repository.getV1Diginetica(
        AutocompleteRequestDto.create({ search, cityFias: requiredCityFias(state), userId: requiredUserId(state) }),
      ),
    reply: (reply, api) => {
      const suggestions = mapDigineticaResponse(reply);
      api.actions.catalogActions.setDigineticaAutocomplete(suggestions);
    },
  });

  readonly getAutocomplete = catalogEpic(names.getAutocomplete, {
    request: (search) => this.repository.getAutocomplete(search),
    reply: (reply, api) => {
      // Both lists are ready before the first dispatch, so a category that cannot be mapped leaves
      // categories and texts as they were instead of updating one of the two.
      const categories = reply.categories.map(mapSearchCategory);
      const texts = [...reply.results];
      api.actions.catalogActions.setCategoriesAutocomplete(categories);
      api.actions.catalogActions.setAutocompletes(texts);
    },
  });

  /** Products for a typed text; never sent with a user id. */
  readonly getAutocompleteProducts = catalogEpic(names.getAutocompleteProducts, {
    // The city comes from the payload here, not from the state, so this request does not fail for
    // want of a selected city.
    request: ({ search, cityFias }) =>
      this.repository.getAutocompleteProducts(AutocompleteRequestDto.create({ search, cityFias })),
    reply: (products, api) => {
      const tiles = products.map(mapProductDtoToCatalogProductInfo);
      api.actions.catalogActions.setCatalogProductsSearch(tiles);
    },
  });

  readonly getCompareItems = catalogEpic(names.getCompareItems, {
    // City and identity are read when this action arrives, so a reload after a change uses those
    // held at that moment.
    request: (_, state) => this.repository.getCompareItems(requiredCityFias(state), requiredUserId(state)),
    reply: (reply, api) => {
      const comparison = mapComparison(reply);
      api.actions.catalogActions.setComparison(comparison);
    },
  });

  /** The whole table is reloaded after a change, never patched. */
  readonly addCompareItem = catalogEpic(names.addCompareItem, {
    request: ({ userId, offerId }) => this.repository.addCompareItem(CompareDto.create({ userId, offerId })),
    // Runs when the repository call emits a value; a refused change takes the error path instead
    // and leads to no reload.
    reply: (_, api) => api.actions.catalogActions.getCompareItems(),
  });

  /**
   * Being an epic apart from the addition, a deletion does not cancel an addition still under way,
   * nor the reverse.
   */
  readonly deleteCompareItem = catalogEpic(names.deleteCompareItem, {
    request: ({ userId, offerId }) => this.repository.deleteCompareItem(CompareDto.create({ userId, offerId })),
    reply: (_, api) => api.actions.catalogActions.getCompareItems(),
  });
}
