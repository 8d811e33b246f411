import type { AppStore } from '../../../../domain/app_store';
import { FiltersException } from '../../../../data/catalog/exception/catalog_exceptions';
import type { FilterUseCase } from '../../../../domain/catalog/use_case/filter_use_case';
import type { Filter } from '../../../../domain/core/entity/filter';
import type { FilterItem } from '../../../../domain/core/entity/filter_item';
import type { ProductFilters } from '../../../../domain/core/entity/product_filters';
import type { ErrorHandler } from '../../../../util/error_handler';
import { MissingStateError } from '../../domain/middleware/epics/catalog_epic_frame';
import { userIdOf } from '../product_actions/product_identity';
import type { FilterBundle } from './filter_bundle';

/**
 * The filter sheet's working list and its requests. Only the answer to the latest request replaces the working
 * list: an older answer that arrives late would undo the choices made since.
 */
export class FilterInteractor {
  readonly categoryId: number | null;
  /** The categories asked for: the list's as handed, its own once the sheet is reset. */
  subcategoryIds: readonly number[];
  private readonly ownSubcategoryIds: readonly number[];
  readonly productIds: readonly number[];
  readonly searchQuery: string | null;
  readonly filterId: string | null;
  /** The bundle's list itself, changed in place. */
  readonly filters: Filter[];
  readonly fullGenerate: boolean;
  private latestLoad = 0;

  constructor(
    bundle: FilterBundle,
    private readonly filterUseCase: FilterUseCase,
    /** Hears a failed load, with the server's message when it gave one. */
    readonly errorHandler: ErrorHandler,
    private readonly store: AppStore,
  ) {
    this.categoryId = bundle.categoryId;
    this.subcategoryIds = bundle.subcategoryIds;
    this.ownSubcategoryIds = bundle.ownSubcategoryIds;
    this.productIds = bundle.productIds;
    this.searchQuery = bundle.searchQuery;
    this.filterId = bundle.filterId;
    this.filters = bundle.filters;
    this.fullGenerate = bundle.fullGenerate;
  }

  /** The panel for the working list; null when a newer load was started before this answer arrived. */
  async loadFilters(): Promise<ProductFilters | null> {
    const load = ++this.latestLoad;
    try {
      const state = this.store.state;
      const cityFias = state.catalogState.geoMy?.fias ?? null;
      if (cityFias === null) throw new MissingStateError('city with a fias');
      const answer = await this.filterUseCase.getFilters({
        userId: userIdOf(state),
        deeplinkProductsId: this.filterId,
        cityFias,
        categoryId: this.categoryId === null ? null : String(this.categoryId),
        categoryIds: this.subcategoryIds,
        productIds: this.productIds,
        search: this.searchQuery,
        fullGenerate: this.fullGenerate,
        filter: [...this.filters],
      });
      if (load !== this.latestLoad) return null;
      this.filters.splice(0, this.filters.length, ...answer.filters);
      return answer;
    } catch (error) {
      this.errorHandler.handleError(error instanceof FiltersException ? error.message : error);
      throw error;
    }
  }

  /** Flips every option equal to `item` in the first filter named `name`. */
  acceptFilter(name: string, item: FilterItem): readonly Filter[] {
    return this.editItems(name, (option) =>
      option.equals(item) ? option.copyWith({ checked: !option.checked }) : option,
    );
  }

  /** Chooses `item` and unchooses every other option of the first filter named `name`. */
  acceptChoiceFilter(name: string, item: FilterItem): readonly Filter[] {
    return this.editItems(name, (option) => option.copyWith({ checked: option.equals(item) }));
  }

  /** Sets the range of the filter of that name (the list may have been replaced since the view drew it). */
  acceptRangeFilter(filter: Filter, max: number, min: number): readonly Filter[] {
    const index = this.filters.findIndex((f) => f.name === filter.name);
    if (index >= 0)
      this.filters[index] = this.filters[index].copyWith({ currentMin: min, currentMax: max, changed: true });
    return this.view();
  }

  /** Drops every choice, the list's checked chips with them: the panel is the list's own again. */
  clearFilters(): void {
    this.filters.length = 0;
    this.subcategoryIds = this.ownSubcategoryIds;
  }

  private editItems(name: string, edit: (option: FilterItem) => FilterItem): readonly Filter[] {
    const index = this.filters.findIndex((filter) => filter.name === name);
    if (index >= 0) {
      const filter = this.filters[index];
      this.filters[index] = filter.copyWith({ items: (filter.items ?? []).map(edit) });
    }
    return this.view();
  }

  private view(): readonly Filter[] {
    return Object.freeze([...this.filters]);
  }
}
