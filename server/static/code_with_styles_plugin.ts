import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The module the bundler imports its lazy-chunk loader from. */
export const bundlerChunkLoader = '\0vite/preload-helper.js';

export const appChunkLoader = resolve(import.meta.dirname, '../../src/navigation/routes/code_with_styles.ts');

/**
 * Builds with the app's own loader of lazily imported chunks (src/navigation/routes/code_with_styles.ts) instead
 * of the bundler's, which fetches a chunk only once its stylesheets have arrived: one more round trip for every
 * screen with styles. It is also smaller: the build lists no scripts to preload, so it handles stylesheets only.
 */
export function codeWithStylesPlugin(): Plugin {
  let used = false;
  return {
    name: 'code-with-styles',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      if (id !== bundlerChunkLoader) return null;
      used = true;
      return appChunkLoader;
    },
    // A bundler that names its loader otherwise would build with its own again, unnoticed.
    generateBundle(_options, bundle) {
      const lazy = Object.values(bundle).some((file) => file.type === 'chunk' && file.dynamicImports.length > 0);
      if (lazy && !used) this.error(`the bundler no longer imports its chunk loader from "${bundlerChunkLoader}"`);
    },
  };
}
