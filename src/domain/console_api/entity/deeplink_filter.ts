/*
 * Joins the filters of a deep link with optional category and product ids to narrow by.
 */
import { defineEntity, type Entity } from '../../core/entity/entity';
import type { Filter } from '../../core/entity/filter';

export interface DeeplinkFilterFields {
  /**
   * Null means the reply had no such list; it is not replaced by an empty one.
   */
  categoryIds: readonly number[] | null;
  productIds: readonly number[] | null;
  /** Filters to apply. */
  filter: readonly Filter[];
}

/** What a deep-link filter id stands for. */
export const DeeplinkFilter = defineEntity<DeeplinkFilterFields>('DeeplinkFilter', {
  categoryIds: 'list',
  productIds: 'list',
  filter: 'list',
});
export type DeeplinkFilter = Entity<DeeplinkFilterFields>;
