import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness';

/**
 * A fresh context of the phone every bench measures on: the portrait viewport at a phone's pixel ratio (3, so
 * that drawing costs what it does there), touch, the Russian locale.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
}

/** The fixtures' kitchen section: four leaf categories with 41 products (list pages of 20, 20 and 1). */
const kitchenSection = 14;

/** A phone started by a link to the kitchen section's product list, once its first tile shows. */
export async function openKitchenList(
  browser: Browser,
  origin: string,
): Promise<{ readonly context: BrowserContext; readonly page: Page; readonly cdp: CDPSession }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/?deeplink=${encodeURIComponent(`${origin}/category?id=${kitchenSection}`)}`);
  await page.getByTestId('product-list').getByTestId('product-tile').first().waitFor({ timeout: 15_000 });
  return { context, page, cdp };
}
