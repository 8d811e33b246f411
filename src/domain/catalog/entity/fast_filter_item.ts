import { defineEntity, type Entity } from '../../core/entity/entity';

export interface FastFilterItemFields {
  /** Chip label. */
  text: string;
  /** False when mapped from the server. */
  checked: boolean;
  id: number | null;
}

export const FastFilterItem = defineEntity<FastFilterItemFields>('FastFilterItem', {
  text: 'value',
  checked: 'value',
  id: 'value',
});
export type FastFilterItem = Entity<FastFilterItemFields>;
