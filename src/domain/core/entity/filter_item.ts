import { defineEntity, type Entity } from './entity';

export interface FilterItemFields {
  /** Label and value of the option. */
  text: string;
  checked: boolean;
  /** The user cannot toggle the option. */
  immutable: boolean;
  image: string | null;
}

/** One option of a filter (not the like-named record of the catalogue state). */
export const FilterItem = defineEntity<FilterItemFields>('FilterItem', {
  text: 'value',
  checked: 'value',
  immutable: 'value',
  image: 'value',
});
export type FilterItem = Entity<FilterItemFields>;
