// The pictures the home page draws in its first frame: the banner and the tiles' two decorations.
import { assetUrl } from '@/assets/asset_url';

/** By name, and whether the page fetches it in CORS mode (a mask image is; the banner's image is not): a cached copy serves only a fetch of the same mode. */
const _PICTURES: ReadonlyArray<[string, boolean]> = [
  ['assets/images/homeBg.png', false],
  ['assets/svg/star.svg', true],
  ['assets/svg/bottom.svg', true],
];
const _held: HTMLImageElement[] = [];

/**
 * Fetches and decodes them ahead, as the home page's code is fetched while the user types: the
 * style step of the first frame after a login otherwise starts their requests and builds the
 * decorations' drawings inside that frame. Held, so that the memory cache keeps them.
 */
export function warmHomeImages(): void {
  if (_held.length > 0 || typeof Image === 'undefined') return;
  for (const [name, cors] of _PICTURES) {
    const url = assetUrl(name);
    if (!url) continue;
    const image = new Image();
    if (cors) image.crossOrigin = 'anonymous';
    image.src = url;
    // Not every engine decodes on request (jsdom does not); the fetch alone still fills the cache.
    if ('decode' in image) void image.decode().catch(() => undefined);
    _held.push(image);
  }
}
