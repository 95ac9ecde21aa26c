// The chunks of the first screens (the entry, the login's code, the index page and everything they
// import) are compiled by the JavaScript engine as they arrive, not function by function on first
// call: Chromium reads the comment `//# allFunctionsCalledOnLoad` at the head of a script as
// "compile it all now", and does so while it streams the script in, off the main thread. Without
// it the entry's functions were compiled on the main thread as the login page first called them,
// and the tap on "登录" paid for compiling some 170 more (about 70 ms on a mid-range phone)
// between the tap and the home page's first frame.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the plugin reads of an output chunk. */
export interface HintedChunk {
  type: 'chunk';
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  code: string;
}

/** The chunks that hold one of `modules` (paths ending so), with every chunk they import statically; by file name. */
export function hintedChunks(bundle: Readonly<Record<string, HintedChunk | { type: 'asset' }>>, modules: readonly string[]): string[] {
  const chunks = Object.entries(bundle).filter((e): e is [string, HintedChunk] => e[1].type === 'chunk');
  const byName = new Map(chunks);
  const holds = (chunk: HintedChunk) => chunk.moduleIds.some((id) => modules.some((m) => id.replace(/\\/g, '/').endsWith(m)));
  const out = new Set<string>();
  const queue = chunks.filter(([, c]) => holds(c)).map(([name]) => name);
  while (queue.length > 0) {
    const name = queue.pop()!;
    const chunk = byName.get(name);
    if (!chunk || out.has(name)) continue;
    out.add(name);
    queue.push(...chunk.imports);
  }
  return [...out].sort();
}

/** Puts the compile hint at the head of the chunks `hintedChunks` picks for `modules`. */
export function compileHints(modules: readonly string[]): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = bundle as unknown as Record<string, HintedChunk | { type: 'asset' }>;
        for (const name of hintedChunks(chunks, modules)) {
          const chunk = chunks[name] as HintedChunk;
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
