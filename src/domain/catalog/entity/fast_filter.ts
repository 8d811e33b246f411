import { defineEntity, type Entity } from '../../core/entity/entity';
import type { FastFilterItem } from './fast_filter_item';

export interface FastFilterFields {
  /** Name of the filter that the chips set. */
  name: string;
  items: readonly FastFilterItem[];
}

/** The quick-filter row above a product list. */
export const FastFilter = defineEntity<FastFilterFields>('FastFilter', { name: 'value', items: 'list' });
export type FastFilter = Entity<FastFilterFields>;
