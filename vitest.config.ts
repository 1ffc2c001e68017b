import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { designUnits } from './tools/design_units.ts';

// Every test run sees the app's home time zone.
process.env.TZ = 'Asia/Shanghai';

const jsonOut = process.env.VITEST_JSON_OUT;

export default defineConfig({
  plugins: [react()],
  resolve: { tsconfigPaths: true },
  css: { postcss: { plugins: [designUnits()] }, modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    reporters: jsonOut ? ['default', ['json', { outputFile: jsonOut }]] : ['default'],
    env: { TZ: 'Asia/Shanghai' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          sequence: { groupOrder: 0 },
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
          // tools' tests that need Node's own environment run with the back end's
          exclude: ['tools/**/*.node.test.ts'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          // the JSON reader and writer again, on the engine's own number texts as Chromium has them
          name: 'unit-json-source',
          sequence: { groupOrder: 0 },
          environment: 'node',
          include: ['src/utils/json.test.ts', 'src/utils/encrypt.test.ts'],
          execArgv: ['--harmony-json-parse-with-source'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          sequence: { groupOrder: 1 },
          environment: 'node',
          include: ['server/**/*.test.ts', 'tools/**/*.node.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          sequence: { groupOrder: 2 },
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // a page under the load of a full run can take more than a second to answer
          expect: { poll: { timeout: 5_000 } },
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
