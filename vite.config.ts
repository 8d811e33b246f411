import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './server/static/precompress_plugin';
import { firstLoadChunks } from './server/static/first_load_chunks';

export default defineConfig({
  plugins: [react(), precompressPlugin()],
  // rxjs's ES2015 build: native classes, no down-levelled helpers from tslib.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // A browser without module preloading still loads every module, only without the head start; the polyfill
    // would be one more script at every start.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: firstLoadChunks(), debugName: 'first load' }] } } },
  },
  worker: { format: 'es' },
});
