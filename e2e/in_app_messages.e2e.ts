/*
 * Posts marketing messages into a built test page in a real browser and checks the sheets,
 * analytics events and links that follow. A message travels from `postMessage` through the
 * window's message event to the page's listener, and what the page did comes back through
 * `window.inAppPage`. The tests share one running app, but each opens a page of its own, so its
 * record starts empty. Within a test the record only grows, so the expected event lists are
 * cumulative.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildInAppPage, IN_APP_PAGE_PATH } from './in_app/build_in_app';
import type { InAppPageRecord } from './in_app/in_app_page';
import { pageErrors, PHONE_VIEWPORT, screenshot, startApp, type E2eApp, type PageOptions } from './harness';

let app: E2eApp;
beforeAll(async () => {
  // The build has to finish first, as its result is the directory the app serves; the two minutes
  // cover both steps.
  app = await startApp({ distDir: await buildInAppPage() });
}, 120_000);
// `app` is still undefined if the build or the start failed, hence the optional call.
afterAll(() => app?.close());

async function openPage(options?: PageOptions): Promise<Page> {
  const page = await app.open(IN_APP_PAGE_PATH, options);
  // The home text is rendered inside the listener. Window messages are not replayed, so one posted
  // before the page has rendered would be lost.
  await page.getByTestId('home').waitFor();
  return page;
}

/** Posts an in-app message as the marketing SDK's browser adapter takes it: from the page's own origin. */
function postMessage(page: Page, content: Record<string, unknown>): Promise<void> {
  // The content crosses as a JSON string because `payload` is itself a string field. The id is the
  // same for every call, so tests that post twice also rely on a repeated id being shown again.
  return page.evaluate((payload) => {
    window.postMessage(
      { type: 'marketing-sdk', kind: 'inAppMessage', id: 'm1', redirectUrl: '', payload },
      location.origin,
    );
  }, JSON.stringify(content));
}

/**
 * Gives a serialised copy, not a live view: read it again after each step.
 */
const pageRecord = (page: Page): Promise<InAppPageRecord> => page.evaluate(() => window.inAppPage);
/**
 * Names only, in dispatch order; other action types are left out.
 */
const events = async (page: Page) =>
  (await pageRecord(page)).actions
    .filter((action) => action.type === 'AnalyticsActions-logEvent')
    .map((action) => (action.payload as { name: string; params: Record<string, unknown> }).name);

const offer = {
  title: 'Скидки до 30%',
  subtitle: 'Только сегодня',
  description: 'На всю технику для кухни',
  buttonText: 'Смотреть',
  deeplink: 'https://shop.example/catalog/filter?id=12',
  ad: { advertiser: 'ООО Ромашка', erid: 'Kra23f' },
};

describe('in-app messages', () => {
  it('show as a sheet whose button reports, closes the sheet and opens the link', async () => {
    const page = await openPage();
    await postMessage(page, offer);
    const sheet = page.getByTestId('in-app-sheet');
    await sheet.waitFor();
    // Lets the sheet come to rest, since both the screenshot and the box below depend on its final
    // position.
    await page.waitForTimeout(250);
    await screenshot(page, 'in-app-sheet');
    expect(await sheet.getAttribute('data-size')).toBe('large');
    expect(
      await page.getByRole('heading', { name: offer.title }).evaluate((node) => getComputedStyle(node).fontFamily),
    ).toContain('PT Sans');
    const box = (await sheet.boundingBox())!;
    expect(box.width).toBe(PHONE_VIEWPORT.width);
    // Between 30% and 80% of the screen, with a pixel of slack for rounding: on a screen 800 high,
    // 239 to 641 passes.
    expect(box.height).toBeGreaterThanOrEqual(PHONE_VIEWPORT.height * 0.3 - 1);
    expect(box.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height * 0.8 + 1);
    expect(await events(page)).toEqual(['view_popup']);

    // The advertisement sheet opens over the message sheet, so two barriers exist and the last one
    // belongs to the upper sheet. The click lands near the corner because the default, the centre,
    // may be covered by a sheet.
    await page.getByRole('button', { name: 'Реклама' }).click();
    await expect.poll(() => page.getByTestId('advertisement-sheet').textContent()).toBe('ООО Ромашка');
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('advertisement-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Смотреть' }).click();
    await sheet.waitFor({ state: 'detached' });
    // An exact list, so it also shows that opening and closing the advertisement reported nothing.
    expect(await events(page)).toEqual(['view_popup', 'submit_popup']);
    // `image` is null because the offer carries no `imageUrl`.
    expect((await pageRecord(page)).links).toEqual([
      { link: offer.deeplink, title: offer.title, description: offer.description, image: null },
    ]);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('show the picture over its glow, and the placeholder for a picture that cannot be loaded', async () => {
    const page = await openPage();
    await postMessage(page, { title: 'С картинкой', imageUrl: '/media/banners/101.svg' });
    // Matches two images, the picture and its glow. The locator is evaluated afresh on each use,
    // so it serves the second message too.
    const pictures = page.getByTestId('in-app-picture').locator('img');
    await expect
      .poll(() => pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    await page.waitForTimeout(100);
    await screenshot(page, 'in-app-sheet-picture');
    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    // Without this wait the poll after the next message could still find the first sheet's images.
    await page.getByTestId('in-app-sheet').waitFor({ state: 'detached' });

    await postMessage(page, { title: 'Без картинки', imageUrl: '/media/banners/1.svg' });
    await expect
      .poll(() => pictures.evaluateAll((images) => images.map((image) => image.getAttribute('data-state'))))
      .toEqual(['failed', 'failed']);
    await page.close();
  });

  it('keep coming while the home page is covered and after it has gone', async () => {
    const page = await openPage();
    const sheet = page.getByTestId('in-app-sheet');
    await page.evaluate(() => window.inAppPageControls.coverHome());
    await page.getByTestId('other-page').waitFor();
    await postMessage(page, { title: 'Поверх экрана' });
    await sheet.waitFor();
    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });

    // Once the home text is detached the listener's component is gone too, so the next message
    // tests delivery without it.
    await page.evaluate(() => window.inAppPageControls.removeHome());
    await page.getByTestId('home').waitFor({ state: 'detached' });
    await postMessage(page, { title: 'Без главной' });
    // The sheet on top; a second message shown would still show in the events below.
    await page.getByRole('dialog').getByTestId('in-app-sheet').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(250);
    await screenshot(page, 'in-app-sheet-without-home');
    // One view per message: a message handled twice would add a third entry, and the pause above
    // gives it time to appear.
    expect(await events(page)).toEqual(['view_popup', 'view_popup']);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('draw a compact sheet when the screen is low', async () => {
    // Low enough for the compact layout, where the button is 30 pixels high.
    const page = await openPage({ viewport: { width: 390, height: 480 } });
    await postMessage(page, { title: 'Мало места', buttonText: 'Смотреть', deeplink: 'app://basket' });
    const sheet = page.getByTestId('in-app-sheet');
    await sheet.waitFor();
    expect(await sheet.getAttribute('data-size')).toBe('compact');
    // Measured once the sheet has slid in.
    await expect
      .poll(() =>
        page.getByRole('button', { name: 'Смотреть' }).evaluate((node) => node.getBoundingClientRect().height),
      )
      .toBe(30);
    await page.close();
  });

  it('ignore messages from another origin and drop those they cannot read', async () => {
    const page = await openPage();
    // Registered before either message is sent, so that the origins seen can prove both arrived;
    // otherwise a lost message would pass as an ignored one.
    await page.evaluate(() => {
      const origins: string[] = ((window as unknown as { seenOrigins: string[] }).seenOrigins = []);
      window.addEventListener('message', (event) => void origins.push(event.origin));
    });
    // A frame of an opaque origin; its script is run through the browser's debugging channel, which the page's
    // Content-Security-Policy (no inline scripts) leaves alone.
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      // Without `allow-same-origin` the frame gets an opaque origin, which message events report
      // as the string `null`.
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.name = 'foreign';
      frame.srcdoc = '<p>foreign</p>';
      document.body.append(frame);
    });
    // The frame starts on a blank document that the srcdoc one replaces; a script run too early
    // could be lost with it.
    await expect.poll(() => page.frame({ name: 'foreign' })?.url()).toBe('about:srcdoc');
    await page.frame({ name: 'foreign' })!.evaluate((message) => parent.postMessage(message, '*'), {
      type: 'marketing-sdk',
      kind: 'inAppMessage',
      id: 'x',
      redirectUrl: '',
      payload: JSON.stringify({ title: 'Чужое' }),
    });
    // Comes from the page's own origin, so only the numeric title can be the reason for dropping
    // it.
    await postMessage(page, { title: 5 });
    // Absence cannot be waited for, so a fixed pause gives a wrongly shown sheet time to appear.
    await page.waitForTimeout(500);
    // Both reached the window; neither showed a sheet.
    const origins = await page.evaluate(() => (window as unknown as { seenOrigins: string[] }).seenOrigins);
    // Sorted because arrival order does not matter; an `http` origin sorts before `null`.
    expect(origins.sort()).toEqual([new URL(app.backend.url).origin, 'null']);
    expect(await page.getByTestId('in-app-sheet').count()).toBe(0);
    expect(await events(page)).toEqual([]);
    await page.close();
  });
});
