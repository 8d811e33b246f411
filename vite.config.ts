import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { codeWithStylesPlugin } from './server/static/code_with_styles_plugin';
import { precompressPlugin } from './server/static/precompress_plugin';
import { firstLoadChunks } from './server/static/first_load_chunks';
import {
  basketTabCode,
  catalogueTabPages,
  linkedScreenChunks,
  linkedScreensShared,
  productListPage,
} from './server/static/linked_screen_chunk';

// React's code in a chunk of its own that only defines its modules; they are started from the small early chunk
// (react_runtime.ts). React builds error objects as it starts, and in an inspected page (the cold-start bench,
// Lighthouse) each one has every function on the stack re-parsed for line numbers: started from the entry chunk's
// top level, that was the whole 500 KB chunk.
const reactModules = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

// The content-shown report, which only later screens use, in a chunk of its own that those screens import: the
// start-up face re-exports it to the features in the first load too, and the bundler puts what the entry reaches in
// the entry's chunk. Importing it does nothing, so the entry's chunk does not import it for its effects.
const contentShownReport = /src[\\/]start_up[\\/]content_shown_report\.ts$/;

// The early start-up runs first, before React starts: it opens the secure storage's database, whose first open in
// a fresh profile is the longest wait before the first request.
const earlyStartUp = /src[\\/]internal[\\/](early_start_up|react_runtime)\.ts$/;

// The product card, opened by start links: its own code in one chunk, and what other code imports too in one more
// (server/static/linked_screen_chunk.ts).
const productCard = linkedScreenChunks('product_detail_screen');
// The product list, opened by start links too. What the two share is one chunk of its own, so that neither loads
// what only the other shares with further screens.
const productList = linkedScreenChunks('catalog_products_screen', [productListPage]);
// The basket tab's start page, opened by start links too: left to the bundler, its page and epics came as some
// twenty chunks, four levels deep, before the cart could be asked for. Its groups come after the card's and the
// list's, which keep what they share with it. Packages' modules are left to the bundler (they are not taken along
// with the basket's code): rxjs operators that the sign-in's epics import too would otherwise come in the basket's
// chunk, and with it to a product link's start.
const basketTab = linkedScreenChunks('basket_screen', basketTabCode);
// The catalogue tab's two category pages: only what no other code imports, in one chunk. What they share with
// other code stays in the bundler's chunks, as the link resolver and the showcase's taps import some of it.
const catalogueTab = linkedScreenChunks('catalog_screen', catalogueTabPages);

export default defineConfig({
  plugins: [react(), codeWithStylesPlugin(), precompressPlugin()],
  // rxjs's ES2015 build: native classes, no down-levelled helpers from tslib.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // .vite/manifest.json: which file each source was built into, for the browser tests (the backend leaves it
    // unserved).
    manifest: true,
    // No module preload lists: each import named the scripts its chunk imports, 1 KB gzipped of the first load
    // in all. A screen opened from a start link fetches them one step later, under the 2 s hold; every other
    // screen's code, with what it imports, has come with the preload after the first paint. Each import still
    // loads its chunk's stylesheets, beside the chunk (codeWithStylesPlugin).
    modulePreload: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !contentShownReport.test(id) },
      output: {
        codeSplitting: {
          groups: [
            { name: 'early_start_up', test: earlyStartUp, priority: 20 },
            { name: 'react', test: reactModules, priority: 30 },
            {
              name: 'content_shown_report',
              test: contentShownReport,
              priority: 25,
              includeDependenciesRecursively: false,
            },
            { name: firstLoadChunks(), debugName: 'first load' },
            { name: linkedScreensShared(), debugName: 'product card and list, shared' },
            { name: productCard.shared, debugName: 'product card, shared' },
            { name: productCard.own, debugName: 'product card' },
            { name: productList.shared, debugName: 'product list, shared' },
            { name: productList.own, debugName: 'product list' },
            { name: basketTab.shared, debugName: 'basket tab, shared', includeDependenciesRecursively: false },
            { name: basketTab.own, debugName: 'basket tab', includeDependenciesRecursively: false },
            { name: catalogueTab.own, debugName: 'catalogue tab', includeDependenciesRecursively: false },
            // What the first load and the linked pages leave of rxjs, in one chunk: left to the bundler, the
            // operators the basket's epics use came as four chunks, three levels deep below the basket's page.
            { name: 'rxjs_beyond_first_load', test: /node_modules[\\/]rxjs[\\/]/ },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
});
