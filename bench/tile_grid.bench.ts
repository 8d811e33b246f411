// Renders of a 40-tile product grid when one favourite is toggled and when one product enters the basket: only the
// tile concerned may redraw.
import { withDomProbe } from './dom_probe';
import { results } from './compare';
import type { GridRenderCounts } from './tile_grid_probe';

await withDomProbe<{
  countGridRenders: (stableCallbacks: boolean) => Promise<GridRenderCounts>;
}>('/bench/tile_grid_probe.tsx', async (probe) => {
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
});
