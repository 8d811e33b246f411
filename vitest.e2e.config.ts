import { defineConfig } from 'vitest/config';

// Browser tests: one file at a time, each driving the built app through the development backend.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    fileParallelism: false,
    pool: 'forks',
    // The test builds made inside the run ship React's production build, as the app does (vitest's "test" would
    // give them the development one, which throws errors its boundaries caught once more on the page).
    env: { NODE_ENV: 'production' },
    testTimeout: 30_000,
    hookTimeout: 60_000,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest-e2e.json' }]],
  },
});
