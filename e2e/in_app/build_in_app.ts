import { join } from 'node:path';
import { testBuild } from '../test_builds';

const root = join(import.meta.dirname, '..', '..');

export const IN_APP_PAGE_PATH = '/e2e/in_app/in_app.html';

/** Builds the app plus the in-app message page; the production build never holds the page. */
export const buildInAppPage = (): Promise<string> =>
  testBuild('in-app', {
    build: {
      rolldownOptions: { input: { main: join(root, 'index.html'), inApp: join(root, 'e2e', 'in_app', 'in_app.html') } },
    },
  });
