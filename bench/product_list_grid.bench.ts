// The product list's grid over 2 000 products: how many tiles are mounted at the top and halfway down (bounded
// whatever the length), and how many tiles redraw when one favourite is toggled.
import { GlobalRegistrator } from '@happy-dom/global-registrator';
import { join } from 'node:path';
import { createServer } from 'vite';
import { recordFigure } from './compare';
import type { ListGridCounts } from './product_list_grid_probe';

const root = join(import.meta.dirname, '..');
const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
});
GlobalRegistrator.register({ url: 'http://localhost/', width: 390, height: 844 });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
try {
  const probe = (await server.ssrLoadModule('/bench/product_list_grid_probe.tsx')) as {
    countListGrid: (count: number) => Promise<ListGridCounts>;
  };
  const counts = await probe.countListGrid(2000);
  console.log(
    `${counts.products} products: ${counts.mountedAtTop} tiles mounted at the top, ${counts.mountedMidway} halfway down, ` +
      `${counts.favoriteToggleRenders} tile render(s) on a favourite toggle`,
  );
  recordFigure('product list tiles mounted at the top (2 000 products)', counts.mountedAtTop, 24, 'tiles');
  recordFigure('product list tiles mounted halfway down (2 000 products)', counts.mountedMidway, 24, 'tiles');
  recordFigure('product list tile renders on a favourite toggle', counts.favoriteToggleRenders, 1, 'renders');
} finally {
  await GlobalRegistrator.unregister();
  await server.close();
}
