import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { precompressDir } from './precompress';

/** Writes brotli and gzip copies beside each built file, which the backend serves as a production web server would. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // A failed build wrote nothing: compressing its missing folder would hide the build's own error.
    closeBundle(error?: Error) {
      if (!error) return precompressDir(outDir);
    },
  };
}
