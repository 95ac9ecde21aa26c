import { describe, expect, test } from 'vitest';

import { downscaleFactor } from '@/platform/image';

describe('downscaleFactor', () => {
  test.each([
    // [width, height, factor, result size]
    [4000, 3000, 4000 / 1920, [1920, 1440]],
    [3000, 4000, 3000 / 1920, [1920, 2560]],
    [1920, 1080, 1, [1920, 1080]],
    // Never scaled up, and never below the minimum on the shorter ratio.
    [1200, 5000, 1, [1200, 5000]],
    [8000, 1200, 1200 / 1080, [7200, 1080]],
  ])('%i × %i', (width, height, factor, size) => {
    const f = downscaleFactor(width, height, 1920, 1080);
    expect(f).toBeCloseTo(factor, 6);
    expect([Math.round(width / f), Math.round(height / f)]).toEqual(size);
  });
});
