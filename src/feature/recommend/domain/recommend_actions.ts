/*
 * Defines the two actions of a load: one carries the user and city to ask for, the other brings
 * back the products to store.
 */
import type { ProfileData } from './profile_data';
import { defineActionGroup, payload, type ActionGroupOf } from '../../../packages/store';
import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';

export const RecommendActions = defineActionGroup('RecommendActions', {
  getLastProducts: payload<ProfileData>(),
  setLastProducts: payload<readonly CatalogProductInfo[]>(),
});
export type RecommendActions = ActionGroupOf<typeof RecommendActions>;
export const RecommendActionsNames = RecommendActions.names;
