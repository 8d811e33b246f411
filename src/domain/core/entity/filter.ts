import { defineEntity, type Entity } from './entity';
import type { FilterItem } from './filter_item';
import type { FilterType } from './filter_type';

export interface FilterFields {
  /** Also the filter's key when the choice is sent back. */
  name: string;
  type: FilterType;
  /** Options of a multiset, choice or yes/no filter; none for a range. */
  items: readonly FilterItem[] | null;
  totalMin: number | null;
  totalMax: number | null;
  currentMin: number | null;
  currentMax: number | null;
  /** The user changed this filter; none when the server did not say. */
  changed: boolean | null;
}

export const Filter = defineEntity<FilterFields>('Filter', {
  name: 'value',
  type: 'value',
  items: 'list',
  totalMin: 'decimal',
  totalMax: 'decimal',
  currentMin: 'decimal',
  currentMax: 'decimal',
  changed: 'value',
});
export type Filter = Entity<FilterFields>;
