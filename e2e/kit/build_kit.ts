import { join } from 'node:path';
import { testBuild } from '../test_builds';

const root = join(import.meta.dirname, '..', '..');

export const KIT_PAGE_PATH = '/e2e/kit/kit.html';

/** Builds the app plus the kit page; the production build never holds the page. */
export const buildKit = (): Promise<string> =>
  testBuild('kit', {
    build: {
      rolldownOptions: { input: { main: join(root, 'index.html'), kit: join(root, 'e2e', 'kit', 'kit.html') } },
    },
  });
