import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Cores left to the build, the backends and the browsers' own processes beside the test workers.
const SPARE_CORES = 3;

/** E2E_WORKERS, else what the machine has to spare: test files run side by side, each with its own backend. */
function workers(): number {
  const configured = process.env.E2E_WORKERS;
  if (configured === undefined || configured === '') return Math.max(1, availableParallelism() - SPARE_CORES);
  const count = Number(configured);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`E2E_WORKERS=${configured} is not a positive whole number`);
  return count;
}

// Browser tests: files in parallel, each driving the built app through a development backend of its own on its own
// loopback port, in browser contexts of its own. A worker runs its files one after another in one process and one
// browser (no module isolation between them: the harness keeps the browser).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/failure_screenshots.ts'],
    pool: 'forks',
    maxWorkers: workers(),
    isolate: false,
    // The test builds made inside the run ship React's production build, as the app does (vitest's "test" would
    // give them the development one, which throws errors its boundaries caught once more on the page).
    env: { NODE_ENV: 'production' },
    // Bounds for a stuck test only; the tests wait on events, which come later on a busy machine.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 10_000 } },
    reporters: ['default', ['json', { outputFile: 'test-results/vitest-e2e.json' }]],
  },
});
