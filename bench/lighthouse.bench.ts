// Lighthouse performance score of pages of the built app, in its default mobile mode (a simulated mid-range phone
// on a slow 4G connection), run against the development backend with Debian's Chromium. A page is one more
// entry in `pages`. One run's score moves by several points with the machine's load, so each page is run
// LIGHTHOUSE_RUNS times (5 unless set) and its median is the figure, as Lighthouse's own guidance has it.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { findChromium, startBackend } from '../e2e/harness';
import { median, recordFigure } from './compare';

/**
 * The app's paths to score: the showcase tab first. Lighthouse clears the caches between runs but not IndexedDB,
 * where the app keeps its token, so every run after the first is the same returning shopper: the basket tab comes
 * after the card's runs, and shows that shopper's empty basket with the card's product under its recently viewed,
 * as the favourites tab after it shows them under its hint.
 */
const pages: readonly { readonly name: string; readonly path: string }[] = [
  { name: 'showcase', path: '/' },
  // A category link opens its product list; a product link opens its card.
  { name: 'product list', path: '/category?id=14' },
  { name: 'product card', path: '/product?id=1001' },
  // Start links to a tab: its start page, not the showcase, is the first content.
  { name: 'basket tab', path: '/basket' },
  { name: 'favourites tab', path: '/favorites' },
  { name: 'catalogue tab', path: '/catalog' },
];

const scoreTarget = 90;
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`LIGHTHOUSE_RUNS must be a whole number of at least 1`);

// The metrics behind the score, to see where a low one comes from.
const metrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

await build({ logLevel: 'warn' });
const backend = await startBackend();
// chrome-launcher picks the browser from CHROME_PATH.
process.env.CHROME_PATH ??= findChromium();
const chrome = await launch({ chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
try {
  for (const page of pages) {
    const scores: number[] = [];
    const values = new Map<string, number[]>(metrics.map((id) => [id, []]));
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(`${backend.url}${page.path}`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${page.path}`);
      if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${page.path}: ${lhr.runtimeError.message}`);
      scores.push((lhr.categories.performance.score ?? 0) * 100);
      for (const id of metrics) values.get(id)?.push(lhr.audits[id]?.numericValue ?? Number.NaN);
    }
    recordFigure(`Lighthouse performance, ${page.name} (${page.path})`, median(scores), scoreTarget, 'pts', true);
    console.log(`  runs ${scores.map((score) => score.toFixed(0)).join(' / ')}`);
    for (const id of metrics) {
      const value = median(values.get(id) ?? []);
      console.log(
        `  ${id.padEnd(26)} ${id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`}`,
      );
    }
  }
} finally {
  chrome.kill();
  await backend.close();
}
