// Uploads: the bytes are kept in memory and served back under "/files/". Like the image bucket of
// the real service, an upload answers a relative path ("uploads/<name>") that the app puts after
// its image-bucket address. What the uploader said the type was is kept, but never served.
import type { FastifyInstance } from 'fastify';

import { ok, ServiceError } from '../kit/context';
import { sendFile } from '../kit/file_reply';

/** A file part as the multipart parser leaves it in the body. */
export interface UploadedPart {
  filename: string;
  mimetype: string;
  data: Buffer;
}

interface _Stored {
  data: Buffer;
  /** The uploader's own name of the file. */
  name: string;
  mime: string;
}

export function isUploadedPart(value: unknown): value is UploadedPart {
  return value !== null && typeof value === 'object' && Buffer.isBuffer((value as UploadedPart).data);
}

/** A base name that is safe in a path and an address. */
export function safeName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-80);
  return clean || 'file';
}

export class FileStore {
  private readonly _files = new Map<string, _Stored>();
  private _seq = 0;

  put(name: string, data: Buffer, mime: string): string {
    const stored = `${++this._seq}_${safeName(name)}`;
    this._files.set(stored, { data, name, mime });
    return stored;
  }

  /** A file of the fixtures under its own stored name. */
  seed(stored: string, name: string, data: Buffer, mime: string): void {
    this._files.set(stored, { data, name, mime });
  }

  get(name: string): _Stored | undefined {
    return this._files.get(name);
  }

  clear(): void {
    this._files.clear();
  }
}

/** The upload endpoint, under the API scope. */
export function mountUpload(app: FastifyInstance, files: FileStore): void {
  app.post('/sys/common/upload', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const part = body.file;
    if (!isUploadedPart(part)) throw new ServiceError('未找到上传的文件');
    const fileName = typeof body.fileName === 'string' && body.fileName ? body.fileName : part.filename;
    const mime = typeof body.mime === 'string' && body.mime ? body.mime : part.mimetype;
    return ok(`uploads/${files.put(fileName, part.data, mime)}`, '上传成功！');
  });
}

/** Serves the stored files. */
export function mountFiles(app: FastifyInstance, files: FileStore): void {
  app.get('/files/uploads/:name', async (req, reply) => {
    const stored = files.get((req.params as { name: string }).name);
    if (!stored) return reply.code(404).type('text/plain; charset=utf-8').header('X-Content-Type-Options', 'nosniff').send('文件不存在');
    return sendFile(reply, stored.name, stored.data);
  });
}
