// The product card against the development backend (instant replies): the time from the push of the card to its
// first content (the full card, once the product has arrived), beside the time of the product request alone. The
// slow steps (points, similar and recommended products, reviews, deliveries, add-ons) are held back by 400 ms each:
// the card must not wait for them.
// Then, in headless Chromium with the CPU slowed four times, the frames of the card's slide-in when it is opened from
// a product list: the longest gap between frames and the count of frames over 50 ms while the page slides.
import type { Page } from 'playwright-core';
import { firstValueFrom } from 'rxjs';
import { launchBrowser, screenshot, startBackend } from '../e2e/harness';
import { registerAssetStandIns } from './asset_stand_ins';
import { recordFigure, results } from './compare';
import { openKitchenList } from './phone_context';

// The card's code reaches its style sheets and pictures.
registerAssetStandIns();
const { cardPage, cardStore, moscow, products, startCardBackend, until } =
  await import('../src/internal/store/testing/card_backend');

const runs = 15;
const slowPaths = [
  '/catalog/v1/product_bonuses/',
  '/recommend/recommends/',
  '/recommend/mindbox_recommends/',
  '/catalog/v1/review/',
  '/deliveries/v4/deliveries/',
  '/catalog/v2/addons/',
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function report(name: string, value: number, target: number, unit = 'ms'): void {
  const met = value < target;
  results.push({ name, oursMs: value, baselineMs: target, ratio: value / target, target: 1, met });
  console.log(
    `${name.padEnd(58)}  ${value.toFixed(2).padStart(8)} ${unit}  (target < ${target} ${unit})${met ? '' : '  MISSED'}`,
  );
}

const api = await startCardBackend();
try {
  for (const path of slowPaths) await api.backend.control.addFault({ method: '*', path, kind: 'delay', ms: 400 });
  const requestTimes: number[] = [];
  const contentTimes: number[] = [];
  const skeletonTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const id = products.single.id;
    let started = performance.now();
    await firstValueFrom(api.repository.getProductInfo(moscow.fias, id, null));
    requestTimes.push(performance.now() - started);

    const card = cardStore([], api.repository);
    started = performance.now();
    const { page } = cardPage(api, card, id);
    page.init();
    // The skeleton is drawn from the route's preview data at once: the page is in its loading state.
    if (page.productState.value.kind === 'loading') skeletonTimes.push(performance.now() - started);
    await until(() => page.productState.value.kind === 'data', 5_000);
    contentTimes.push(performance.now() - started);
    page.dispose();
  }
  const request = median(requestTimes);
  const content = median(contentTimes);
  console.log(`product request alone (median of ${runs})`.padEnd(58), `${request.toFixed(2).padStart(8)} ms`);
  report('push to skeleton (preview data, no request)', median(skeletonTimes), 5);
  report('push to first content (full card), slow steps held 400 ms', content, 200);
  report('first content over the product request alone', content / request, 3, 'x');
} finally {
  await api.close();
}

const slideRuns = 8;
const longFrameMs = 50;
/** Of the 15 frames a 250 ms slide has at 60 Hz. */
const slideFramesTarget = 13;

interface SlideFigures {
  /** Frames begun while the page slid in. */
  readonly frames: number;
  /** Of them, those whose work took over 50 ms (long animation frames). */
  readonly longFrames: number;
  /** The longest time from one of them to the next frame, in whole milliseconds (three frames at 60 Hz: 50). */
  readonly longestGapMs: number;
}

// Keeps the frame times, the long animation frames and the next card page's slide-in, in the page (a script text:
// the page runs it as it is). The slide's start is its animation's start time, on the same clock as the frames.
const slideProbe = `(() => {
  const probe = { frames: [], long: [], animation: null, running: true };
  window.__slide = probe;
  probe.observer = new PerformanceObserver((list) => probe.long.push(...list.getEntries()));
  probe.observer.observe({ type: 'long-animation-frame' });
  document.addEventListener('animationstart', (event) => {
    const page = event.target.closest('section[data-route="/product-card"]');
    if (event.target === page && !probe.animation) probe.animation = page.getAnimations()[0] ?? null;
  }, true);
  const frame = (time) => {
    probe.frames.push(time);
    if (probe.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// The frames begun from the slide's first frame to its end.
const slideResult = `(() => {
  const probe = window.__slide;
  probe.running = false;
  probe.long.push(...probe.observer.takeRecords());
  probe.observer.disconnect();
  const animation = probe.animation;
  if (!animation || animation.startTime == null) return null;
  const start = animation.startTime - 1;
  const end = animation.startTime + animation.effect.getTiming().duration;
  const during = (time) => time >= start && time < end;
  const gaps = [];
  for (let i = 0; i + 1 < probe.frames.length; i++) {
    if (during(probe.frames[i])) gaps.push(probe.frames[i + 1] - probe.frames[i]);
  }
  const longFrames = probe.long.filter((entry) => during(entry.startTime) && entry.duration > ${longFrameMs}).length;
  return { frames: gaps.length, longFrames, longestGapMs: Math.round(Math.max(...gaps)) };
})()`;

/** Opens the card of the list's tile named `name` and measures its slide-in; comes back to the list after it. */
async function slideIn(page: Page, name: string): Promise<SlideFigures> {
  const tile = page.getByTestId('product-list').getByRole('article', { name, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await page.evaluate(slideProbe);
  await tile.locator('p').first().click();
  const card = page.locator('section[data-route="/product-card"]');
  // The whole card is in once its last list has joined, well after the slide.
  await card.locator('[data-testid="buy-button"]').waitFor();
  await card.getByTestId('product-card').waitFor();
  await page.waitForFunction(
    () => !document.querySelector('section[data-route="/product-card"]')?.getAnimations().length,
  );
  // Two more frames, so the slide's last frame has its end.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
  const figures = (await page.evaluate(slideResult)) as SlideFigures | null;
  if (!figures) throw new Error('The card did not slide in');
  await card.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
  await card.waitFor({ state: 'detached' });
  return figures;
}

const backend = await startBackend();
const browser = await launchBrowser();
try {
  const { context, page, cdp } = await openKitchenList(browser, backend.url);
  const tiles = page.getByTestId('product-list').getByTestId('product-tile');
  page.setDefaultTimeout(20_000);
  // Products on sale (the others' tiles open nothing), near the top of the list.
  const names = await tiles
    .evaluateAll((all) =>
      all.filter((tile) => !/unavailable/.test(tile.className)).map((tile) => tile.getAttribute('aria-label') ?? ''),
    )
    .then((all) => all.slice(0, 4));
  // A first card, unmeasured, so that the card's code is in.
  await slideIn(page, names[names.length - 1]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slides: SlideFigures[] = [];
  try {
    for (let run = 0; run < slideRuns; run++) slides.push(await slideIn(page, names[run % names.length]));
  } catch (error) {
    await screenshot(page, 'product-card-bench-failed');
    throw error;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `card slide-in, 4x CPU: ${slides.map((s) => `${s.longFrames}/${s.frames} long, ${s.longestGapMs} ms`).join('; ')}`,
  );
  recordFigure(
    'card slide-in longest gap between frames (median), 4x CPU',
    median(slides.map((s) => s.longestGapMs)),
    longFrameMs,
    'ms',
  );
  recordFigure(
    `card slide-in frames over 50 ms (all ${slideRuns} runs), 4x CPU`,
    slides.reduce((sum, s) => sum + s.longFrames, 0),
    0,
    'frames',
  );
  recordFigure(
    'card slide-in frames drawn (median), 4x CPU',
    median(slides.map((s) => s.frames)),
    slideFramesTarget,
    'frames',
    true,
  );
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
