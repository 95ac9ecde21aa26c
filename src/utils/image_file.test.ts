/*
 * Checks the picture test on hand-made leading bytes, then on `File` objects, where the declared
 * type is weighed before the bytes are read.
 */
import { isImageBytes, isImageFile } from '@/utils/image_file';

/**
 * Text parts go in as one byte per character, which holds for codes up to 255 such as `\x89`.
 */
const bytes = (...parts: Array<string | number[]>) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('isImageBytes', () => {
  // ISO media files carry `ftyp` at byte 4 and the brand at byte 8, so the HEIC and MP4 heads here
  // differ only there. With no bytes each comparison meets undefined and fails.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), true],
    ['PNG', bytes('\x89PNG\r\n\x1a\n'), true],
    ['GIF', bytes('GIF89a'), true],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), true],
    ['HEIC photo', bytes([0, 0, 0, 24], 'ftypheic'), true],
    ['AVIF', bytes([0, 0, 0, 28], 'ftypavif'), true],
    ['MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), false],
    ['RIFF audio', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), false],
    ['SVG', bytes('<svg xmlns='), false],
    ['PDF', bytes('%PDF-1.7'), false],
    ['text', bytes('hello'), false],
    ['nothing', bytes(), false],
  ])('%s: %s', (_name, head, picture) => {
    expect(isImageBytes(head)).toBe(picture);
  });
});

describe('isImageFile', () => {
  const png = bytes('\x89PNG\r\n\x1a\n', [0, 0, 0, 13]);
  // Titled by the case alone: formatting a File into the title walks its internals down to Node's
  // `process._channel`, which prints a deprecation warning.
  it.each([
    ['a PNG', new File([png], 'a.png', { type: 'image/png' }), true],
    ['a PNG the system gives no type', new File([png], 'a', { type: '' }), true],
    ['PNG bytes declared as a document', new File([png], 'a.pdf', { type: 'application/pdf' }), false],
    ['an SVG declared as a picture', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), false],
  ])('%s', async (_name, file, picture) => {
    expect(await isImageFile(file)).toBe(picture);
  });
});
