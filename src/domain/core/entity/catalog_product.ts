import type { Badge } from './badge';
import { defineEntity, type Entity } from './entity';

export interface CatalogProductFields {
  id: number;
  price: number;
  name: string;
  article: string;
  badges: readonly Badge[];
  rating: number;
  reviewsCount: number;
  available: boolean;
  /** False when mapped from the server; the product list sets it from the favourites. */
  isFavorite: boolean;
  /** False when mapped from the server; the product list sets it from the basket. */
  isInCart: boolean;
  categoryName: string | null;
  barcode: string | null;
  oldPrice: number | null;
  picture: string | null;
}

/** One product in a list; prices are whole roubles. */
export const CatalogProduct = defineEntity<CatalogProductFields>('CatalogProduct', {
  id: 'value',
  price: 'value',
  name: 'value',
  article: 'value',
  badges: 'list',
  rating: 'decimal',
  reviewsCount: 'value',
  available: 'value',
  isFavorite: 'value',
  isInCart: 'value',
  categoryName: 'value',
  barcode: 'value',
  oldPrice: 'value',
  picture: 'value',
});
export type CatalogProduct = Entity<CatalogProductFields>;
