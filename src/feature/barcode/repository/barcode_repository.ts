import type { ProductDto } from '../../../data/catalog/model/product_dto';
import type { CatalogService } from '../../../data/catalog/service/catalog_service';

/** The product behind a scanned code. */
export interface BarcodeRepository {
  getProductByBarcode(barcode: string, cityFias: string, userId: string): Promise<ProductDto>;
}

export class BarcodeRepositoryImpl implements BarcodeRepository {
  constructor(private readonly catalogService: CatalogService) {}

  /** A failed request fails with the HTTP client's error unchanged. */
  getProductByBarcode(barcode: string, cityFias: string, userId: string): Promise<ProductDto> {
    return this.catalogService.getV2Product(cityFias, userId, barcode);
  }
}
