// The glyph sets are generated from the names table and the antd-mobile drawings; a set that no
// longer matches them (a name changed, the icons package updated) fails here.
import { readFileSync } from 'node:fs';

import { expect, test } from 'vitest';

import { compactPath, glyphSets } from './glyph_sets';

test.each(glyphSets.map((set) => [set.file.split('/').pop(), set] as const))('%s is up to date (npx tsx build/glyph_sets.ts)', (_name, set) => {
  expect(readFileSync(set.file, 'utf8')).toBe(set.source());
});

test('an outline keeps its points to a tenth of the grid, relative, without drift along it', () => {
  // A square from 10.04 with sides of 10.06: every corner rounds on its own.
  expect(compactPath('M10.04,10.04 L20.1,10.04 L20.1,20.1 L10.04,20.1 Z M30,30 L30,30 L34,34 C35,35 36,36 37,37 C38,38 39,39 40,40 Z')).toBe(
    'm10,10,10.1,0,0,10.1-10.1,0zm20,20,4,4c1,1,2,2,3,3,1,1,2,2,3,3z',
  );
});
