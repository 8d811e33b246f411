import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './server/static/precompress_plugin';

export default defineConfig({
  plugins: [react(), precompressPlugin()],
  build: { outDir: 'dist', target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
});
