/*
 * Checks the handover from placeholder to tiles in the popular products grid: the outlines must
 * remain in view until tiles are there to replace them. Real tiles are mocked away, so the test
 * follows only the grid's own timing, by counting test ids in a detached host element.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../../../../../util/testing/react_dom_environment';
import { CatalogProductInfo } from '../../../../../domain/models/catalog_product_info';
import { PopularProductsGrid, type PopularProductsGridProps } from './popular_products_grid';

// Vitest hoists this call above the imports, so the grid receives the mocked tile. It keeps
// `testId` because the test finds tiles by that alone.
vi.mock('../../../../../presentation/catalog/catalog_product_card/visible_tile', () => ({
  VisibleTile: (props: { testId: string }) => <div data-testid={props.testId} />,
}));

/**
 * Ids run from 1000 to 1011, all different because the grid uses them as keys. Twelve is more than
 * the grid's `tilesPerFrame` of 8, so one batch does not cover them.
 */
const products = Array.from({ length: 12 }, (_, i) => CatalogProductInfo((b) => void (b.id = 1000 + i)));

function gridProps(list: readonly CatalogProductInfo[] | null): PopularProductsGridProps {
  return {
    products: list,
    favoriteIds: new Set(),
    basketIds: new Set(),
    addingIds: new Set(),
    canAddToBasket: true,
    actions: { openProduct: () => {}, toggleFavorite: () => {}, addToBasket: () => {} },
    onShown: () => {},
  };
}

describe('the popular products grid', () => {
  setUpReactDom();

  it('keeps its outlines in the commit that brings the products, and draws the tiles after a paint', async () => {
    const host = document.createElement('div');
    const tiles = () => host.querySelectorAll('[data-testid^="popular-product-"]').length;
    const outlines = () => host.querySelector<HTMLElement>('[data-testid="popular-placeholder"]');
    const root = createRoot(host);
    await act(async () => root.render(<PopularProductsGrid {...gridProps(null)} />));
    // A missing placeholder would give undefined, so `toBe(false)` proves both that it exists and
    // that it is not hidden.
    expect(outlines()?.hidden).toBe(false);
    await act(async () => root.render(<PopularProductsGrid {...gridProps(products)} />));
    // Never an empty gap: the outlines stay shown until tiles replace them.
    expect(tiles()).toBe(0);
    expect(outlines()?.hidden).toBe(false);
    // Tiles and the placeholder's removal come after later paints, which `act` does not wait for,
    // hence the polling.
    await vi.waitFor(() => expect(tiles()).toBe(12));
    await vi.waitFor(() => expect(outlines()).toBeNull());
    act(() => root.unmount());
  });
});
