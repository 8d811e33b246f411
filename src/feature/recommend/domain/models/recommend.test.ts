/*
 * Checks how the recommendations record is written to JSON and read back. The cases cover the
 * order of products, the difference between no list and an empty one, and the error text for a
 * badly typed product.
 */
import { describe, expect, it } from 'vitest';
import { CatalogProductInfo, ProductBadge } from '../../../catalog/domain/models';
import { RecommendState, recommendStateClasses } from '.';

const product = (id: number): CatalogProductInfo =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.name = `Product ${id}`;
    b.price = 100 * id;
    b.badges.add(ProductBadge((x) => (x.picture = 'hit.png')));
  });

describe('recommendations slice', () => {
  it('reads back the recently viewed products in their order', () => {
    const state = RecommendState((b) => b.lastProducts.addAll([product(2), product(1)]));
    const written = state.toJson();
    // Only the list that was set is written; unset fields leave no key.
    expect(Object.keys(written)).toEqual(['lastProducts']);
    // Going through JSON text proves that the written form holds plain data and no live records.
    const restored = RecommendState.fromJsonMap(JSON.parse(JSON.stringify(written)));
    expect(restored.equals(state)).toBe(true);
    expect(restored.hashCode()).toBe(state.hashCode());
    // The ids go in as 2, 1, so sorting by id while reading would fail here.
    expect(restored.lastProducts!.map((p) => p.id)).toEqual([2, 1]);
    expect(restored.lastProducts![0].addons).toBeNull();
  });

  it('has no list until one is stored, and keeps an empty answer as an empty list', () => {
    expect(RecommendState().lastProducts).toBeNull();
    expect(RecommendState().toJson()).toEqual({});
    expect(RecommendState.fromJsonMap({}).lastProducts).toBeNull();
    // Replacing with nothing still creates the list, so the result is [] and not null.
    const empty = RecommendState((b) => b.lastProducts.replace([]));
    expect(empty.toJson()).toEqual({ lastProducts: [] });
    expect(RecommendState.fromJsonMap({ lastProducts: [] }).equals(empty)).toBe(true);
  });

  it('fails to read a product of the wrong kind, naming every level', () => {
    expect(() => RecommendState.fromJsonMap({ lastProducts: [{ price: 'x' }] })).toThrow(
      "Deserializing to 'RecommendState' failed due to: Deserializing to 'BuiltList<CatalogProductInfo>' failed due to: " +
        'Deserializing to \'CatalogProductInfo\' failed due to: Expected an integer but got string "x".',
    );
  });

  it('registers the slice alone', () => {
    expect(recommendStateClasses.map((c) => c.className)).toEqual(['RecommendState']);
  });
});
