// Lighthouse performance score of pages of the built app, in its default mobile mode (a simulated mid-range phone
// on a slow 4G connection), run against the development backend with Debian's Chromium. A page is one more
// entry in `pages`.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { findChromium, startBackend } from '../e2e/harness';
import { recordFigure } from './compare';

/** The app's paths to score: the showcase tab first. */
const pages: readonly { readonly name: string; readonly path: string }[] = [
  { name: 'showcase', path: '/' },
  // A category link opens its product list; a product link opens its card.
  { name: 'product list', path: '/category?id=14' },
  { name: 'product card', path: '/product?id=1001' },
];

const scoreTarget = 90;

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
    const result = await lighthouse(`${backend.url}${page.path}`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${page.path}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${page.path}: ${lhr.runtimeError.message}`);
    const score = (lhr.categories.performance.score ?? 0) * 100;
    recordFigure(`Lighthouse performance, ${page.name} (${page.path})`, score, scoreTarget, 'pts', true);
    for (const id of metrics) console.log(`  ${id.padEnd(26)} ${lhr.audits[id]?.displayValue ?? '-'}`);
  }
} finally {
  chrome.kill();
  await backend.close();
}
