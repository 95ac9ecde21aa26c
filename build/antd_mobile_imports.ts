// antd-mobile's package index is marked as having side effects, so `import { Toast } from
// 'antd-mobile'` would bundle every component. This rewrites such imports into imports of the
// components' own modules, keeping the first screen's JavaScript small.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { Plugin } from 'vite';

/**
 * One entry of the table that `_readIndex` builds, keyed by the name the package index exports.
 */
interface _Target {
  /** Module path under antd-mobile/es, e.g. "components/dialog". */
  from: string;
  /** The name exported there ("default" for the component itself). */
  imported: string;
}

/**
 * Finds the installed package through its `package.json` and reads the re-exports from the text of
 * its ES index, without running it. A line `export { default as Toast } from './components/toast'`
 * gives the key `Toast` with `from` "components/toast" and `imported` "default".
 */
function _readIndex(): Map<string, _Target> {
  const require = createRequire(import.meta.url);
  const esDir = join(dirname(require.resolve('antd-mobile/package.json')), 'es');
  const source = readFileSync(join(esDir, 'index.js'), 'utf8');
  const map = new Map<string, _Target>();
  for (const match of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g)) {
    const from = match[2];
    for (const part of match[1].split(',')) {
      const [imported, local] = part.trim().split(/\s+as\s+/);
      // Without `as`, the exported name serves as both key and import; the empty part after a
      // trailing comma is skipped.
      if (imported) map.set((local ?? imported).trim(), { from, imported: imported.trim() });
    }
  }
  return map;
}

/**
 * Matches only braced value imports from the bare package name, so `import type { … }` and paths
 * below the package stay as they are.
 */
const _importRe = /import\s*\{([^}]*)\}\s*from\s*['"]antd-mobile['"];?/g;

export function antdMobileImports(): Plugin {
  let targets: Map<string, _Target> | undefined;
  return {
    name: 'antd-mobile-imports',
    enforce: 'pre',
    // Being a `pre` plugin, it still sees the TypeScript source, inline `type` specifiers
    // included.
    transform(code, id) {
      if (!/\.(tsx?|jsx?)$/.test(id) || id.includes('node_modules') || !code.includes('antd-mobile')) return null;
      targets ??= _readIndex();
      const table = targets;
      let changed = false;
      const out = code.replace(_importRe, (whole, names: string) => {
        const lines: string[] = [];
        const types: string[] = [];
        for (const raw of names.split(',')) {
          const specifier = raw.trim();
          if (!specifier) continue;
          if (specifier.startsWith('type ')) {
            types.push(specifier.slice(5));
            continue;
          }
          const [name, alias] = specifier.split(/\s+as\s+/).map((s) => s.trim());
          const target = table.get(name);
          // One name missing from the table leaves the whole statement as written, since a partial
          // rewrite would lose that name.
          if (!target) return whole;
          const local = alias ?? name;
          lines.push(
            target.imported === 'default'
              ? `import ${local} from 'antd-mobile/es/${target.from}';`
              : `import { ${target.imported} as ${local} } from 'antd-mobile/es/${target.from}';`,
          );
        }
        changed = true;
        if (types.length) lines.push(`import type { ${types.join(', ')} } from 'antd-mobile';`);
        // The rewritten imports bypass the package index, so the global module is imported
        // explicitly, ahead of the components.
        return [`import 'antd-mobile/es/global';`, ...lines].join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
