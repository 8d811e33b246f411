import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './server/static/precompress_plugin';
import { firstLoadChunks } from './server/static/first_load_chunks';

// React in a chunk of its own, started by react_runtime.ts inside that chunk: React builds error objects as it
// starts, and in an inspected page each one has the whole enclosing chunk re-parsed for its stack.
const reactModules = /node_modules[\\/](react|react-dom|scheduler)[\\/]|src[\\/]internal[\\/]react_runtime\.ts$/;

// The early start-up in a chunk of its own, evaluated before React's: it opens the secure storage's database, whose
// first open in a fresh profile is the longest wait before the first request.
const earlyStartUp = /src[\\/]internal[\\/]early_start_up\.ts$/;

export default defineConfig({
  plugins: [react(), precompressPlugin()],
  // rxjs's ES2015 build: native classes, no down-levelled helpers from tslib.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'early_start_up', test: earlyStartUp, priority: 20 },
            { name: 'react', test: reactModules, priority: 10 },
            { name: firstLoadChunks(), debugName: 'first load' },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
});
