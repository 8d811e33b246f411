/*
 * Declares a badge's fields and the factory that builds it; only `id` is required, and a nullable
 * field left out becomes null.
 */
import { defineEntity, type Entity } from './entity';

export interface BadgeFields {
  id: number;
  textColor: number | null;
  bgColor: number | null;
  text: string | null;
  picture: string | null;
  link: string | null;
}

/** A promotional badge of a product. */
export const Badge = defineEntity<BadgeFields>('Badge', {
  id: 'value',
  textColor: 'value',
  bgColor: 'value',
  text: 'value',
  picture: 'value',
  link: 'value',
});
export type Badge = Entity<BadgeFields>;
