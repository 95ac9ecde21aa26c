// Where a stored picture or file is fetched from, and what kind of file a path names.
import mime from 'mime';

import { assetUrl } from '@/assets/asset_url';
import { AppVal } from '@/config/config';

/**
 * The address of a stored file: a path beginning with "http" is used unchanged, any other is
 * fetched from the image bucket of the environment.
 */
export function fileAddress(path: string): string {
  if (path.startsWith('http')) return path;
  const base = AppVal.imgUrl;
  // The bucket address ends with "/"; a path that starts with one must not double it.
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

/** The address of a picture of the image browser: "assets…" names one of the app's own images. */
export function pictureAddress(url: string): string {
  if (url.startsWith('assets')) return assetUrl(url) ?? url;
  return fileAddress(url);
}

/** The MIME type by the extension of a path or address, else `fallback`. */
export function mimeOf(path: string, fallback = ''): string {
  const bare = path.split(/[?#]/)[0];
  return mime.getType(bare) ?? fallback;
}
