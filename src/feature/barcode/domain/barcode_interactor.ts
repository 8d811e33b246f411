import { HttpError } from '../../../data/network/http_request';
import type { AppState } from '../../../domain/app_store';
import { type ProductAllInfo, mapProductAllInfo } from '../../catalog_detail_product';
import type { BarcodeRepository } from '../repository/barcode_repository';

/** What a scanned code turned out to be. */
export type BarcodeLookup =
  { readonly kind: 'found'; readonly product: ProductAllInfo } | { readonly kind: 'notFound' };

/**
 * The server answered that it knows no such code. A request that got no answer, or a failing server, says
 * nothing about the code: it is a failure, not "nothing found".
 */
export function isUnknownCode(error: unknown): boolean {
  const status = error instanceof HttpError && error.kind === 'badResponse' ? error.status : null;
  return status !== null && status >= 400 && status < 500;
}

/** The scanned product from the backend's product answer: the card's mapping without what the scanner does not know. */
export function mapBarcodeProduct(reply: Parameters<typeof mapProductAllInfo>[0]): ProductAllInfo {
  return mapProductAllInfo(reply).rebuild((b) => {
    b.bonusesCount = null;
    b.defaultAvailable = null;
    b.model = null;
  });
}

/** The lookup of one scanned code for the selected city and the current user. */
export class BarcodeInteractor {
  constructor(
    private readonly repository: BarcodeRepository,
    private readonly state: () => AppState,
  ) {}

  /** Fails with the request's error when the answer says nothing about the code, or when it cannot be read. */
  async getProductByBarcode(code: string): Promise<BarcodeLookup> {
    const state = this.state();
    const profile = state.profileState;
    const profileId = profile.profileInfo?.id ?? null;
    const userId = profileId !== null ? String(profileId) : (profile.meta?.uuid ?? '');
    const cityFias = state.catalogState.geoMy?.fias ?? '';
    try {
      const reply = await this.repository.getProductByBarcode(code, cityFias, userId);
      return { kind: 'found', product: mapBarcodeProduct(reply) };
    } catch (error) {
      if (isUnknownCode(error)) return { kind: 'notFound' };
      throw error;
    }
  }
}
