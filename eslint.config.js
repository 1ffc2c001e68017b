import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { layerZones, layerZonesAllowing, pending } from './tools/layers.js';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'data/',
      'node_modules/',
      '.vitest-results/',
      '.e2e-build/',
      '.bench-build/',
      'android/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // records that nest their own kind type that list by merging an interface into the class
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  {
    // scripts the H5 pages load in the browser
    files: ['server/h5/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'tools/**/*.ts', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // the layers: an import across them fails here, before review sees it (tests may drive a
    // layer together with what lies above it)
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['server/contract/**', '**/*.test.{ts,tsx}', '**/*.typetest.ts', 'src/test_setup.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  // files still being taken apart reach one layer above theirs (tools/layers.js)
  ...pending.map(({ files, reaches }) => ({
    files,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZonesAllowing([reaches]) }] },
  })),
);
