// Panning the maps in headless Chromium. The pickup map over 500 points: the long tasks (50 ms and more) the page
// runs while a scripted finger drags the map about and the zoom steps in and out. The shops map of 1,000 shops,
// opened straight and after a visit to "Мои заказы", at 4x CPU: its frame rate under the same drags as a bare
// Leaflet page drawing the same tiles in a box of the same size, in one run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { signInFromProfileTab } from '../e2e/auth/sign_in';
import { launchBrowser, startBackend } from '../e2e/harness';
import { buildMaps } from '../e2e/maps/build_maps';
import { TestControlClient } from '../server/test_control_client';
import type { PickupDeliverySeed } from '../src/feature/show_map/testing/map_test_hooks';
import { recordFigure } from './compare';
import { phoneContext } from './phone_context';
import { frameProbe, frameProbeResult, type FrameFigures } from './frame_probe';

const pointCount = 500;
const longTasksTarget = 3;
const longestTaskTargetMs = 120;
const shopCount = 1000;
const frameRateShareTarget = 0.9;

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

/** Six drags of the finger from the centre of the element `selector` matches. */
async function drag(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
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
}

async function pan(page: Page): Promise<void> {
  await drag(page, '[data-testid="map"]');
  const box = (await page.getByTestId('map').first().boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (const label of ['Приблизить', 'Приблизить', 'Отдалить', 'Отдалить', 'Отдалить']) {
    await page.getByRole('button', { name: label }).click();
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 100, cy + 80, { steps: 15 });
    await page.mouse.up();
  }
}

async function pickupMap(browser: Browser, url: string): Promise<void> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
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
}

const leaflet = (file: string) => readFileSync(createRequire(import.meta.url).resolve(`leaflet/dist/${file}`), 'utf8');

/** A page of Leaflet alone over the tiles of `tileUrl`, its map in `box`, at `zoom` over Moscow. */
function bareMapPage(box: { x: number; y: number; width: number; height: number }, tileUrl: string, zoom: number) {
  const place = `left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>${leaflet('leaflet.css')}</style><script>${leaflet('leaflet.js')}</script></head>
<body style="margin:0"><div id="map" style="position:absolute;${place}"></div><script>
const map = L.map('map', { zoomControl: false, attributionControl: false }).setView([55.75, 37.62], ${zoom});
L.tileLayer(${JSON.stringify(tileUrl)}).addTo(map);
</script></body></html>`;
}

/** Frames per second of the page over six drags of `selector` at 4x CPU. */
async function panFrameRate(page: Page, selector: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(frameProbe);
  await drag(page, selector);
  const rate = ((await page.evaluate(frameProbeResult)) as FrameFigures).fps;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return rate;
}

/** The shops map of a signed-in phone, opened straight from the profile or after a visit to "Мои заказы". */
async function shopsMap(browser: Browser, url: string, afterOrders: boolean): Promise<{ page: Page; fps: number }> {
  const control = new TestControlClient(url);
  await control.reset();
  await control.seed({ shops: shopCount });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('splash') === null, null, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'Профиль', exact: true }).click();
  await signInFromProfileTab(page);
  if (afterOrders) {
    const orders = page.getByTestId('history-orders');
    await page.getByRole('button', { name: 'Мои заказы' }).click();
    await orders.getByTestId('history-order').first().waitFor();
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
    await orders.waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Наши магазины' }).click();
  await page.getByTestId('shops-map').locator('[data-placemark], [data-cluster-size]').first().waitFor();
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  return { page, fps: await panFrameRate(page, '[data-testid="map"]') };
}

/** The frame rate of a bare Leaflet page over the tiles `page`'s map shows, in a box of the same place and size. */
async function bareLeafletFrameRate(page: Page, url: string): Promise<number> {
  const box = (await page.getByTestId('map').boundingBox())!;
  const tile = (await page.locator('img.leaflet-tile').first().getAttribute('src'))!;
  const zoom = Number(/\/(\d+)\/\d+\/\d+\.svg$/.exec(tile)![1]);
  const tileUrl = tile.replace(/\/\d+\/\d+\/\d+\.svg$/, '/{z}/{x}/{y}.svg');
  const bare = await page.context().newPage();
  // Served beside the app, so that its tiles come from the same origin as the app's.
  await bare.route(`${url}/bare-map.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: bareMapPage(box, tileUrl, zoom) }),
  );
  await bare.goto(`${url}/bare-map.html`);
  await bare.locator('img.leaflet-tile-loaded').first().waitFor();
  return panFrameRate(bare, '#map');
}

async function shopsMapPans(browser: Browser, url: string): Promise<void> {
  const straight = await shopsMap(browser, url, false);
  await straight.page.context().close();
  const afterOrders = await shopsMap(browser, url, true);
  const plain = await bareLeafletFrameRate(afterOrders.page, url);
  await afterOrders.page.context().close();
  console.log(
    `shops map ${straight.fps.toFixed(1)} fps, after "Мои заказы" ${afterOrders.fps.toFixed(1)} fps, ` +
      `bare Leaflet page ${plain.toFixed(1)} fps`,
  );
  for (const [name, fps] of [
    ['', straight.fps],
    [' after the orders', afterOrders.fps],
  ] as const) {
    recordFigure(
      `shops map of ${shopCount} panned${name}, over bare Leaflet, 4x CPU`,
      fps / plain,
      frameRateShareTarget,
      'x',
      true,
    );
  }
}

const backend = await startBackend({ distDir: await buildMaps() });
const browser = await launchBrowser();
try {
  await pickupMap(browser, backend.url);
  await shopsMapPans(browser, backend.url);
} finally {
  await browser.close();
  await backend.close();
}
