import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../../tools/precompress.ts';

/** The start bench's floor with data and the libraries the app needs before its first tab, built and served the way the app is. */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), precompress()],
  build: {
    outDir: path.resolve(import.meta.dirname, '../../.bench-build/floor_libs'),
    emptyOutDir: true,
    target: 'es2022',
  },
});
