/*
 * Pairs sort orders' code keys with wire texts, such as descDiscount with 'desc_discount'; type
 * and field kind follow the table.
 */
import { dto } from '../../../network/models/dto';

/** Wire values of the product-list orders. */
export const sortByWire = {
  popularity: 'popularity',
  ascPrice: 'asc_price',
  descPrice: 'desc_price',
  descDiscount: 'desc_discount',
} as const;

export type SortBy = keyof typeof sortByWire;

export const sortByKind = dto.enumOf('SortBy', sortByWire);
