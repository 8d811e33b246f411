// The product list's grid over 2 000 products: how many tiles are mounted at the top and halfway down (bounded
// whatever the length), and how many tiles redraw when one favourite is toggled.
import { withDomProbe } from './dom_probe';
import { recordFigure } from './compare';
import type { ListGridCounts } from './product_list_grid_probe';

await withDomProbe<{
  countListGrid: (count: number) => Promise<ListGridCounts>;
}>(
  '/bench/product_list_grid_probe.tsx',
  async (probe) => {
    const counts = await probe.countListGrid(2000);
    console.log(
      `${counts.products} products: ${counts.mountedAtTop} tiles mounted at the top, ${counts.mountedMidway} halfway down, ` +
        `${counts.favoriteToggleRenders} tile render(s) on a favourite toggle`,
    );
    recordFigure('product list tiles mounted at the top (2 000 products)', counts.mountedAtTop, 24, 'tiles');
    recordFigure('product list tiles mounted halfway down (2 000 products)', counts.mountedMidway, 24, 'tiles');
    recordFigure('product list tile renders on a favourite toggle', counts.favoriteToggleRenders, 1, 'renders');
  },
  { width: 390, height: 844 },
);
