import { BehaviorSubject } from 'rxjs';
import { FiltersException } from '../../../../data/catalog/exception/catalog_exceptions';
import type { Filter } from '../../../../domain/core/entity/filter';
import type { FilterItem } from '../../../../domain/core/entity/filter_item';
import { FilterType } from '../../../../domain/core/entity/filter_type';
import type { TextEditingController } from '../../../../ui_library/text_editing_controller';
import { EntityStateStream } from '../../../../util/entity_state';
import type { BlocScope } from '../../../../navigation/app_scope';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { FilterInteractor } from './filter_interactor';
import { hasActiveFilters } from './filter_rules';
import { parsePrice, wholeText } from './range_values';
import { filterTexts } from './catalog_filter_texts';

/** The two price fields of a range: their texts, and taking the focus away from both. */
export interface RangeFields {
  readonly min: TextEditingController;
  readonly max: TextEditingController;
  blur(): void;
}

export type FilterPage = 0 | 1;

/**
 * The filter sheet's logic: the panel the backend computes for the list's query, reloaded after every change
 * with the number of matching products. Only the latest load's answer is shown.
 */
export class FilterPresenter extends MainBloc {
  readonly filters: EntityStateStream<readonly Filter[]>;
  readonly detailFilter = new EntityStateStream<Filter>();
  readonly title = new BehaviorSubject<string>(filterTexts.title);
  /** The number of products the filters match; null until a load tells it, and after a load failed. */
  readonly productCount = new BehaviorSubject<number | null>(null);
  readonly hasActiveFilters = new BehaviorSubject(false);
  readonly isLoading = new BehaviorSubject(false);
  /** Page 0 lists every filter, page 1 the options of one. */
  readonly page = new BehaviorSubject<FilterPage>(0);
  isBusy = false;
  isDisposed = false;
  private latestLoad = 0;

  constructor(
    scope: BlocScope,
    filters: readonly Filter[],
    readonly interactor: FilterInteractor,
  ) {
    super(scope);
    this.filters = new EntityStateStream<readonly Filter[]>(Object.freeze([...filters]));
    this.hasActiveFilters.next(true);
  }

  override init(): void {
    void this.loadFilters();
  }

  override dispose(): void {
    this.isDisposed = true;
    this.filters.close();
    this.detailFilter.close();
    for (const subject of [this.title, this.productCount, this.hasActiveFilters, this.isLoading, this.page]) {
      subject.complete();
    }
    super.dispose();
  }

  /** Loads the panel again, e.g. after a failed load. */
  retry(): void {
    void this.loadFilters();
  }

  openFilterDetail(filter: Filter): void {
    this.title.next(filter.name);
    this.page.next(1);
    this.detailFilter.content(filter);
  }

  closeFilterDetail(): void {
    this.title.next(filterTexts.title);
    this.page.next(0);
  }

  acceptFilter(change: { readonly filter: Filter; readonly item: FilterItem }): void {
    const { filter, item } = change;
    if (this.isBusy || item.immutable) return;
    this.isBusy = true;
    const list =
      filter.type === FilterType.choice
        ? this.interactor.acceptChoiceFilter(filter.name, item)
        : this.interactor.acceptFilter(filter.name, item);
    this.filters.content(list);
    const shown = list.find((f) => f.name === filter.name);
    if (shown) this.detailFilter.content(shown);
    void this.loadFilters();
  }

  /** The end of a slider drag: both values within the totals and apart, the fields showing what is applied. */
  acceptRangeFilter(filter: Filter, fields: RangeFields): void {
    fields.blur();
    const totalMin = filter.totalMin ?? 0;
    const totalMax = filter.totalMax ?? totalMin;
    let min = parsePrice(fields.min.text) ?? totalMin;
    let max = parsePrice(fields.max.text) ?? totalMax;
    if (min >= max) {
      min = Math.max(max - 1, 0);
      fields.min.text = wholeText(min);
    } else if (min < totalMin) {
      min = totalMin;
      fields.min.text = wholeText(min);
    }
    if (max <= min) {
      max = min;
      fields.max.text = wholeText(max);
    } else if (max > totalMax) {
      max = totalMax;
      fields.max.text = wholeText(max);
    }
    this.applyRange(filter, max, min);
  }

  listenMinRangeFocus(filter: Filter, focused: boolean, fields: RangeFields): void {
    if (focused) {
      this.isBusy = true;
      return;
    }
    this.isBusy = false;
    const totalMin = filter.totalMin ?? 0;
    let min = Math.max(parsePrice(fields.min.text) ?? totalMin, totalMin);
    const max = parsePrice(fields.max.text) ?? filter.totalMax ?? min;
    if (filter.currentMax !== null && min > filter.currentMax) min = filter.currentMax - 1;
    this.applyRange(filter, max, min);
  }

  listenMaxRangeFocus(filter: Filter, focused: boolean, fields: RangeFields): void {
    if (focused) {
      this.isBusy = true;
      return;
    }
    this.isBusy = false;
    const totalMax = filter.totalMax ?? Number.POSITIVE_INFINITY;
    let max = Math.min(parsePrice(fields.max.text) ?? totalMax, totalMax);
    const min = parsePrice(fields.min.text) ?? filter.totalMin ?? 0;
    if (filter.currentMin !== null && max < filter.currentMin) max = filter.currentMin + 1;
    this.applyRange(filter, max, min);
  }

  clearFilters(): void {
    this.interactor.clearFilters();
    void this.loadFilters();
  }

  cancel(): void {
    void this.navigation.routeBack({ useRootNavigator: true });
  }

  /** Closes the sheet with the filters as last shown, also while a load is running or after one failed. */
  cancelAndAccept(): void {
    void this.navigation.routeBack({ data: this.filters.value.data ?? [], useRootNavigator: true });
  }

  private applyRange(filter: Filter, max: number, min: number): void {
    this.filters.content(this.interactor.acceptRangeFilter(filter, max, min));
    void this.loadFilters();
  }

  private async loadFilters(): Promise<void> {
    const load = ++this.latestLoad;
    const kept = this.filters.value.data;
    this.isLoading.next(true);
    try {
      const answer = await this.interactor.loadFilters();
      if (this.isDisposed || answer === null || load !== this.latestLoad) return;
      this.hasActiveFilters.next(hasActiveFilters(answer.filters));
      this.filters.content(answer.filters);
      this.productCount.next(answer.count);
      this.isBusy = false;
      this.isLoading.next(false);
    } catch (error) {
      if (this.isDisposed || load !== this.latestLoad) return;
      // The panel shows the failure with its retry; an old count would claim what the filters match.
      this.filters.error(error, kept);
      this.productCount.next(null);
      this.navigation.displayErrorSnackBar(
        error instanceof FiltersException ? filterTexts.loadFailed : filterTexts.unknownError,
      );
      // A failed load must not leave the options locked.
      this.isBusy = false;
      this.isLoading.next(false);
    }
  }
}
