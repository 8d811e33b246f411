import { containerKey } from '../../util/container';
import type { DeeplinkInteractor } from './domain/deeplink_interactor';
import type { CatalogRepositoryRedux } from './repository/catalog_repository';

/** The container's keys of the catalogue's services. */
export const catalogKeys = {
  CatalogRepositoryRedux: containerKey<CatalogRepositoryRedux>('CatalogRepositoryRedux'),
  DeeplinkInteractor: containerKey<DeeplinkInteractor>('DeeplinkInteractor'),
} as const;
