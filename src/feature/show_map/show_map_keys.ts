import { containerKey } from '../../util/container';
import type { ShowMapRepository } from './repository/show_map_repository';

/** The container's keys of the shops map's services. */
export const showMapKeys = {
  ShowMapRepository: containerKey<ShowMapRepository>('ShowMapRepository'),
} as const;
