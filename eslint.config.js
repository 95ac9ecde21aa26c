import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Only src/platform may touch the host: storage, navigator, window.open and Capacitor.
const hostRules = {
  'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Use src/platform.' }] }],
  'no-restricted-globals': ['error',
    { name: 'localStorage', message: 'Use src/platform/storage.' },
    { name: 'sessionStorage', message: 'Use src/platform/storage.' },
    { name: 'navigator', message: 'Use src/platform.' },
  ],
  'no-restricted-properties': ['error', { object: 'window', property: 'open', message: 'Use src/platform.' }],
};

// The layers of ARCHITECTURE.md: a screen area never imports another area's screens, and nothing
// below the screens imports a screen or the route tables (pages are opened by route name or page key).
const areas = readdirSync(new URL('./src/views', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const layerRules = {
  'import-x/no-cycle': ['error', { ignoreExternal: true }],
  'import-x/no-restricted-paths': ['error', {
    zones: [
      ...areas.map((area) => ({
        target: `./src/views/${area}`,
        from: './src/views',
        except: [`./${area}`],
        message: 'Open another area\'s page by route name or page key (src/router), never by importing it.',
      })),
      {
        target: ['./src/views', './src/logic', './src/widgets', './src/apis', './src/model', './src/utils', './src/config', './src/platform', './src/extension', './src/assets'],
        from: './src/router',
        message: 'Only the entry hands the route tables to the navigator.',
      },
      {
        target: ['./src/logic', './src/widgets', './src/apis', './src/model', './src/utils', './src/config', './src/platform', './src/extension', './src/assets'],
        from: './src/views',
        message: 'Code below the screens never imports a screen.',
      },
    ],
  }],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'android', '.standin-uploads'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**', 'src/test/**'], rules: hostRules },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // The parsers for the modules it follows; without them a cycle through TypeScript goes unseen.
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: layerRules,
  },
  // A test may put a screen together with the pieces around it.
  { files: ['src/**/*.test.{ts,tsx}'], rules: { 'import-x/no-restricted-paths': 'off' } },
  // Each worker's own stand-in, the reset before every journey and the policy-violation check come
  // with the fixtures' `test`.
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './support/fixtures'." }],
      }],
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
  // Scripts the app puts into the pages it frames, as plain browser scripts.
  {
    files: ['src/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { ...tseslint.configs.disableTypeChecked.languageOptions, parserOptions: { project: false, program: null }, sourceType: 'script', globals: globals.browser },
  },
);
