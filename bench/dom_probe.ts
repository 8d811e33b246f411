// Loads a render probe through Vite (for its CSS modules) into a DOM stand-in in Node, runs `measure` with it and
// tears both down again.
import { GlobalRegistrator } from '@happy-dom/global-registrator';
import { join } from 'node:path';
import { createServer } from 'vite';

export async function withDomProbe<P>(
  probePath: string,
  measure: (probe: P) => Promise<void>,
  screen: { width?: number; height?: number } = {},
): Promise<void> {
  const root = join(import.meta.dirname, '..');
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  GlobalRegistrator.register({ url: 'http://localhost/', ...screen });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await measure((await server.ssrLoadModule(probePath)) as P);
  } finally {
    await GlobalRegistrator.unregister();
    await server.close();
  }
}
