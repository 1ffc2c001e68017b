import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { designUnits } from './tools/design_units.ts';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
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
