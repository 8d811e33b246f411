/*
 * These browser tests cover two screens that show the same points on a map and in a list: the
 * shops opened from the profile, and the choice of a pickup point. They run on a build made by
 * buildMaps, and the pickup tests enter their screen through window.mapTestHooks. The openers
 * bring a page to a screen, and further helpers hold a test until the map is drawn or at rest,
 * since reading Leaflet's elements earlier would give passing values. All tests share one app,
 * whose control is reset before each, so faults and seeded shops are set up inside the test that
 * needs them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PickupDeliverySeed } from '../src/feature/show_map/testing/map_test_hooks';
import { pageErrors, screenshot, startApp, type E2eApp } from './harness';
import { buildMaps } from './maps/build_maps';

let app: E2eApp;
// The build runs inside this hook, which is why it has a limit of three minutes.
beforeAll(async () => {
  app = await startApp({ distDir: await buildMaps() });
}, 180_000);
afterAll(() => app?.close());
beforeEach(() => app.control.reset());

/** A few hundred metres from the shop on Tverskaya, inside the box of the Moscow shops. */
const device = { latitude: 55.7625, longitude: 37.6085 };

/** A phone page whose location permission is granted (at `device`) or refused. */
async function openPhone(position: 'granted' | 'denied', path = '/'): Promise<Page> {
  // Refusal needs no option of its own: a page without the geolocation permission gets no
  // position.
  const page = await app.open(
    path,
    position === 'granted' ? { permissions: ['geolocation'], geolocation: device } : {},
  );
  // Bounds the later waits on this page that name no timeout. expect.poll belongs to the test
  // runner and keeps its own limit.
  page.setDefaultTimeout(15_000);
  await page.waitForFunction(() => document.getElementById('splash') === null);
  return page;
}

/**
 * Returns once the heading is up, which says nothing yet about tiles or points; mapDrawn waits for
 * those.
 */
async function openShopsMap(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Наши магазины' }).click();
  await page.getByRole('heading', { name: 'Наши магазины' }).waitFor();
}

/** The map has drawn its tiles and the placemarks or clusters of its objects. */
async function mapDrawn(page: Page, testId: string): Promise<void> {
  const map = page.getByTestId(testId);
  // Either kind of icon will do, because points that lie close together show as one cluster.
  await map.locator('[data-placemark], [data-cluster-size]').first().waitFor();
  await expect
    .poll(() =>
      map.evaluate((node) => {
        const tiles = [...node.querySelectorAll('.leaflet-tile')];
        // every() is true for an empty array, so the length check keeps a map without tiles from
        // passing as drawn.
        return tiles.length > 0 && tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded'));
      }),
    )
    .toBe(true);
}

/** The map has stopped moving: its pane keeps its place over ten frames in a row. */
const mapAtRest = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const frame = () => {
          const pane = document.querySelector('.leaflet-map-pane') as HTMLElement | null;
          const zoomed = document.querySelector('.leaflet-zoom-anim') !== null;
          // Without a pane this text would be the same in every frame and count as rest, so the
          // map must already be on the page.
          const now = `${pane?.style.transform}|${zoomed}`;
          // A changed transform or a running zoom sets the count back to 0. The first frame never
          // counts, as last starts empty; if nothing moves after it, the tenth frame that follows
          // brings the count to 10 and ends the wait.
          still = now === last && !zoomed ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
const clusterSizes = (page: Page) =>
  page.locator('[data-cluster-size]').evaluateAll((nodes) => nodes.map((n) => Number(n.textContent)));
const pinCount = (page: Page) => page.locator('[data-placemark]').count();
/** The zoom of the tiles the map shows now: Leaflet lifts the current level's tiles to its top z-index. */
const mapZoom = (page: Page) =>
  page.locator('.leaflet-tile-container').evaluateAll((nodes) => {
    // Tiles of another zoom level can still be in the page during a change, so the first container
    // found is not necessarily the current one.
    const current = nodes.find((node) => (node as HTMLElement).style.zIndex === '18');
    const tile = current?.querySelector('img')?.getAttribute('src') ?? '';
    // A source containing /map-tiles/12/ gives 12. With no current level or no picture in it the
    // result is NaN, which equals no expected zoom, so a poll goes on.
    return Number(/\/map-tiles\/(\d+)\//.exec(tile)?.[1] ?? NaN);
  });
/**
 * Reads at once without waiting, so the list has to be up before the call.
 */
const rowDistances = (page: Page) => page.getByTestId('point-list').getByTestId('point-distance').allTextContents();

/** How far the centre of the placemark of `title` lies from the middle of the map, in pixels. */
async function offCentre(page: Page, title: string): Promise<number> {
  const map = await page.getByTestId('map').first().boundingBox();
  const pin = await page.getByTitle(title, { exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible; infinity then keeps a poll for a
  // small distance waiting.
  if (!map || !pin) return Number.POSITIVE_INFINITY;
  // Compares the two centres: a 30 by 30 pin at (185, 285) on a 400 by 600 map at the origin has
  // its centre at (200, 300), so the result is 0.
  return Math.hypot(pin.x + pin.width / 2 - (map.x + map.width / 2), pin.y + pin.height / 2 - (map.y + map.height / 2));
}

/**
 * The expected titles come from the server's fixture file, so the list test needs no shop count
 * written by hand.
 */
const moscowShops = (
  JSON.parse(readFileSync(join(import.meta.dirname, '..', 'server', 'fixtures', 'basket.json'), 'utf8')) as {
    shops: { city: string; title: string }[];
  }
).shops.filter((shop) => shop.city === 'Москва');

describe('shops map', () => {
  it('with the position granted: the camera at the device, every row with its distance', async () => {
    const page = await openPhone('granted');
    await openShopsMap(page);
    await mapDrawn(page, 'shops-map');
    // The button depends on the position: the next test checks that it is absent when the
    // permission is refused.
    await page.getByRole('button', { name: 'Моё местоположение' }).waitFor();
    await screenshot(page, 'shops-map-granted');

    await page.getByRole('tab', { name: 'Списком' }).click();
    const rows = page.getByTestId('point-list').getByRole('button');
    await rows.first().waitFor();
    const titles = await rows.locator('p:first-child').allTextContents();
    // Rows with other titles are filtered out first, so the list may hold more than the Moscow
    // shops, but the matching rows must equal them in number.
    expect(titles.filter((t) => moscowShops.some((s) => s.title === t))).toHaveLength(moscowShops.length);
    const distances = await rowDistances(page);
    // Ties one distance to each row. Without this, an empty array would pass the loop below
    // unchecked.
    expect(distances).toHaveLength(await rows.count());
    // Metres and kilometres both carry two decimals after a dot, as in "850.00 м" or "1.25 км".
    for (const text of distances) expect(text).toMatch(/^\d+\.\d{2} (м|км)$/);
    await screenshot(page, 'shops-list-granted');
    expect(pageErrors(page)).toEqual([]);
  });

  it('with the position refused: the city framed in clusters that split on a tap, no distances', async () => {
    const page = await openPhone('denied');
    await openShopsMap(page);
    await mapDrawn(page, 'shops-map');
    // The near-me panel stays in its place, empty.
    const nearMePanel = page.getByTestId('near-me-panel');
    await nearMePanel.waitFor();
    expect(await nearMePanel.getByRole('button').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Моё местоположение' }).count()).toBe(0);
    // Clusters depend on the zoom, so the framing has to reach its level before their sizes are
    // read.
    await expect.poll(() => mapZoom(page)).toBe(9);
    const before = await clusterSizes(page);
    expect(Math.max(...before)).toBeGreaterThan(1);
    await screenshot(page, 'shops-map-denied');

    // The largest cluster on show that no other icon covers, tapped where a finger would tap it.
    await mapAtRest(page);
    // The click below goes to page coordinates measured here, not to an element, so a map still
    // moving would put something else under that point.
    const target = await page.locator('[data-cluster-size]').evaluateAll((nodes) => {
      // elementFromPoint gives the topmost element at the icon's centre. A cluster covered there
      // by another icon drops out, and so does one whose centre is outside the viewport, where the
      // call gives null.
      const open = nodes
        .map((node) => ({ node, r: node.getBoundingClientRect() }))
        .map(({ node, r }) => ({ node, x: r.x + r.width / 2, y: r.y + r.height / 2 }))
        .filter(({ node, x, y }) => node.contains(document.elementFromPoint(x, y)));
      open.sort((a, b) => Number(b.node.textContent) - Number(a.node.textContent));
      return open.length === 0 ? null : { size: Number(open[0].node.textContent), x: open[0].x, y: open[0].y };
    });
    expect(target?.size).toBeGreaterThan(1);
    // The check above fails for a null target, so the non-null assertions from here on hold.
    const biggest = target!.size;
    const pinsBefore = await pinCount(page);
    await page.mouse.click(target!.x, target!.y);
    await expect.poll(() => mapZoom(page)).toBe(12);
    await expect.poll(async () => (await pinCount(page)) > pinsBefore).toBe(true);
    // If the tap leaves no cluster at all, the largest size counts as 0, which passes as well.
    expect(Math.max(0, ...(await clusterSizes(page)))).toBeLessThan(biggest);
    await mapDrawn(page, 'shops-map');
    await screenshot(page, 'shops-map-cluster-split');

    await page.getByRole('tab', { name: 'Списком' }).click();
    await page.getByTestId('point-list').waitFor();
    expect(await rowDistances(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a shop chosen in the list shows the map, flies to it and shows its card; OK closes the map', async () => {
    const page = await openPhone('denied');
    await openShopsMap(page);
    await page.getByRole('tab', { name: 'Списком' }).click();
    await page.getByRole('button', { name: /Магазин на Беговой/ }).click();
    await page.getByTestId('map').first().waitFor({ state: 'visible' });
    const card = page.getByTestId('chosen-point');
    await card.waitFor();
    expect(await card.innerText()).toContain('г Москва, ул Беговая, д 6');
    expect(await page.getByRole('tab', { name: 'Списком' }).count()).toBe(0);
    // The camera rests on the shop, and its placemark is anchored at its centre.
    await expect.poll(() => offCentre(page, 'Магазин на Беговой')).toBeLessThan(2);
    await expect.poll(() => mapZoom(page)).toBe(15);
    await mapDrawn(page, 'shops-map');
    await screenshot(page, 'shops-map-chosen');

    await card.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Наши магазины' }).waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });

  it('with a thousand shops the page stays small: the list mounts only the rows near its view, none while hidden', async () => {
    // Seeded before the page opens, so that the app's own load of the shops already brings the
    // thousand.
    await app.control.seed({ shops: 1000 });
    const page = await openPhone('denied');
    await openShopsMap(page);
    await mapDrawn(page, 'shops-map');
    const list = page.getByTestId('point-list');
    const rows = list.getByRole('button');
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    expect(await nodes()).toBeLessThan(3000);
    // By the DOM, not by role: the hidden page is out of the accessibility tree whatever it holds.
    expect(await list.locator('button').count()).toBe(0);

    await page.getByRole('tab', { name: 'Списком' }).click();
    // The word boundary matters with a thousand numbered shops: №1 followed by another digit, as
    // in №10 or №1000, does not match.
    await page.getByRole('button', { name: /Магазин №1\b/ }).waitFor();
    // To the end of the list: the last rows come as they near the view, the first ones go.
    await list.evaluate((node) => {
      // The scrolling box is an ancestor of the list and is found by a part of its class name, so
      // renaming that class breaks this step.
      const scroller = node.closest('[class*="listPage"]') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.getByRole('button', { name: /Магазин №1000\b/ }).waitFor();
    // The last row mounted shows that the end was reached, and the first one gone shows that rows
    // out of view are dropped. Only after both does the row count below mean anything.
    await page.getByRole('button', { name: /Магазин №1\b/ }).waitFor({ state: 'detached' });
    // A screen and a quarter of rows, in whole chunks of ten.
    expect(await rows.count()).toBeLessThanOrEqual(30);
    expect(await nodes()).toBeLessThan(3000);
    await screenshot(page, 'shops-list-thousand-end');

    await page.getByRole('button', { name: /Магазин №1000\b/ }).click();
    const card = page.getByTestId('chosen-point');
    await card.waitFor();
    expect(await card.innerText()).toContain('д 1000');
    expect(pageErrors(page)).toEqual([]);
  });

  it('an empty reply shows the alert, and the map offers a retry that loads the shops', async () => {
    // The fault serves one request: the first load gets an empty array with status 200, and the
    // retry gets the real shops. That makes the two loads counted at the end.
    await app.control.addFault({
      method: 'GET',
      path: '/deliveries/v1/shops/',
      times: 1,
      kind: 'status',
      status: 200,
      body: [],
    });
    const page = await openPhone('denied');
    await openShopsMap(page);
    const alert = page.getByRole('alertdialog', { name: 'Ошибка' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByRole('button', { name: 'Попробовать снова' }).click();
    await mapDrawn(page, 'shops-map');
    const loads = (await app.control.requests()).filter((r) => r.path === '/deliveries/v1/shops/');
    expect(loads).toHaveLength(2);
  });
});

const pointsPath = '/deliveries/v1/delivery_points/';
/**
 * Only requests answered with 200 count, so a failed call does not raise the numbers the test
 * compares before and after a drag.
 */
const pointRequests = async () =>
  (await app.control.requests()).filter((r) => r.path === pointsPath && r.status === 200);

/**
 * The method comes with a single point, so a second row in the list can only be one loaded from
 * the backend. The price belongs to the method; the point itself has none.
 */
const pickupDelivery: PickupDeliverySeed = {
  id: 'pickup-pvz',
  title: 'Самовывоз из пункта выдачи',
  price: 99,
  pvzType: 'pvz',
  locations: [
    {
      id: 'pvz-msk-1',
      title: 'Пункт выдачи на Тверской',
      address: 'г Москва, ул Тверская, д 7',
      city: 'Москва',
      lat: 55.7578,
      lon: 37.6115,
      time: '10:00–21:00',
    },
  ],
};

async function openPickupMap(position: 'granted' | 'denied'): Promise<Page> {
  const page = await openPhone(position);
  // The hooks have to be on window before they are called, and the method is seeded before the
  // screen that shows it opens.
  await page.waitForFunction(() => window.mapTestHooks !== undefined);
  // The function runs in the page and cannot see this file's constants, so the seed is handed over
  // as an argument.
  await page.evaluate((seed) => {
    window.mapTestHooks!.seedPickupDelivery(seed);
    window.mapTestHooks!.openPickupMap();
  }, pickupDelivery);
  await page.getByRole('heading', { name: 'Выбор магазина' }).waitFor();
  return page;
}

describe('pickup-point map', () => {
  it.each(['granted', 'denied'] as const)(
    'with the position %s: points load as the map rests and moves, the search narrows the list',
    async (position) => {
      const page = await openPickupMap(position);
      await mapDrawn(page, 'pickup-map');
      // The framing's rest asks for the points around the centre; they join the one the method came with.
      await expect.poll(async () => (await pointRequests()).length).toBeGreaterThanOrEqual(1);
      await page.getByRole('tab', { name: 'Списком' }).click();
      const rows = page.getByTestId('point-list').getByRole('button');
      await expect.poll(() => rows.count()).toBeGreaterThan(1);
      // One check covers both runs: granted must give some distances, and denied must give none.
      expect((await rowDistances(page)).length > 0).toBe(position === 'granted');
      await screenshot(page, `pickup-list-${position}`);

      await page.getByRole('tab', { name: 'На карте' }).click();
      // Taken just before the drag as the base for comparison: with 1 request so far, the poll
      // after the drag waits for 2.
      const requested = (await pointRequests()).length;
      const map = (await page.getByTestId('map').first().boundingBox())!;
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
      await page.mouse.down();
      // The drag ends 120 pixels left of and 60 above the centre, in eight steps, so the map
      // receives a series of moves and not one jump.
      await page.mouse.move(map.x + map.width / 2 - 120, map.y + map.height / 2 - 60, { steps: 8 });
      await page.mouse.up();
      await expect.poll(async () => (await pointRequests()).length).toBe(requested + 1);
      const [sent] = (await pointRequests()).slice(-1);
      expect((sent.body as { lat: number }).lat).not.toBe(0);

      await page.getByRole('tab', { name: 'Списком' }).click();
      const search = page.getByRole('searchbox', { name: 'Поиск по адресу' });
      await search.fill('арбат');
      // The lower-case query has to find a title written with a capital. The one-element array
      // also demands that the other rows are gone.
      await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Пункт выдачи на Арбате')]);
      await search.fill('Нет такой улицы');
      await page.getByText('Такого адреса нет :-(').waitFor();
      expect(pageErrors(page)).toEqual([]);
    },
  );

  it('confirming a point returns it to the checkout, priced by its method and remembered for it', async () => {
    const page = await openPickupMap('granted');
    await page.getByRole('tab', { name: 'Списком' }).click();
    const row = page.getByRole('button', { name: /Пункт выдачи на Тверской/ });
    await row.click();
    const card = page.getByTestId('chosen-point');
    await card.waitFor();
    await mapDrawn(page, 'pickup-map');
    await screenshot(page, 'pickup-map-chosen');
    await card.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Выбор магазина' }).waitFor({ state: 'detached' });
    // The heading leaving the page does not tell that the result has been handed over, so that is
    // awaited separately.
    await page.waitForFunction(() => window.mapTestHooks!.pickupResult !== undefined);
    expect(await page.evaluate(() => window.mapTestHooks!.pickupResult)).toEqual({
      id: 'pvz-msk-1',
      title: 'Пункт выдачи на Тверской',
      price: 99,
    });
    // The basket keeps the choice in two forms: the point with the method's price of 99, and the
    // method's title paired with the point's id. The address is null alongside a chosen pickup
    // point.
    expect(await page.evaluate(() => window.mapTestHooks!.basket())).toEqual({
      selectedPickupPoint: { id: 'pvz-msk-1', title: 'Пункт выдачи на Тверской', price: 99 },
      selectedPvz: [{ deliveryName: 'Самовывоз из пункта выдачи', id: 'pvz-msk-1' }],
      address: null,
    });
    expect(pageErrors(page)).toEqual([]);
  });
});
