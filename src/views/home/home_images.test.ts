/*
 * Replaces the global Image with a subclass that records its instances, then calls warmHomeImages
 * twice. Three images are expected, not six, since the second call finds the first one's images
 * held and returns.
 */
import { afterEach, expect, test, vi } from 'vitest';

import { warmHomeImages } from '@/views/home/home_images';

afterEach(() => vi.restoreAllMocks());

test('the home pictures are fetched once, the tile decorations in the CORS mode their mask fetch uses', () => {
  const made: HTMLImageElement[] = [];
  const RealImage = Image;
  vi.stubGlobal(
    'Image',
    class extends RealImage {
      constructor() {
        super();
        made.push(this);
      }
      override decode(): Promise<void> {
        // Gives warmHomeImages a decode to call without decoding anything.
        return Promise.resolve();
      }
    },
  );
  warmHomeImages();
  warmHomeImages();
  vi.unstubAllGlobals();
  expect(made.map((image) => [image.src.match(/(homeBg|star|bottom)/)?.[1], image.crossOrigin])).toEqual([
    ['homeBg', null],
    ['star', 'anonymous'],
    ['bottom', 'anonymous'],
  ]);
});
