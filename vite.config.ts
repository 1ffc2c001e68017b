/*
 * Sets up the app's build and its dev server, which passes API calls to a local back end. The e2e
 * config merges its own root, base and output folder over this one, so a plugin changed here
 * changes the test pages' build too.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { designUnits } from './tools/design_units.ts';
import { precompress } from './tools/precompress.ts';
import { paintFirst } from './tools/paint_first.ts';
import { bootTabBar } from './tools/boot_tab_bar.ts';
import { compileAtLoad } from './tools/compile_at_load.ts';

/** The code the entry imports at once: the rest of the start, with React and the first screen. */
const START_CHUNKS = ['src/launch.tsx'];
import { contentPolicyMeta } from './tools/content_policy_meta.ts';

/**
 * The start chunk's path must match a module with a chunk of its own, or paintFirst stops the
 * build. precompress reads the output folder when the bundle closes, so a file written there later
 * gets no .br or .gz copy.
 */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [
    react(),
    bootTabBar(),
    paintFirst({ startChunks: START_CHUNKS }),
    compileAtLoad({ startChunks: START_CHUNKS }),
    contentPolicyMeta(),
    precompress(),
  ],
  resolve: { tsconfigPaths: true },
  css: {
    postcss: { plugins: [designUnits()] },
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 900,
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/bbs-api': 'http://127.0.0.1:8080',
    },
  },
});
