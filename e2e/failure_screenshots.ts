import { afterEach } from 'vitest';
import { screenshotOpenPages } from './harness';

// What the page showed when a test failed: on a busy CI machine that is often the only way to tell a slow step
// from a wrong one.
afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail') return;
  const slug = task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 60);
  await screenshotOpenPages(`on-failure-${slug}`);
});
