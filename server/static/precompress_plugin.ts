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
    closeBundle: () => precompressDir(outDir),
  };
}
