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
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use src/platform/storage.' },
    { name: 'sessionStorage', message: 'Use src/platform/storage.' },
    { name: 'navigator', message: 'Use src/platform.' },
  ],
  'no-restricted-properties': ['error', { object: 'window', property: 'open', message: 'Use src/platform.' }],
};

// The layers of ARCHITECTURE.md, from the top down: the entry, the route tables, the screens (one
// folder an area), the controllers, the kit, the services, the records, settings and helpers, and
// the platform. A layer imports only those below it; a screen area never imports another area's
// screens, and only the entry reaches the route tables (pages are opened by route name or page key).
// `build/layers_lint.test.ts` shows each zone refusing its imports.
/**
 * The zones of the layer table over the source tree at `root` (relative to this file: "./src"; the
 * lint test's fixture tree has the same folders).
 */
export function layerZones(root) {
  const areas = readdirSync(new URL(`${root}/views`, import.meta.url), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
  const at = (...folders) => folders.map((folder) => `${root}/${folder}`);
  const helpers = at('model', 'config', 'extension', 'assets', 'utils', 'platform');
  const services = [...at('apis', 'services'), ...helpers];
  const kit = [...at('widgets'), ...services];
  const screens = [...at('logic'), ...kit];
  return [
    ...areas.map((area) => ({
      target: `${root}/views/${area}`,
      from: `${root}/views`,
      except: [`./${area}`],
      message: "Open another area's page by route name or page key (src/router), never by importing it.",
    })),
    { target: [...at('views'), ...screens], from: `${root}/router`, message: 'Only the entry hands the route tables to the navigator.' },
    { target: screens, from: `${root}/views`, message: 'Code below the screens never imports a screen.' },
    { target: kit, from: `${root}/logic`, message: 'The kit and what lies below it never import a controller (src/logic).' },
    {
      target: services,
      from: `${root}/widgets`,
      message: 'The services, records and helpers draw nothing: they never import the kit (src/widgets); helpers tell the user through src/utils/notice.',
    },
    { target: helpers, from: at('apis', 'services'), message: 'Records, settings and helpers never import an API or a service (src/apis, src/services).' },
    {
      target: `${root}/utils`,
      from: `${root}/platform`,
      except: ['./storage.ts', './navigation', './focus.ts'],
      message: "A helper (src/utils) reaches no device or network: code that does is a service (src/services) or the platform's own.",
    },
    { target: `${root}/platform`, from: root, except: ['./platform'], message: 'src/platform imports nothing of the app: the app imports it.' },
  ];
}

export const importSettings = {
  // The parsers for the modules it follows; without them a cycle through TypeScript goes unseen.
  'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
  'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
};

// src/utils holds pure helpers: no React, no antd-mobile and no element made there (that is the kit's
// job), and of the host only the storage, the navigator and the input focus (the zone above).
const _kitPackages = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'antd-mobile', 'antd-mobile/*', 'antd-mobile-icons'],
    message: 'A helper draws nothing: React code goes to the kit (src/widgets), a toast through src/utils/notice.',
  },
];
export const helperRules = {
  'no-restricted-imports': ['error', { patterns: [...hostRules['no-restricted-imports'][1].patterns, ..._kitPackages] }],
  'no-restricted-syntax': [
    'error',
    { selector: ':matches(JSXElement, JSXFragment)', message: 'A helper makes no element: React code goes to the kit (src/widgets).' },
    {
      selector: "CallExpression[callee.property.name='createElement']",
      message: 'A helper makes no element: code that builds one belongs to the platform or the kit.',
    },
  ],
};

// A controller with a file of its own (`*_logic.ts`) lives in src/logic; a screen keeps only the
// small one it declares beside its page.
export const controllerPlaceRules = {
  'no-restricted-syntax': ['error', { selector: 'Program', message: 'A controller with a file of its own lives in src/logic, under its area.' }],
};

// Type-only imports count too: a circle of types ties the modules together as much as one of values.
const _noCycle = ['error', { ignoreExternal: true, includeTypes: true }];

/** The layer rules over the source tree at `root`. */
export function layerRules(root) {
  return {
    'import-x/no-cycle': _noCycle,
    'import-x/no-restricted-paths': ['error', { zones: layerZones(root) }],
  };
}

// The stand-in's zones, from the bottom up: the kit (fields, stores of rows, endpoints, the context),
// the stores (the records and what several route areas share), the routes (one folder an area). A
// zone imports only those below it, and a route area never imports another area's routes.
/** The zones of the stand-in at `root` (relative to this file: "./standin"). */
export function standinZones(root) {
  const areas = readdirSync(new URL(`${root}/routes`, import.meta.url), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
  return [
    {
      target: `${root}/kit`,
      from: [`${root}/stores`, `${root}/routes`],
      message: "The stand-in's kit imports neither its stores nor its routes: they import it.",
    },
    { target: `${root}/stores`, from: `${root}/routes`, message: 'A stand-in store never imports a route: what the routes share lives in standin/stores.' },
    ...areas.map((area) => ({
      target: `${root}/routes/${area}`,
      from: `${root}/routes`,
      except: [`./${area}`],
      message: "A route area never imports another area's routes: what they share goes to standin/stores or standin/kit.",
    })),
  ];
}

/** The stand-in's zones and circle rule at `root`. */
export function standinRules(root) {
  return {
    'import-x/no-cycle': _noCycle,
    'import-x/no-restricted-paths': ['error', { zones: standinZones(root) }],
  };
}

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
    settings: importSettings,
    rules: layerRules('./src'),
  },
  { files: ['src/utils/**/*.{ts,tsx}'], ignores: ['src/utils/**/*.test.{ts,tsx}'], rules: helperRules },
  { files: ['src/views/**/*_logic.{ts,tsx}'], rules: controllerPlaceRules },
  {
    files: ['standin/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: standinRules('./standin'),
  },
  // A test may put a screen (or a stand-in area) together with the pieces around it.
  { files: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'], rules: { 'import-x/no-restricted-paths': 'off' } },
  // Each worker's own stand-in, the reset before every journey and the policy-violation check come
  // with the fixtures' `test`.
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './support/fixtures'." }],
        },
      ],
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
  // Scripts the app puts into the pages it frames, as plain browser scripts.
  {
    files: ['src/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      parserOptions: { project: false, program: null },
      sourceType: 'script',
      globals: globals.browser,
    },
  },
);
