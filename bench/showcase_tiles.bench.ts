// Tile renders of the showcase (a 40-tile popular grid and a 10-card product row): a favourite toggle, a basket
// change and an add in progress may redraw only the tile concerned; the app-wide add flag redraws none. Runs in a DOM stand-in in Node through Vite.
import { withDomProbe } from './dom_probe';
import { results } from './compare';
import type { ShowCaseRenderCounts } from './showcase_tiles_probe';

await withDomProbe<{
  countShowCaseRenders: () => Promise<ShowCaseRenderCounts>;
}>('/bench/showcase_tiles_probe.tsx', async (probe) => {
  const counts = await probe.countShowCaseRenders();
  for (const [name, value, target] of [
    ['showcase tile renders on a favourite toggle', counts.favoriteToggle, 1],
    ['showcase tile renders on a basket change', counts.basketChange, 1],
    ['showcase row card renders on an add under way', counts.rowCardAdding, 1],
    ['showcase tile renders on the add-to-basket flag', counts.addFlag, 0],
  ] as const) {
    const met = value <= target;
    results.push({ name, oursMs: value, baselineMs: target, ratio: value / Math.max(target, 1), target: 1, met });
    console.log(`${name.padEnd(48)}  ${value} of 50  (target <= ${target})${met ? '' : '  MISSED'}`);
  }
});
