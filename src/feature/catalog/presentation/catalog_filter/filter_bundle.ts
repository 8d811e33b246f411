import type { Filter } from '../../../../domain/core/entity/filter';

/** The argument of the full filter sheet, built by the product list from what it lists and has applied. */
export interface FilterBundle {
  readonly categoryId: number | null;
  /** The categories the list asks for now: its checked category chips', or its own. */
  readonly subcategoryIds: readonly number[];
  /** The list's own categories, without its chips': what a reset asks for. */
  readonly ownSubcategoryIds: readonly number[];
  /** The product ids the list's deep-link filter resolved to. */
  readonly productIds: readonly number[];
  /** Absent when the list is not a search. */
  readonly searchQuery: string | null;
  /** The deep-link filter id as decimal text. */
  readonly filterId: string | null;
  /** A copy of the list's applied filters; the sheet works on this list. */
  readonly filters: Filter[];
  /** A copy of the deep-link filter's filters; the sheet does not read them. */
  readonly deeplinkFilters: readonly Filter[];
  /** The list holds deep-link filters or a checked quick filter. */
  readonly fullGenerate: boolean;
}

export const isFilterBundle = (value: unknown): value is FilterBundle =>
  typeof value === 'object' && value !== null && Array.isArray((value as FilterBundle).filters);
