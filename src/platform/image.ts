// Image recompression for uploads: re-encode as JPEG through a canvas.

export interface JpegOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The image is scaled down in proportion, never below these sizes (and never scaled up). */
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressor {
  /** The image re-encoded as JPEG: upright, without metadata. */
  compressJpeg(image: Blob, opts: JpegOptions): Promise<Blob>;
}

/** The factor to divide both sides by: the smaller of the two ratios to the minimum, at least 1. */
export function downscaleFactor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}

export const webImageCompressor: ImageCompressor = {
  async compressJpeg(image, { quality, minWidth, minHeight }) {
    // "from-image" applies the EXIF orientation; drawing onto a canvas drops every other tag.
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      const scale = downscaleFactor(bitmap.width, bitmap.height, minWidth, minHeight);
      const width = Math.max(1, Math.round(bitmap.width / scale));
      const height = Math.max(1, Math.round(bitmap.height / scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('canvas 2d context unavailable');
      // JPEG has no alpha: transparent areas become white rather than black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
      ctx.drawImage(bitmap, 0, 0, width, height);
      return await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
      });
    } finally {
      bitmap.close();
    }
  },
};
