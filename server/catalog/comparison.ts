/*
 * Builds a table with a row per property name and a column per offer found, then splits the rows
 * by whether their columns agree.
 */
import type { CatalogServerState } from './catalog_state';
import { tileOf } from './wire';

const NO_VALUE = '—';

/** The compared offers' products with their properties split into equal and different ones. */
export function compareList(state: CatalogServerState, offerIds: readonly number[]) {
  // Ids without an offer drop out, leaving no empty column.
  const products = offerIds.flatMap((id) => state.offers.get(id) ?? []);
  const names = [...new Set(products.flatMap((p) => p.properties.map((property) => property.name)))];
  const rows = names.map((name) => ({
    name,
    values: products.map((p) => p.properties.find((property) => property.name === name)?.value ?? NO_VALUE),
  }));
  // A missing value makes a row different.
  const equal = rows.filter((row) => row.values.every((v) => v === row.values[0] && v !== NO_VALUE));
  return {
    products: products.map((p) => tileOf(state, p)),
    equal,
    different: rows.filter((row) => !equal.includes(row)),
  };
}
