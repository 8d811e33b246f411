/*
 * Gathers the value classes of the app's features into one serializer registry. Importing the
 * module only collects the class lists; the first call of `serializers` sorts them and builds the
 * registry, and later calls return that same instance.
 */
import { Serializers } from './serializer';
import { AppState } from './internal/store/app_state';
import { AppTab } from './domain/states/app_tab';
import { metaClasses } from './domain/core/entity/meta';
import { authClasses } from './feature/auth';
import { basketModelClasses } from './feature/basket/domain/models';
import { basketStateClasses } from './feature/basket/repository/models';
import { catalogModelClasses } from './feature/catalog/domain/models';
import { catalogStateClasses } from './feature/catalog/domain/states';
import { productCardDetailStateClasses } from './feature/catalog_detail_product/domain/states';
import { productCardClasses } from './feature/catalog_detail_product/repository/models';
import { favoritesHistoryClasses } from './feature/favorites';
import { homeStateClasses } from './feature/home/domain/models';
import { navigationStateClasses } from './navigation/store/models';
import { profileClasses } from './feature/profile';
import { recommendStateClasses } from './feature/recommend/domain/models';
import { showMapClasses } from './feature/show_map';

/**
 * A feature's class reaches the registry through the list its module exports, so a new class
 * belongs in that list. The order here is free, since the classes are sorted by name before use.
 */
const registered = [
  AppState,
  AppTab,
  ...metaClasses,
  ...homeStateClasses,
  ...navigationStateClasses,
  ...recommendStateClasses,
  ...catalogModelClasses,
  ...catalogStateClasses,
  ...productCardClasses,
  ...productCardDetailStateClasses,
  ...basketModelClasses,
  ...basketStateClasses,
  ...authClasses,
  ...profileClasses,
  ...favoritesHistoryClasses,
  ...showMapClasses,
] as const;

/**
 * Stays undefined until the first call, then holds the one registry for the life of the module.
 */
let registry: Serializers | undefined;

/** The serializer registry of every value class, in class-name order; built on first use. */
export function serializers(): Serializers {
  // The spread makes a copy because `sort` works in place and `registered` is a readonly tuple.
  // Names compare by character code, independent of locale, so capitals come before small letters.
  return (registry ??= new Serializers([...registered].sort((a, b) => (a.className < b.className ? -1 : 1))));
}
