/*
 * Opens one page in the web viewer and prints what can be seen of it: console messages, responses
 * with status 400 or above, the hooks' type and the finished addresses, plus a screenshot. It
 * asserts nothing, so it fails only when a step throws or 60 s run out.
 */
import { it } from 'vitest';
import { startApp } from '/work/main/e2e/harness';
import { buildWebViewerApp } from '/work/main/e2e/web_viewer/build_web_viewer';

it('debug', async () => {
  const app = await startApp({ distDir: await buildWebViewerApp() });
  const page = await app.open('/'); console.log('dist', app.backend.url);
  page.on('console', (m) => console.log('CONSOLE', m.text().slice(0, 200))); page.on('response', (r) => { if (r.status() >= 400) console.log('BAD', r.status(), r.url()); });
  await page.getByRole('tablist').waitFor();
  await page.waitForTimeout(1500);
  console.log('hooks', await page.evaluate(() => typeof window.webViewerTestHooks));
  // The `&&` lets the run go on to its last prints when the hooks are absent.
  await page.evaluate(`window.webViewerTestHooks && window.webViewerTestHooks.open(${JSON.stringify(app.backend.url + '/info/returns/')}, 'Возврат товара')`);
  await page.waitForTimeout(1500);
  console.log('viewer', await page.getByTestId('web-viewer').count(), await page.evaluate(() => JSON.stringify(window.webViewerTestHooks?.finished)));
  await page.screenshot({ path: '/work/main/test-results/wv-debug.png' });
  await app.close();
}, 60000);
