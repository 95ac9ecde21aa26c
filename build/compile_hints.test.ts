// Which chunks are compiled on arrival: those holding the named modules and what they import
// statically; nothing only reached dynamically.
import { expect, test } from 'vitest';

import { hintedChunks } from './compile_hints';
import type { HintedChunk } from './compile_hints';

/**
 * The first module doubles as the facade, and `code` stays empty because choosing the chunks never
 * reads it.
 */
const chunk = (moduleIds: string[], imports: string[] = [], isEntry = false): HintedChunk => ({
  type: 'chunk',
  isEntry,
  facadeModuleId: moduleIds[0] ?? null,
  moduleIds,
  imports,
  code: '',
});

test('the chunks of the named modules and their static imports, the entry only when named', () => {
  const bundle = {
    'index.js': chunk(['/app/src/main_prod.tsx'], [], true),
    'index_page.js': chunk(['/app/src/views/home/index_page.tsx', '/app/src/views/home/home_page.tsx'], ['index.js', 'tiles.js']),
    'tiles.js': chunk(['/app/src/widgets/common/menu_tiles.tsx'], ['index.js', 'gesture.js']),
    'gesture.js': chunk(['/app/node_modules/gesture/index.js']),
    'login_api.js': chunk(['/app/src/apis/login_api.ts'], ['http.js']),
    'http.js': chunk(['/app/src/apis/base/http.ts']),
    'hotel.js': chunk(['/app/src/views/resource_manage/hotel_manage.tsx'], ['tiles.js']),
    'logo.svg': { type: 'asset' as const },
  };
  // `index_page.js` brings in `index.js` and `tiles.js`, which in turn brings `gesture.js`;
  // `login_api.js` brings `http.js`. The walk goes from importer to imported only, so `hotel.js`
  // stays out although it shares `tiles.js`. The result is sorted, so the order here matters.
  expect(hintedChunks(bundle, ['src/views/home/index_page.tsx', 'src/apis/login_api.ts'])).toEqual([
    'gesture.js',
    'http.js',
    'index.js',
    'index_page.js',
    'login_api.js',
    'tiles.js',
  ]);
  // A path that matches no module selects nothing, not even the chunk flagged as entry.
  expect(hintedChunks(bundle, ['src/views/nothing.tsx'])).toEqual([]);
  // Naming the entry's module does not pull in the chunks that import it.
  expect(hintedChunks(bundle, ['src/main_prod.tsx'])).toEqual(['index.js']);
});
