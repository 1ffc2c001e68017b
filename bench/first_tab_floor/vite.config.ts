import fs from 'node:fs';
import path from 'node:path';
import { type Plugin, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../../tools/precompress.ts';
import { MARKUP_FILE, MARKUP_MODULE } from './markup.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const APP_DIST = path.join(ROOT, 'dist');

/** The captured body, as a module of the page's own script. */
function capturedMarkup(): Plugin {
  const resolved = `\0${MARKUP_MODULE}`;
  return {
    name: 'captured-markup',
    resolveId: (id) => (id === MARKUP_MODULE ? resolved : null),
    load: (id) => (id === resolved ? `export default ${fs.readFileSync(MARKUP_FILE, 'utf8')}` : null),
  };
}

/**
 * The app's built style sheets linked from the page's head, under the names the app's own
 * page gives them, with the pictures and fonts they point to.
 */
function appLook(): Plugin {
  const sheets = () =>
    [
      ...fs
        .readFileSync(path.join(APP_DIST, 'index.html'), 'utf8')
        .matchAll(/href="\/(assets\/[^"]+\.css)"/g),
    ].map((match) => match[1]);
  return {
    name: 'app-look',
    generateBundle() {
      for (const file of fs.readdirSync(path.join(APP_DIST, 'assets'), { withFileTypes: true })) {
        if (!file.isFile() || /\.(js|br|gz|map)$/.test(file.name)) continue;
        const name = `assets/${file.name}`;
        this.emitFile({ type: 'asset', fileName: name, source: fs.readFileSync(path.join(APP_DIST, name)) });
      }
    },
    transformIndexHtml: () =>
      sheets().map((sheet) => ({
        tag: 'link',
        attrs: { rel: 'stylesheet', href: `/${sheet}` },
        injectTo: 'head' as const,
      })),
  };
}

/** The start bench's floor of the first tab as drawn, built and served the way the app is. */
export default defineConfig({
  root: import.meta.dirname,
  // the app's own pictures, at the same addresses
  publicDir: path.join(ROOT, 'public'),
  plugins: [react(), capturedMarkup(), appLook(), precompress()],
  build: {
    outDir: path.join(ROOT, '.bench-build/first_tab_floor'),
    emptyOutDir: true,
    target: 'es2022',
    // the page bare, and the same page with the libraries
    rollupOptions: {
      input: {
        index: path.join(import.meta.dirname, 'index.html'),
        libs: path.join(import.meta.dirname, 'libs.html'),
      },
    },
  },
});
