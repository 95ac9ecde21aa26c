// The files of the API: the upload of any file into the file store, the stored files by address
// (under "/files/", outside the API: the image bucket, fetched without login headers under names
// nobody can guess), and demo attachments to download (any name, with a length, so that a download
// can show its progress; public, since the app downloads through a client without login headers).
import type { FastifyInstance } from 'fastify';

import { text, upload } from '../../kit/area_fields';
import { ok } from '../../kit/context';
import { anyLogin, endpoint, publicEndpoint, requireDeclaredGuards } from '../../kit/endpoint';
import { sendFile } from '../../kit/file_reply';
import { demoPdf } from '../../kit/pdf';
import type { FileStore } from '../../stores/files';
import type { Stores } from '../../stores/stores';

/** Larger requests are refused: the stand-in keeps every reply in memory. */
const _maxSize = 20 * 1024 * 1024;

/** The attachment's bytes: a PDF for ".pdf", else a short text; `size` pads or cuts it to that length. */
function _content(name: string, size: number | undefined): Buffer {
  const base = name.toLowerCase().endsWith('.pdf') ? demoPdf() : Buffer.from(`岚舟地接系统 示例附件\n文件名: ${name}\n`, 'utf8');
  if (size === undefined) return base;
  if (size <= base.length) return base.subarray(0, size);
  return Buffer.concat([base, Buffer.alloc(size - base.length, 0x20)]);
}

/** The demo attachments. */
export function registerFileRoutes(app: FastifyInstance): void {
  publicEndpoint(app, {
    method: 'GET',
    path: '/demo/attachment/:name',
    example: { path: '/demo/attachment/a.pdf' },
    handler: ({ raw, reply }) => {
      const name = raw.path.name;
      const sizeText = raw.query.size;
      const size = sizeText === undefined ? undefined : Number(sizeText);
      if (size !== undefined && (!Number.isInteger(size) || size < 0 || size > _maxSize)) {
        return reply.code(400).type('text/plain; charset=utf-8').send('size 须为 0 到 20971520 之间的整数');
      }
      return sendFile(reply, name, _content(name, size));
    },
  });
}

/** The upload of any file (a picture of a record, a ticket, an avatar), under the API. */
export function registerUploadRoutes(app: FastifyInstance, { files }: Stores): void {
  endpoint(app, {
    method: 'POST',
    path: '/sys/common/upload',
    guard: anyLogin,
    body: { file: upload('文件').required(), fileName: text('文件名'), mime: text('文件类型') },
    // Any login may upload a picture for its own use, its avatar among them.
    example: { form: { file: { name: 'a.png', type: 'image/png' } }, acts: 'own' },
    handler: ({ body }) => ok(`uploads/${files.put(body.fileName || body.file.filename, body.file.data, body.mime || body.file.mimetype)}`, '上传成功！'),
  });
}

/** Serves the stored files by address, outside the API. */
export async function mountStoredFiles(app: FastifyInstance, files: FileStore): Promise<void> {
  await app.register(async (bucket) => {
    requireDeclaredGuards(bucket);
    publicEndpoint(bucket, {
      method: 'GET',
      // "<random>/<name>", as the upload answered it: the name alone finds nothing.
      path: '/files/uploads/:folder/:name',
      example: { path: '/files/uploads/0/nothing.png' },
      handler: ({ raw, reply }) => {
        const stored = files.get(`${raw.path.folder}/${raw.path.name}`);
        if (!stored) return reply.code(404).type('text/plain; charset=utf-8').header('X-Content-Type-Options', 'nosniff').send('文件不存在');
        return sendFile(reply, stored.name, stored.data);
      },
    });
  });
}
