/*
 * Pairs the filter kinds' code keys with their wire texts, deriving both the type and the field
 * kind from one table.
 */
import { dto } from '../../../network/models/dto';

/** Wire values of the filter kinds. */
export const filterTypeDtoWire = {
  multiset: 'multiset',
  bool: 'bool',
  range: 'range',
  choice: 'choice',
} as const;

export type FilterTypeDto = keyof typeof filterTypeDtoWire;

export const filterTypeDtoKind = dto.enumOf('FilterTypeDto', filterTypeDtoWire);
