// Renders the product list's virtualised grid over 2 000 products in a DOM stand-in and counts mounted tiles
// and tile renders; loaded by the bench.
import { act, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CatalogProduct } from '../src/domain/core/entity/catalog_product';
import { catalogProductInfoOf } from '../src/feature/catalog/presentation/catalog_products/catalog_product_info_of';
import { VirtualTileGrid } from '../src/feature/catalog/presentation/catalog_products/virtual_tile_grid';
import { CatalogProductCard, tileRenders } from '../src/presentation/catalog/catalog_product_card/catalog_product_card';
import { useTileCallbacks } from '../src/presentation/catalog/catalog_product_card/tile_callbacks';
import { FakeIntersectionObserver } from '../src/util/testing/fake_intersection_observer';

const viewportHeight = 844;
const rowHeight = 300;

const catalogue = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    CatalogProduct({
      id: 1001 + index,
      price: 1000 + index,
      name: `Товар ${index + 1}`,
      article: String(index),
      badges: [],
      rating: 4,
      reviewsCount: 3,
      available: true,
      isFavorite: false,
      isInCart: false,
    }),
  );

const control: { toggle: (id: number) => void } = { toggle: () => {} };

/** The grid as the list screen draws it: cached tile records, stable callbacks, marks on the products. */
function Grid(props: { products: readonly CatalogProduct[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [products, setProducts] = useState(props.products);
  // A favourite change copies only the product whose mark changed, as the list's recount does.
  control.toggle = (id) =>
    setProducts((list) => list.map((p) => (p.id === id ? p.copyWith({ isFavorite: !p.isFavorite }) : p)));
  const callbacksFor = useTileCallbacks({
    openProduct: () => {},
    toggleFavorite: (info) => control.toggle(info.id!),
    addToBasket: () => {},
  });
  return (
    <div ref={scroller} data-scroller="">
      <VirtualTileGrid
        items={products}
        scroller={scroller}
        itemKey={(p) => p.id}
        renderTile={(product) => {
          const info = catalogProductInfoOf(product);
          return (
            <CatalogProductCard
              product={info}
              isFavorite={product.isFavorite}
              isInBasket={product.isInCart}
              isAdding={false}
              canAddToBasket
              {...callbacksFor(info)}
            />
          );
        }}
      />
    </div>
  );
}

export interface ListGridCounts {
  readonly products: number;
  readonly mountedAtTop: number;
  readonly mountedMidway: number;
  readonly favoriteToggleRenders: number;
}

/** Mounts the grid, scrolls it halfway, toggles one favourite; counts mounted tiles and tile renders. */
export async function countListGrid(count: number): Promise<ListGridCounts> {
  const intersectionObserver = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  // The DOM stand-in has no layout: rows of 300 px from the scroller's top, the screen moved down by the offset.
  const scrollTo = (top: number) =>
    FakeIntersectionObserver.report((band, observer) => {
      const margin = observer.options.rootMargin ? (parseFloat(observer.options.rootMargin) / 100) * viewportHeight : 0;
      const bandTop = Number((band as HTMLElement).dataset.band) * rowHeight - top;
      return bandTop + rowHeight > -margin && bandTop < viewportHeight + margin;
    });
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  try {
    await act(async () => root.render(<Grid products={catalogue(count)} />));
    const mounted = () => host.querySelectorAll('article').length;
    // The margin rows join a row per painted frame: counted once no frame adds any.
    const settled = async () => {
      for (let quiet = 0, last = -1; quiet < 2;) {
        await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
        quiet = mounted() === last ? quiet + 1 : 0;
        last = mounted();
      }
    };
    await act(async () => scrollTo(0));
    await settled();
    const mountedAtTop = mounted();
    await act(async () => scrollTo((count / 2 / 2) * rowHeight));
    await settled();
    const mountedMidway = mounted();
    const before = tileRenders.count;
    await act(async () => (host.querySelector('article button[aria-pressed]') as HTMLButtonElement).click());
    const favoriteToggleRenders = tileRenders.count - before;
    return { products: count, mountedAtTop, mountedMidway, favoriteToggleRenders };
  } finally {
    await act(async () => root.unmount());
    host.remove();
    globalThis.IntersectionObserver = intersectionObserver;
  }
}
