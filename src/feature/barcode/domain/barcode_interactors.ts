import type { CatalogService } from '../../../data/catalog/service/catalog_service';
import type { AppState } from '../../../domain/states/app_state';
import { BarcodeRepositoryImpl, type BarcodeRepository } from '../repository/barcode_repository';
import { BarcodeInteractor } from './barcode_interactor';

let repository: BarcodeRepository | null = null;

/** A new interactor per scanner, over the one repository of the run. */
export function barcodeInteractor(catalogService: () => CatalogService, state: () => AppState): BarcodeInteractor {
  repository ??= new BarcodeRepositoryImpl(catalogService());
  return new BarcodeInteractor(repository, state);
}
