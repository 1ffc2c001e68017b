import path from 'node:path';
import { defineConfig } from 'vite';

/** The app's reply reader and request scrambler on a page of their own, for the wire bench. */
export default defineConfig({
  root: import.meta.dirname,
  build: {
    outDir: path.resolve(import.meta.dirname, '../../.bench-build/wire'),
    emptyOutDir: true,
    target: 'es2022',
  },
});
