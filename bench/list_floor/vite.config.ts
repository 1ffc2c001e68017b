import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** The scores bench's floor: a bare React list, built the way the app is. */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: {
    outDir: path.resolve(import.meta.dirname, '../../.bench-build/list_floor'),
    emptyOutDir: true,
    target: 'es2022',
  },
});
