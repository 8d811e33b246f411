import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';
import { FilterItem } from './filter_item';

/** One filter of a set: its options and, for a range, the chosen and available bounds. */
export const CatalogFilterInfo = defineRecord('CatalogFilterInfo', {
  filterName: opt(t.string, 'name'),
  filterType: opt(t.string, 'type'),
  items: opt(t.list(t.record(() => FilterItem))),
  currentMin: opt(t.double, 'current_min'),
  currentMax: opt(t.double, 'current_max'),
  totalMin: opt(t.double, 'total_min'),
  totalMax: opt(t.double, 'total_max'),
  changed: opt(t.bool),
});
export type CatalogFilterInfo = ValueOf<typeof CatalogFilterInfo>;
export type CatalogFilterInfoBuilder = BuilderOf<typeof CatalogFilterInfo>;
