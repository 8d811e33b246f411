import type { Browser, BrowserContext } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness';

/** A fresh context of the phone every bench measures on: the portrait viewport, touch, the Russian locale. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, locale: 'ru-RU' });
}

/** The fixtures' kitchen section: four leaf categories with 41 products (list pages of 20, 20 and 1). */
export const kitchenSection = 14;
