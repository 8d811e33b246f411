// Renders of a 40-tile product grid when one favourite is toggled and when one product enters the basket: only the
// tile concerned may redraw. The tile grid runs in a DOM stand-in in Node, loaded through Vite for its CSS modules.
import { GlobalRegistrator } from '@happy-dom/global-registrator';
import { join } from 'node:path';
import { createServer } from 'vite';
import { results } from './compare';
import type { GridRenderCounts } from './tile_grid_probe';

const root = join(import.meta.dirname, '..');
const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
});
GlobalRegistrator.register({ url: 'http://localhost/' });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
try {
  const probe = (await server.ssrLoadModule('/bench/tile_grid_probe.tsx')) as {
    countGridRenders: (stableCallbacks: boolean) => Promise<GridRenderCounts>;
  };
  const ours = await probe.countGridRenders(true);
  const freshClosures = await probe.countGridRenders(false);
  const line = (name: string, counts: GridRenderCounts) =>
    console.log(
      `${name.padEnd(40)}  mount ${counts.mount}  favourite toggle ${counts.favoriteToggle}  basket change ${counts.basketChange}`,
    );
  line('40 tiles, stable tile callbacks', ours);
  line('40 tiles, fresh closures (for contrast)', freshClosures);
  for (const [name, value] of [
    ['tile renders on a favourite toggle', ours.favoriteToggle],
    ['tile renders on a basket change', ours.basketChange],
  ] as const) {
    const met = value <= 1;
    results.push({ name, oursMs: value, baselineMs: 1, ratio: value, target: 1, met });
    console.log(`${name.padEnd(40)}  ${value} of 40  (target <= 1)${met ? '' : '  MISSED'}`);
  }
} finally {
  await GlobalRegistrator.unregister();
  await server.close();
}
