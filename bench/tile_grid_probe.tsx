// Renders a 40-tile grid the way a list screen does and counts tile renders per change; loaded by the bench.
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CatalogProductInfo } from '../src/domain/models/catalog_product_info';
import { CatalogProductCard, tileRenders } from '../src/presentation/catalog/catalog_product_card/catalog_product_card';
import { useTileCallbacks, type TileCallbacks } from '../src/presentation/catalog/catalog_product_card/tile_callbacks';

const products = Array.from({ length: 40 }, (_, index) =>
  CatalogProductInfo((b) => {
    b.id = 1001 + index;
    b.name = `Товар ${index + 1}`;
    b.picture = null;
    b.price = 1000 + index * 10;
    b.rating = 4;
    b.reviewsCount = 3;
    b.available = true;
  }),
);

interface GridState {
  readonly favorites: ReadonlySet<number>;
  readonly basket: ReadonlySet<number>;
}

/** The mounted grid's state setter, for the bench's basket change. */
const grid: { set: (update: (state: GridState) => GridState) => void } = { set: () => {} };

/** The grid as a list screen writes it: stable per-product callbacks, or fresh closures on every render. */
function Grid(props: { stableCallbacks: boolean }) {
  const [state, setState] = useState<GridState>({ favorites: new Set(), basket: new Set() });
  grid.set = setState;
  const callbacksFor = useTileCallbacks({
    openProduct: () => {},
    toggleFavorite: (product) => grid.set((s) => ({ ...s, favorites: toggled(s.favorites, product.id!) })),
    addToBasket: (product) => grid.set((s) => ({ ...s, basket: toggled(s.basket, product.id!) })),
  });
  return (
    <div>
      {products.map((product) => (
        <CatalogProductCard
          key={product.id}
          product={product}
          isFavorite={state.favorites.has(product.id!)}
          isInBasket={state.basket.has(product.id!)}
          isAdding={false}
          canAddToBasket
          {...(props.stableCallbacks ? callbacksFor(product) : freshClosures(callbacksFor(product)))}
        />
      ))}
    </div>
  );
}

const freshClosures = (callbacks: TileCallbacks): TileCallbacks => ({
  onTap: (id) => callbacks.onTap(id),
  onFavoriteTap: () => callbacks.onFavoriteTap(),
  onAddToBasket: () => callbacks.onAddToBasket(),
});

function toggled(set: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
}

export interface GridRenderCounts {
  readonly mount: number;
  readonly favoriteToggle: number;
  readonly basketChange: number;
}

async function counted(change: () => void): Promise<number> {
  const before = tileRenders.count;
  await act(async () => change());
  return tileRenders.count - before;
}

/** Mounts the grid, toggles one favourite, then puts one product in the basket; counts tile renders of each. */
export async function countGridRenders(stableCallbacks: boolean): Promise<GridRenderCounts> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const mount = await counted(() => root.render(<Grid stableCallbacks={stableCallbacks} />));
  const tiles = host.querySelectorAll('article');
  const favoriteToggle = await counted(() =>
    (tiles[6].querySelector('button[aria-pressed]') as HTMLButtonElement).click(),
  );
  const basketChange = await counted(() => grid.set((s) => ({ ...s, basket: toggled(s.basket, products[11].id!) })));
  await act(async () => root.unmount());
  host.remove();
  return { mount, favoriteToggle, basketChange };
}
