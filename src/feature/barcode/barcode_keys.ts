import { containerKey } from '../../util/container';
import type { BarcodeInteractor } from './domain/barcode_interactor';
import type { BarcodeRepository } from './repository/barcode_repository';

/** The container's keys of the barcode search's services. */
export const barcodeKeys = {
  /** A stand-in whose code comes with its first lookup, as the barcode interactor's. */
  BarcodeRepository: containerKey<BarcodeRepository>('BarcodeRepository'),
  BarcodeInteractor: containerKey<BarcodeInteractor>('BarcodeInteractor'),
} as const;
