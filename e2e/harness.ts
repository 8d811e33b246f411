import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { DEFAULT_DIST_DIR, startServer, type RunningServer, type ServerOptions } from '../server/app';
import { authSlice } from '../server/auth/auth_state';
import { TestControlClient } from '../server/test_control_client';
import { BuildManifest } from './build_manifest';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const SCREENSHOT_DIR = join(import.meta.dirname, '..', 'test-results');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium: CHROMIUM_PATH when set, else the first "chromium" or "chromium-browser" on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

let workerBrowser: Promise<Browser> | null = null;

/**
 * The one browser of this test worker, shared by the test files it runs one after another (each in contexts of its
 * own); launched again if it went away. It ends with the worker.
 */
async function sharedBrowser(): Promise<Browser> {
  const running = workerBrowser && (await workerBrowser.catch(() => null));
  if (running?.isConnected()) return running;
  workerBrowser = launchBrowser();
  return workerBrowser;
}

/** The development backend serving the built app, with test control on, on a free loopback port. */
export function startBackend(options: ServerOptions = {}): Promise<RunningServer> {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run "npm run build" first (npm run test:e2e does)`);
  }
  return startServer({ ...options, distDir, testControl: true });
}

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** A phone's touch screen and mobile viewport; true by default. */
  mobile?: boolean;
  /** The device's granted permissions and position. */
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
}

const pageErrorLists = new WeakMap<Page, string[]>();
const openPages = new Set<Page>();

/** A fresh browser context (empty storage) at a portrait phone viewport. */
function newPhoneContext(browser: Browser, options: PageOptions): Promise<BrowserContext> {
  const mobile = options.mobile ?? true;
  return browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: mobile,
    hasTouch: mobile,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    permissions: options.permissions,
    geolocation: options.geolocation,
  });
}

async function openPageIn(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrorLists.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  openPages.add(page);
  page.on('close', () => {
    openPages.delete(page);
    void context.close();
  });
  await page.goto(url);
  return page;
}

/**
 * Taps a bottom-bar tab and waits until the app has switched to it: the first tap's handler comes with its own
 * code, so a push made right after the click would land in the tab that was showing.
 */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();
}

/** Opens a tab; a tap that lands while the bar's tap code still loads is tried again. */
export async function showTab(page: Page, name: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.getByRole('tab', { name }).click();
    const shown = await page
      .getByRole('tab', { name, selected: true })
      .waitFor({ timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
  }
  throw new Error(`The tab "${name}" did not open`);
}

/** Screenshots of the pages still open, as test-results/<name>-<n>.png: what a failed test left on screen. */
export async function screenshotOpenPages(name: string): Promise<void> {
  let n = 0;
  for (const page of openPages) await screenshot(page, `${name}-${++n}`).catch(() => undefined);
}

/** The element's accessible name, as the browser's accessibility tree gives it; null when it has none. */
export async function accessibleName(locator: Locator): Promise<string | null> {
  const quoted = /^- [\w-]+ ("(?:[^"\\]|\\.)*")/.exec(await locator.ariaSnapshot())?.[1];
  return quoted === undefined ? null : (JSON.parse(quoted) as string);
}

/** The name of the bottom bar's selected tab. */
export const selectedTabName = (page: Page) => accessibleName(page.getByRole('tab', { selected: true }));

/** Uncaught errors the page has thrown so far. */
export function pageErrors(page: Page): string[] {
  return pageErrorLists.get(page) ?? [];
}

/** Saves a screenshot as test-results/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface E2eApp {
  backend: RunningServer;
  control: TestControlClient;
  /** The served build's files by their sources. */
  files: BuildManifest;
  /** Opens the app at `path` in a fresh phone page. */
  open(path?: string, options?: PageOptions): Promise<Page>;
  close(): Promise<void>;
}

/**
 * A backend of its own on a free loopback port and the worker's browser for one test file: start in beforeAll,
 * close in afterAll. Closing ends the backend and every browser context the file opened.
 */
export async function startApp(options: ServerOptions = {}): Promise<E2eApp> {
  const files = BuildManifest.read(options.distDir ?? DEFAULT_DIST_DIR);
  const backend = await startBackend(options);
  let browser: Browser;
  try {
    browser = await sharedBrowser();
  } catch (error) {
    await backend.close();
    throw error;
  }
  const contexts = new Set<BrowserContext>();
  return {
    backend,
    control: new TestControlClient(backend.url),
    files,
    async open(path = '/', pageOptions = {}) {
      const context = await newPhoneContext(browser, pageOptions);
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      return openPageIn(context, new URL(path, backend.url).href);
    },
    async close() {
      await Promise.all([...contexts].map((context) => context.close()));
      await backend.close();
    },
  };
}

/**
 * Waits until the app has asked for `path` at least once and then not again for `quietMs`: the screens' own loads
 * at start are over, so what a test puts into the store next is not replaced by their answers.
 */
export async function waitForSettledRequests(app: E2eApp, path: string, quietMs = 800): Promise<void> {
  const count = async () => (await app.control.requests()).filter((request) => request.path === path).length;
  const deadline = Date.now() + 15_000;
  let seen = await count();
  let since = Date.now();
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await count();
    if (now !== seen) [seen, since] = [now, Date.now()];
    else if (seen > 0 && Date.now() - since >= quietMs) return;
  }
  throw new Error(`The requests to ${path} did not settle`);
}

/** Waits until the basket tab's own screen is built and its loads of the backend's cart have settled. */
export async function waitForBasketTabLoaded(app: E2eApp, page: Page): Promise<void> {
  await page.locator('[data-tab="2"] [data-testid="basket-screen"]').waitFor({ state: 'attached', timeout: 15_000 });
  await waitForSettledRequests(app, '/cart/v2/cart_calculated/');
}

/** The account the app's basket requests act for, read from its first basket request. */
export async function basketSessionOf(app: E2eApp): Promise<string> {
  for (let waited = 0; waited < 10_000; waited += 100) {
    const request = (await app.control.requests()).find((r) => r.path === '/cart/v2/cart_calculated/');
    if (request) {
      const userId = String((request.body as { user_id: string }).user_id);
      if (/^\d+$/.test(userId)) return userId;
      return String(app.backend.state.get(authSlice).devices.get(userId));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The app asked for no basket');
}
