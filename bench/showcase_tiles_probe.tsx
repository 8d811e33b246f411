// Renders the showcase's popular grid (40 tiles) and one product row (10 cards) the way the showcase view does,
// and counts tile renders per change; loaded by the showcase bench.
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CatalogProductInfo } from '../src/domain/models/catalog_product_info';
import { PopularProductsGrid } from '../src/feature/catalog/presentation/show_case_screen/components/popular_products_grid';
import {
  ShowCaseProductSlider,
  showCaseCardRenders,
} from '../src/feature/catalog/presentation/show_case_screen/components/show_case_product_slider';
import { tileRenders } from '../src/presentation/catalog/catalog_product_card/catalog_product_card';

const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) =>
    CatalogProductInfo((b) => {
      b.id = from + index;
      b.name = `Товар ${index + 1}`;
      b.picture = null;
      b.price = 1000 + index * 10;
      b.available = true;
    }),
  );
const popular = products(1001, 40);
const row = products(2001, 10);

interface TilesState {
  readonly favorites: ReadonlySet<number>;
  readonly basket: ReadonlySet<number>;
  readonly adding: ReadonlySet<number>;
  readonly canAdd: boolean;
}

const page: { set: (update: (state: TilesState) => TilesState) => void } = { set: () => {} };

const toggled = (set: ReadonlySet<number>, id: number): ReadonlySet<number> => {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
};

/** The showcase's two tile blocks over one state, redrawn on every change as the view is. */
function ShowCaseTiles() {
  const [state, setState] = useState<TilesState>({
    favorites: new Set(),
    basket: new Set(),
    adding: new Set(),
    canAdd: true,
  });
  page.set = setState;
  return (
    <div>
      <ShowCaseProductSlider
        heading="Хиты"
        products={row}
        furtherCount={5}
        onSeeAll={() => {}}
        openProduct={() => {}}
        addToBasket={(product) => setState((s) => ({ ...s, adding: toggled(s.adding, product.id!) }))}
        basketIds={state.basket}
        addingIds={state.adding}
        canAddToBasket={state.canAdd}
      />
      <PopularProductsGrid
        products={popular}
        favoriteIds={state.favorites}
        basketIds={state.basket}
        addingIds={state.adding}
        canAddToBasket={state.canAdd}
        actions={{
          openProduct: () => {},
          toggleFavorite: (product) => setState((s) => ({ ...s, favorites: toggled(s.favorites, product.id!) })),
          addToBasket: (product) => setState((s) => ({ ...s, basket: toggled(s.basket, product.id!) })),
        }}
        onShown={() => {}}
      />
    </div>
  );
}

export interface ShowCaseRenderCounts {
  readonly favoriteToggle: number;
  readonly basketChange: number;
  readonly rowCardAdding: number;
  readonly addFlag: number;
}

const renders = () => tileRenders.count + showCaseCardRenders.count;

async function counted(change: () => void): Promise<number> {
  const before = renders();
  await act(async () => change());
  return renders() - before;
}

/** Mounts the blocks, then counts the tile renders of each kind of change. */
export async function countShowCaseRenders(): Promise<ShowCaseRenderCounts> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(<ShowCaseTiles />));
  // The popular grid draws its tiles a few per frame after the first paint.
  const tiles = () => host.querySelectorAll('[data-testid="product-tile"]').length;
  for (let frame = 0; frame < 100 && tiles() < popular.length; frame++) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  if (tiles() < popular.length) throw new Error(`the popular grid drew only ${tiles()} tiles`);
  const favoriteToggle = await counted(() =>
    (
      host.querySelectorAll('[data-testid="product-tile"]')[6].querySelector('button[aria-pressed]') as HTMLElement
    ).click(),
  );
  const basketChange = await counted(() => page.set((s) => ({ ...s, basket: toggled(s.basket, popular[11].id!) })));
  const rowCardAdding = await counted(() => page.set((s) => ({ ...s, adding: toggled(s.adding, row[3].id!) })));
  // The app-wide add flag only marks the blocks: no tile reads it while drawing.
  const addFlag = await counted(() => page.set((s) => ({ ...s, canAdd: false })));
  await act(async () => root.unmount());
  host.remove();
  return { favoriteToggle, basketChange, rowCardAdding, addFlag };
}
