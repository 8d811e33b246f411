// Panning and zooming the pickup map over 500 points in headless Chromium: the long tasks (50 ms and more) the
// page runs while a scripted finger drags the map about and the zoom steps in and out.
import type { Page } from 'playwright-core';
import { launchBrowser, startBackend } from '../e2e/harness';
import { buildMaps } from '../e2e/maps/build_maps';
import type { PickupDeliverySeed } from '../src/feature/show_map/testing/map_test_hooks';
import { recordFigure } from './compare';
import { phoneContext } from './phone_context';

const pointCount = 500;
const longTasksTarget = 3;
const longestTaskTargetMs = 120;

/** Points scattered over Moscow, the same on every run. */
function moscowPoints(): PickupDeliverySeed['locations'] {
  let seed = 42;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: pointCount }, (_, i) => ({
    id: `bench-${i}`,
    title: `Пункт выдачи №${i + 1}`,
    address: `г Москва, ул Тестовая, д ${i + 1}`,
    city: 'Москва',
    lat: 55.57 + next() * 0.35,
    lon: 37.35 + next() * 0.5,
    time: '10:00–21:00',
  }));
}

// Counts long tasks from here on, in the page.
const longTaskProbe = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})();`;

async function pan(page: Page): Promise<void> {
  const box = (await page.getByTestId('map').first().boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (const [dx, dy] of [
    [-150, -90],
    [160, 40],
    [60, 150],
    [-120, -140],
    [140, -60],
    [-90, 120],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 20 });
    await page.mouse.up();
  }
  for (const label of ['Приблизить', 'Приблизить', 'Отдалить', 'Отдалить', 'Отдалить']) {
    await page.getByRole('button', { name: label }).click();
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 100, cy + 80, { steps: 15 });
    await page.mouse.up();
  }
}

const backend = await startBackend({ distDir: await buildMaps() });
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(backend.url);
  await page.waitForFunction(() => document.getElementById('splash') === null && window.mapTestHooks !== undefined);
  await page.evaluate((locations) => {
    window.mapTestHooks!.seedPickupDelivery({
      id: 'pickup-pvz',
      title: 'Самовывоз из пункта выдачи',
      price: 99,
      pvzType: 'pvz',
      locations,
    });
    window.mapTestHooks!.openPickupMap();
  }, moscowPoints());
  await page.locator('[data-cluster-size]').first().waitFor({ timeout: 15_000 });
  await page.evaluate(longTaskProbe);
  await pan(page);
  // The last frames of the last move.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  console.log(`long tasks during the pan: ${tasks.map((ms) => ms.toFixed(0)).join(', ') || 'none'}`);
  recordFigure(`long tasks panning ${pointCount} points`, tasks.length, longTasksTarget, 'tasks');
  recordFigure(`longest task panning ${pointCount} points`, Math.max(0, ...tasks), longestTaskTargetMs, 'ms');
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
