// Whether a picked file is a picture. The gallery's filter is only a hint to the system chooser
// ("all files" is one tap away), so the upload tiles check what they were given before sending.

/** The refusal of a file that is not a picture. */
export const NOT_IMAGE_TEXT = '请选择图片文件';

const _ascii = (bytes: Uint8Array, from: number, text: string): boolean => [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));

/** Brands of the ISO media files that hold a still picture (HEIC, HEIF, AVIF). */
const _pictureBrands = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'];

/**
 * Whether the first bytes of a file are those of a picture the service can show: JPEG, PNG, GIF,
 * WebP, BMP, TIFF, or a HEIC, HEIF or AVIF photo. SVG is not taken: it is a document that can
 * carry scripts, and no camera or gallery produces it.
 */
export function isImageBytes(head: Uint8Array): boolean {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return true;
  if (_ascii(head, 0, '\x89PNG\r\n\x1a\n')) return true;
  if (_ascii(head, 0, 'GIF87a') || _ascii(head, 0, 'GIF89a')) return true;
  if (_ascii(head, 0, 'RIFF') && _ascii(head, 8, 'WEBP')) return true;
  if (_ascii(head, 0, 'BM')) return true;
  if (_ascii(head, 0, 'II*\0') || _ascii(head, 0, 'MM\0*')) return true;
  return _ascii(head, 4, 'ftyp') && _pictureBrands.some((brand) => _ascii(head, 8, brand));
}

/** A file the pickers answered: its type as the system reports it ("" when it knows none). */
export interface PickedFile {
  readonly type: string;
  slice(start: number, end: number): Blob;
}

/** Whether `file` is a picture by its type (when the system gives one) and by its first bytes. */
export async function isImageFile(file: PickedFile): Promise<boolean> {
  const type = file.type.toLowerCase();
  if (type !== '' && (!type.startsWith('image/') || type.startsWith('image/svg'))) return false;
  try {
    return isImageBytes(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
  } catch {
    // A file that cannot be read cannot be sent either.
    return false;
  }
}

/** Whether every one of `files` is a picture. */
export async function allImages(files: readonly PickedFile[]): Promise<boolean> {
  return (await Promise.all(files.map(isImageFile))).every(Boolean);
}
