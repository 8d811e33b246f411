import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { E2eApp } from './harness';

/**
 * A start link's strip: its two tiles across the screen are the page's main pictures (eager, high priority), the rest
 * wait until scrolled near; the code of `otherTab` (a source path) starts only once `mainPicture` has arrived.
 */
export async function expectMainPicturesFirst(
  app: E2eApp,
  page: Page,
  pictures: Locator,
  mainPicture: string,
  otherTab: string,
): Promise<void> {
  await pictures.nth(2).waitFor({ state: 'attached', timeout: 15_000 });
  const loading = await pictures.evaluateAll((all) =>
    all.map((picture) => [picture.getAttribute('loading'), picture.getAttribute('fetchpriority')]),
  );
  expect(loading).toEqual([
    ['eager', 'high'],
    ['eager', 'high'],
    ['lazy', null],
  ]);
  const code = app.files.fileOf(otherTab);
  const timing = () =>
    page.evaluate(
      ([picture, code]) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const entry = (path: string) => entries.find((e) => new URL(e.name).pathname === path);
        return { picture: entry(picture)?.responseEnd ?? null, code: entry(code)?.startTime ?? null };
      },
      [mainPicture, code],
    );
  await expect.poll(async () => Object.values(await timing()).includes(null), { timeout: 10_000 }).toBe(false);
  const times = await timing();
  expect(times.code).toBeGreaterThan(times.picture!);
}
