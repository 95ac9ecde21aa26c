// The layer table of ARCHITECTURE.md as the lint holds it: each forbidden import of the fixture tree
// (build/layer_fixtures, the folders of src/ with one small module each) is refused by its zone,
// a helper that draws or reaches the device by the helpers' rules, a controller file among the
// screens by its place rule, a circle through a type-only import by the circle rule, and the
// allowed imports pass.
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import { beforeAll, expect, test } from 'vitest';

import { controllerPlaceRules, helperRules, importSettings, layerRules, standinRules } from '../eslint.config.js';

const repo = fileURLToPath(new URL('..', import.meta.url));
const ROOT = './build/layer_fixtures';

type Findings = Map<string, string[]>;
let findings: Findings;

beforeAll(async () => {
  // The app's zones and circle rule over the fixture tree, without the type-aware rules.
  const eslint = new ESLint({
    cwd: repo,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { 'import-x': importX },
        settings: importSettings,
        // An import that resolves nowhere would pass every zone unseen.
        rules: { ...layerRules(ROOT), 'import-x/no-unresolved': 'error' },
      },
      { files: [`${ROOT}/utils/**`], rules: helperRules },
      { files: [`${ROOT}/views/**/*_logic.ts`], rules: controllerPlaceRules },
      { files: [`${ROOT}/standin/**`], rules: { ...standinRules(`${ROOT}/standin`), 'import-x/no-unresolved': 'error' } },
    ],
  });
  const results = await eslint.lintFiles([`${ROOT}/**/*.{ts,tsx}`]);
  findings = new Map(
    results.map((r) => [r.filePath.slice(repo.length).replace(/^build\/layer_fixtures\//, ''), r.messages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`)]),
  );
}, 60_000);

test.each([
  ['views/orders/bad_area.ts', /another area's page/],
  ['views/orders/bad_router.ts', /Only the entry hands the route tables/],
  ['logic/bad_view.ts', /never imports a screen/],
  ['widgets/bad_logic.ts', /never import a controller/],
  ['widgets/bad_view.ts', /never imports a screen/],
  ['apis/bad_kit.ts', /never import the kit/],
  ['utils/bad_kit.ts', /never import the kit/],
  ['utils/bad_api.ts', /never import an API or a service/],
  ['utils/bad_logic.ts', /never import a controller/],
  ['config/bad_service.ts', /never import an API or a service/],
  ['platform/bad_helper.ts', /imports nothing of the app/],
  ['platform/bad_types.ts', /imports nothing of the app/],
  ['utils/bad_device.ts', /reaches no device or network/],
  ['standin/kit/bad_store.ts', /kit imports neither its stores nor its routes/],
  ['standin/kit/bad_route.ts', /kit imports neither its stores nor its routes/],
  ['standin/stores/bad_route.ts', /store never imports a route/],
  ['standin/routes/orders/bad_area.ts', /never imports another area's routes/],
])('%s is refused', (file, message) => {
  const found = findings.get(file) ?? [];
  expect(found).toHaveLength(1);
  expect(found[0]).toMatch(/^import-x\/no-restricted-paths: /);
  expect(found[0]).toMatch(message);
});

test.each([
  ['utils/bad_toast.ts', /^no-restricted-imports: .*draws nothing/],
  ['utils/bad_react.ts', /^no-restricted-imports: .*draws nothing/],
  ['utils/bad_element.ts', /^no-restricted-syntax: .*makes no element/],
  ['utils/bad_jsx.tsx', /^no-restricted-syntax: .*makes no element/],
  ['views/orders/bad_logic.ts', /^no-restricted-syntax: .*lives in src\/logic/],
])('%s is refused', (file, message) => {
  expect(findings.get(file)).toEqual([expect.stringMatching(message)]);
});

test('a circle through type-only imports is refused at both ends, in the app and in the stand-in', () => {
  for (const file of ['apis/circle_a.ts', 'apis/circle_b.ts', 'standin/kit/circle_a.ts', 'standin/kit/circle_b.ts']) {
    expect(findings.get(file)).toEqual([expect.stringMatching(/^import-x\/no-cycle: /)]);
  }
});

test('the imports the table allows pass', () => {
  const good = [...findings].filter(([file]) => !/\/(bad_|circle_)/.test(`/${file}`));
  expect(good.length).toBeGreaterThan(10);
  expect(good.filter(([, messages]) => messages.length > 0)).toEqual([]);
});
