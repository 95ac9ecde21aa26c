// How a stored or generated file is answered. A file is never a page of the app's origin: a
// picture (told by its bytes, not by what the uploader said) is shown inline with its own type;
// anything else is a download whose type comes from its name's allow-list. Every file is marked
// `nosniff` and sandboxed, so even a browser that renders it runs none of its scripts as the app.
import type { FastifyReply } from 'fastify';

/** Pictures by their first bytes. */
const _signatures: ReadonlyArray<[type: string, test: (b: Buffer) => boolean]> = [
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1'))],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  ['image/bmp', (b) => b.subarray(0, 2).toString('latin1') === 'BM'],
];

/** The types a download may be given, by extension; any other name is served as bytes. */
const _downloads: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  apk: 'application/vnd.android.package-archive',
};

/** The picture type of these bytes, or undefined when they are no picture. */
export function imageType(data: Buffer): string | undefined {
  return _signatures.find(([, test]) => test(data))?.[0];
}

/** The download type of a file name: the allow-list's, else plain bytes. */
export function downloadType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && _downloads[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** A header value that names the file: an ASCII fallback and the UTF-8 name (RFC 6266). */
export function disposition(kind: 'inline' | 'attachment', name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** Answers a file's bytes under its name with the headers above. */
export function sendFile(reply: FastifyReply, name: string, data: Buffer): FastifyReply {
  const image = imageType(data);
  return reply
    .type(image ?? downloadType(name))
    .header('Content-Disposition', disposition(image ? 'inline' : 'attachment', name))
    .header('Content-Length', String(data.length))
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', 'sandbox')
    .header('Cache-Control', 'no-store')
    .send(data);
}
