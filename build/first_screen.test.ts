// The first screen's script is the entry and what it imports statically: the login page and the
// shell. Business screens, their records, APIs and tables come in their own chunks, and so do the
// libraries the login page does not draw with; a static import that pulls one into the entry
// fails here rather than in the start-up figures.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';
import { expect, test } from 'vitest';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '../src');

function _resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((f) => /\.tsx?$/.test(f) && existsSync(f));
}

/** What a module imports for its code: type-only imports and `import()` are left out. */
function _staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specs: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specs;
}

function _entryGraph(entry: string): { modules: string[]; packages: string[] } {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of _staticImports(file)) {
      if (spec.startsWith('.') || spec.startsWith('@/')) {
        const target = _resolve(file, spec.replace(/\?.*$/, ''));
        if (target) queue.push(target);
      } else {
        packages.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
      }
    }
  }
  return { modules: [...seen].map((f) => relative(src, f)).sort(), packages: [...packages].sort() };
}

test('the entry carries the login page and the shell, no business code and no library the login page does not draw with', () => {
  const { modules, packages } = _entryGraph(join(src, 'main_prod.tsx'));
  expect(modules).toContain('views/login/login_page.tsx');
  const business = modules.filter(
    (m) =>
      (m.startsWith('views/') && !m.startsWith('views/login/')) ||
      /^(model|apis|logic)\/(?!base\/)[^/]+\//.test(m) ||
      ['router/routes.ts', 'router/pages.tsx', 'router/tables.ts', 'assets/iconfont_set.ts', 'assets/platform_set.ts'].includes(m) ||
      m.startsWith('widgets/list/') ||
      m.startsWith('widgets/register/') ||
      m.startsWith('widgets/common_edit/'),
  );
  expect(business).toEqual([]);
  expect(packages).toEqual(['react', 'react-dom']);
});
