// Files through the service: multipart uploads (oversized images recompressed, other oversized
// files refused) and downloads with progress through a client of their own. Uploads go through
// `Http`'s request and error road; local failures (size, type, compression) fail with a text,
// already shown as a toast.
/* eslint-disable @typescript-eslint/only-throw-error */
import axios from 'axios';
import mime from 'mime/lite';

import { Http, valueAsText } from '@/apis/base/http';
import { httpUi } from '@/apis/base/http_ui';
import { platformFiles } from '@/platform/files';
import type { PlatformFiles } from '@/platform/files';
import { webImageCompressor } from '@/platform/image';
import type { ImageCompressor } from '@/platform/image';
import { devLog } from '@/utils/log';

/** A file to upload: a browser `File`, or any `Blob` with a name. */
export type UploadFile = Blob & { readonly name: string };

/** One prepared upload. */
export class ObsModel {
  constructor(
    readonly formData: FormData,
    readonly mime: string,
  ) {}
}

/** One uploaded file: the address the service answered and the file's MIME type. */
export class UploadMedia {
  constructor(
    readonly url: string,
    readonly mime: string,
  ) {}
}

const SIZE_TEXT = '文件大小超出5MB限制, 请分批上传文件! ';
const MSG_DOWNLOAD = '下载失败，请稍后重试';
const MSG_MIME = '不支持的文件类型';
const MSG_COMPRESS = '图片压缩失败, 请更换图片后重试';

/** The lowest JPEG quality tried before an oversized image is refused. */
const MIN_QUALITY = 5;

/** Shows a local failure and fails with its text. */
function _refuse(text: string): never {
  httpUi.toast(text);
  throw text;
}

export class HttpFiles {
  /** The upload size limit, in bytes (5 MiB). */
  static maxSize = 5242880;
  /** Re-encodes oversized images; tests replace it (jsdom has no canvas). */
  static imageCompressor: ImageCompressor = webImageCompressor;
  /** Writes downloaded files; tests replace it. */
  static fileSaver: Pick<PlatformFiles, 'save'> = platformFiles;

  private static _instance: HttpFiles | undefined;

  static instance(): HttpFiles {
    HttpFiles._instance ??= new HttpFiles();
    return HttpFiles._instance;
  }

  private constructor() {}

  // ---- uploads ----

  /** Uploads every file; answers one `UploadMedia` per file in file order, or [] when it cannot complete. */
  async uploadMulti(files: readonly UploadFile[], extra?: Record<string, unknown> | null, path?: string): Promise<UploadMedia[]> {
    if (files.length === 0) return [];
    const jobs: ObsModel[] = [];
    for (const file of files) jobs.push(await this._fileHandler(file, extra));

    return new Promise<UploadMedia[]>((resolve) => {
      const results: Array<UploadMedia | undefined> = new Array<UploadMedia | undefined>(jobs.length);
      let succeeded = 0;
      let retries = 0;
      let answered = false;
      const uploadHandler = (index: number) => {
        this._upload(jobs[index], path).then(
          (url) => {
            if (answered || results[index]) return;
            results[index] = new UploadMedia(url, jobs[index].mime);
            succeeded++;
            if (succeeded === jobs.length) {
              answered = true;
              resolve(results as UploadMedia[]);
            }
          },
          () => {
            if (answered) return;
            if (retries < jobs.length) {
              retries++;
              uploadHandler(index);
            } else {
              answered = true;
              resolve([]);
            }
          },
        );
      };
      jobs.forEach((_, index) => uploadHandler(index));
    });
  }

  /** Builds the form of one file: `fileName`, `mime`, the extra fields, then the file part. */
  async _fileHandler(file: UploadFile, extra?: Record<string, unknown> | null): Promise<ObsModel> {
    const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
    const type = mime.getType(fileName) ?? (file.type || null);
    if (!type || !type.includes('/')) _refuse(MSG_MIME);
    const form = new FormData();
    form.set('fileName', fileName);
    form.set('mime', type);
    for (const [key, value] of Object.entries(extra ?? {})) {
      if (value === null || value === undefined) continue;
      form.set(key, valueAsText(value));
    }
    const slash = type.indexOf('/');
    form.append('file', await this.buildFile(file, [type.slice(0, slash), type.slice(slash + 1)]));
    return new ObsModel(form, type);
  }

  /** The file part: oversized images are recompressed, other oversized files refused. */
  async buildFile(file: UploadFile, [type, subtype]: [string, string]): Promise<File> {
    let bytes: Blob = file;
    if (type.includes('image') && bytes.size > HttpFiles.maxSize) {
      bytes = await this._compress(bytes);
    } else if (bytes.size > HttpFiles.maxSize) {
      _refuse(SIZE_TEXT);
    }
    return new File([bytes], file.name, { type: `${type}/${subtype}` });
  }

  /** JPEG at `quality`, then 5 lower per pass from the previous output, until it fits; refused at the floor. */
  async _compress(bytes: Blob, { quality = 95 }: { quality?: number } = {}): Promise<Blob> {
    let out: Blob;
    try {
      out = await HttpFiles.imageCompressor.compressJpeg(bytes, { quality, minWidth: 1920, minHeight: 1080 });
    } catch (e) {
      devLog('compress err: ', String(e));
      _refuse(MSG_COMPRESS);
    }
    if (out.size <= HttpFiles.maxSize) return out;
    if (quality - 5 < MIN_QUALITY) _refuse(SIZE_TEXT);
    return this._compress(out, { quality: quality - 5 });
  }

  /** Posts one prepared form; answers the uploaded file's address. */
  async _upload(job: ObsModel, path?: string): Promise<string> {
    const http = Http.instance();
    try {
      const map = await http._request(path ?? 'sys/common/upload', 'POST', { data: job.formData });
      return http._responseHandler(map, {
        success: (result) => {
          if (typeof result !== 'string') throw new TypeError('upload result is not an address');
          return result;
        },
      });
    } catch (e) {
      return http._errHandler(e);
    }
  }

  // ---- downloads ----

  /** Saves an address's content to `savePath` through a client of its own (no headers, no limit). */
  async download(
    url: string,
    savePath: string,
    onSuccess?: (savePath: string) => void,
    onProgress?: (received: number, total: number) => void,
    { complete }: { complete?: () => void } = {},
  ): Promise<void> {
    try {
      let saved = false;
      try {
        // Nothing of the app's goes along, not even a cookie read for a cross-site-request token.
        const client = axios.create({ withXSRFToken: false });
        const res = await client.get<Blob>(url, {
          responseType: 'blob',
          onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? -1),
        });
        await HttpFiles.fileSaver.save(savePath, res.data);
        saved = true;
      } catch {
        httpUi.toast(MSG_DOWNLOAD);
      }
      if (saved) onSuccess?.(savePath);
    } finally {
      complete?.();
    }
  }
}
