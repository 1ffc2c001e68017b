import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { designUnits } from '../../tools/design_units.ts';

/**
 * The scores bench's second floor: a bare React list that draws the score row's own markup
 * with the app's own style sheets, built the way the app is.
 */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  css: {
    postcss: { plugins: [designUnits()] },
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    outDir: path.resolve(import.meta.dirname, '../../.bench-build/score_floor'),
    emptyOutDir: true,
    target: 'es2022',
    // the pictures are requests of their own, as the app's are
    assetsInlineLimit: 0,
  },
});
