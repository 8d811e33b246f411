import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const nativeHelpers = resolve(import.meta.dirname, '../../src/packages/rx_helpers/async_helpers.ts');
const rxjsModule = /[\\/]node_modules[\\/]rxjs[\\/]/;

/**
 * Gives rxjs's modules the app's own async helpers for "tslib": rxjs's ES2015 build imports four of its
 * down-levelling helpers into every bundle that uses `from` or `mergeMap`, and the build's target runs them
 * natively. Other packages keep the real "tslib".
 */
export function rxjsNativeHelpers(): Plugin {
  return {
    name: 'rxjs-native-helpers',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'tslib' && importer !== undefined && rxjsModule.test(importer) ? nativeHelpers : null;
    },
  };
}
