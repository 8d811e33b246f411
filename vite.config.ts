import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './server/static/precompress_plugin';
import { firstLoadChunks } from './server/static/first_load_chunks';

// React's code in a chunk of its own that only defines its modules; they are started from the small early chunk
// (react_runtime.ts). React builds error objects as it starts, and in an inspected page (the cold-start bench,
// Lighthouse) each one has every function on the stack re-parsed for line numbers: started from the entry chunk's
// top level, that was the whole 500 KB chunk.
const reactModules = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

// The early start-up runs first, before React starts: it opens the secure storage's database, whose first open in
// a fresh profile is the longest wait before the first request.
const earlyStartUp = /src[\\/]internal[\\/](early_start_up|react_runtime)\.ts$/;

// The first load's scripts are asked for at start, before any other chunk is imported: naming them in each
// import's preload list only made the entry chunk bigger.
const firstLoadScript = /(^|\/)(rolldown-runtime|react|show_case_screen)-[\w-]+\.js$/;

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
    modulePreload: {
      polyfill: false,
      resolveDependencies: (chunk, deps) => deps.filter((dep) => dep === chunk || !firstLoadScript.test(dep)),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'early_start_up', test: earlyStartUp, priority: 20 },
            { name: 'react', test: reactModules, priority: 30 },
            { name: firstLoadChunks(), debugName: 'first load' },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
});
