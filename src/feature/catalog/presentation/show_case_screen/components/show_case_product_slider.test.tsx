/*
 * Mounts a two-product row and renders it twice on one root, first with adds blocked and then with
 * them allowed. In each state the test reads the row's `data-adds-paused` mark and taps the same
 * basket button. The order matters: one `addToBasket` mock serves both renders, so the single call
 * found at the end also shows that the first tap was dropped and not kept for later.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setUpReactDom } from '../../../../../util/testing/react_dom_environment';
import { CatalogProductInfo } from '../../../../../domain/models/catalog_product_info';
import { ShowCaseProductSlider } from './show_case_product_slider';

const products = [1, 2].map((id) =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.name = `Товар ${id}`;
    b.available = true;
  }),
);

describe('a product row while an add runs elsewhere', () => {
  setUpReactDom();

  it('looks paused and drops the tap, then adds again once the other add is done', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const addToBasket = vi.fn();
    const render = (canAddToBasket: boolean) =>
      act(async () =>
        root.render(
          <ShowCaseProductSlider
            heading="Хиты"
            products={products}
            furtherCount={0}
            onSeeAll={() => {}}
            openProduct={() => {}}
            addToBasket={addToBasket}
            basketIds={new Set()}
            addingIds={new Set()}
            canAddToBasket={canAddToBasket}
          />,
        ),
      );
    // Queried afresh on each use, so the checks see the row as the latest render left it.
    const row = () => host.querySelector<HTMLElement>('[data-testid="product-row"]')!;
    // Index 1 is the second card's button, so a tap that gets through must hand over product 2.
    const tapAdd = () =>
      act(() => [...row().querySelectorAll('button')].filter((b) => b.textContent === 'В корзину')[1].click());

    await render(false);
    expect(row().hasAttribute('data-adds-paused')).toBe(true);
    tapAdd();
    expect(addToBasket).not.toHaveBeenCalled();

    await render(true);
    expect(row().hasAttribute('data-adds-paused')).toBe(false);
    tapAdd();
    expect(addToBasket.mock.calls.map(([product]) => (product as CatalogProductInfo).id)).toEqual([2]);
    act(() => root.unmount());
    host.remove();
  });
});
