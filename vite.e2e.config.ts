import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

/** Test-only pages under e2e/pages, built apart from the app and served only by test servers. */
const pagesDir = path.resolve(import.meta.dirname, 'e2e/pages');
const input = Object.fromEntries(
  fs
    .readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), path.join(pagesDir, f)]),
);

export default mergeConfig(
  appConfig,
  defineConfig({
    root: pagesDir,
    base: '/__test__/',
    build: {
      outDir: path.resolve(import.meta.dirname, '.e2e-build'),
      emptyOutDir: true,
      rollupOptions: { input },
    },
  }),
);
