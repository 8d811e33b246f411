import { containerKey } from '../../util/container';
import type { FavoritesRequestEvents } from './domain/favorites_request_events';

/** The container's keys of the favourites' services. */
export const favoritesKeys = {
  FavoritesRequestEvents: containerKey<FavoritesRequestEvents>('FavoritesRequestEvents'),
} as const;
