// Uploads and downloads against a real stand-in service: no mocked transport.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { HttpFiles } from '@/apis/base/http_files';
import { httpUi } from '@/apis/base/http_ui';
import { AppVal, setAccessToken, setIsBackLogin } from '@/config/config';
import { fileStandin } from '@/test/standin';

/**
 * Drives uploads and downloads through the one shared `HttpFiles` object against a local service
 * that records the requests it receives. Assertions can therefore compare what the caller gets
 * with what actually arrived. Before each test a token is fetched, the service is reset, the app's
 * address is pointed at it and toasts are caught by a spy. Upload tests also spy on the image
 * compressor, so blobs of chosen sizes steer the real quality loop. Download tests replace the
 * file saver and note the order of the callbacks.
 */
const standin = fileStandin();
const transfer = HttpFiles.instance();
let toast: MockInstance<(message: string) => void>;

const toasts = () => toast.mock.calls.map(([message]) => message);

beforeEach(async () => {
  const { token } = await standin.login('8801', 'admin', 'lz123456');
  await standin.reset();
  vi.spyOn(AppVal, 'apiUrl', 'get').mockReturnValue(standin.apiUrl);
  toast = vi.spyOn(httpUi, 'toast').mockImplementation(() => undefined);
  // The login flag, token and tenant number are not spies, so `restoreAllMocks` does not put them
  // back. They are set anew before each test instead.
  setIsBackLogin(false);
  setAccessToken(token);
  AppVal.tenantNo = '8801';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('uploads', () => {
  const MAX = 5242880;
  // The content is zero bytes, since only the length matters here. With no `type` given, the MIME
  // type has to come from the extension in the name.
  const file = (name: string, size: number, type = '') => new File([new Uint8Array(size)], name, { type });
  let compress: MockInstance<typeof HttpFiles.imageCompressor.compressJpeg>;

  beforeEach(() => {
    compress = vi.spyOn(HttpFiles.imageCompressor, 'compressJpeg');
  });

  const uploads = async () => (await standin.requests()).filter((r) => r.path === '/sys/common/upload');
  const partSize = (r: { body: unknown }) => (r.body as { file: { size: number } }).file.size;

  test('an image of exactly 5 MiB goes unchanged with its form fields', async () => {
    // The limit is tested with `>`, so 5242880 bytes still pass. The extra `mime` overwrites only
    // the form field; the answered media keeps the type derived from the name.
    const [media] = await transfer.uploadMulti([file('photo.jpg', MAX)], { mime: 'image/x-test', bizPath: 'order' });
    expect(compress).not.toHaveBeenCalled();
    expect(media.url).toMatch(/^uploads\/\d+\/photo\.jpg$/);
    expect(media.mime).toBe('image/jpeg');
    const [request] = await uploads();
    // An extra field of the same name replaces `mime`; the file part carries the file's own name.
    expect(request.body).toEqual({
      fileName: 'photo.jpg',
      mime: 'image/x-test',
      bizPath: 'order',
      file: { filename: 'photo.jpg', mimetype: 'image/jpeg', size: MAX },
    });
  });

  test('an image one byte larger is recompressed; quality drops by 5 until it fits', async () => {
    // The first pass, at 95, answers MAX + 10 bytes and is still too large; the second, at 90,
    // answers 1000 and ends the loop.
    compress.mockImplementation(async (_image, { quality }) => new Blob([new Uint8Array(quality > 90 ? MAX + 10 : 1000)]));
    await transfer.uploadMulti([file('photo.png', MAX + 1)]);
    expect(compress.mock.calls.map(([, opts]) => opts)).toEqual([
      { quality: 95, minWidth: 1920, minHeight: 1080 },
      { quality: 90, minWidth: 1920, minHeight: 1080 },
    ]);
    // Each pass starts from the previous pass's output.
    expect(compress.mock.calls[1][0].size).toBe(MAX + 10);
    expect(partSize((await uploads())[0])).toBe(1000);
  });

  test('recompression stops at the floor quality and refuses the image', async () => {
    // No pass ever fits, so the quality runs from 95 down to 5 in 19 passes. After 5 the next
    // value would be 0, below the floor, and the image is refused.
    compress.mockImplementation(async () => new Blob([new Uint8Array(MAX + 1)]));
    await expect(transfer.uploadMulti([file('huge.jpg', MAX + 1)])).rejects.toBe('文件大小超出5MB限制, 请分批上传文件! ');
    expect(compress.mock.calls.map(([, opts]) => opts.quality)).toEqual([95, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5]);
    expect(toasts()).toEqual(['文件大小超出5MB限制, 请分批上传文件! ']);
    expect(await uploads()).toEqual([]);
  });

  test('another file type one byte larger is refused before anything is sent', async () => {
    // The small text file comes first and is acceptable, yet it is not sent either: all forms are
    // built before the first post, so one refusal stops the whole batch.
    const call = transfer.uploadMulti([file('a.txt', 10), file('report.pdf', MAX + 1)]);
    await expect(call).rejects.toBe('文件大小超出5MB限制, 请分批上传文件! ');
    expect(toasts()).toEqual(['文件大小超出5MB限制, 请分批上传文件! ']);
    expect(compress).not.toHaveBeenCalled();
    expect(await uploads()).toEqual([]);
    expect(await transfer.uploadMulti([])).toEqual([]);
  });

  test('a failed file is retried while the retries stay below the file count', async () => {
    const files = () => [file('a.txt', 3), file('b.txt', 3), file('c.txt', 3)];
    // Two failures use two of the three retries, giving 3 first posts + 2 repeats = 5 requests.
    // Each failed attempt toasts, even though the batch succeeds in the end.
    await standin.arm('/sys/common/upload', { kind: 'status', status: 500, text: '存储失败' }, { times: 2, match: 'b.txt' });
    const media = await transfer.uploadMulti(files());
    expect(media.map((m) => m.url.replace(/^uploads\/\d+\//, ''))).toEqual(['a.txt', 'b.txt', 'c.txt']);
    expect(media.map((m) => m.mime)).toEqual(['text/plain', 'text/plain', 'text/plain']);
    expect((await uploads()).length).toBe(5);
    expect(toasts()).toEqual(['存储失败', '存储失败']);

    await standin.reset();
    // Ten failures outlast the retries, which are counted for the batch and not per file. `b.txt`
    // goes out 1 + 3 = 4 times, the other two once each, and the answer is [] although those two
    // were stored.
    await standin.arm('/sys/common/upload', { kind: 'status', status: 500, text: '存储失败' }, { times: 10, match: 'b.txt' });
    expect(await transfer.uploadMulti(files())).toEqual([]);
    const sent = await uploads();
    expect(sent.filter((r) => (r.body as { fileName: string }).fileName === 'b.txt')).toHaveLength(4);
    expect(sent).toHaveLength(6);
  });
});

describe('downloads', () => {
  test('saves the content, reports progress, then success and complete', async () => {
    const [{ url }] = await transfer.uploadMulti([new File(['hello, stand-in'], 'note.txt')]);
    const saved: Array<[string, number]> = [];
    vi.spyOn(HttpFiles.fileSaver, 'save').mockImplementation(async (path, data) => {
      saved.push([path, data.size]);
    });
    const order: string[] = [];
    await transfer.download(
      `${standin.url}/files/${url}`,
      '/storage/emulated/0/Download/note.txt',
      (path) => order.push(`success ${path}`),
      (received) => order.push(`progress ${received}`),
      { complete: () => order.push('complete') },
    );
    expect(saved).toEqual([['/storage/emulated/0/Download/note.txt', 15]]);
    // The number of progress events is not fixed, so only the last two entries are pinned by
    // position and the final count of 15 bytes is looked for anywhere.
    expect(order.at(-2)).toBe('success /storage/emulated/0/Download/note.txt');
    expect(order.at(-1)).toBe('complete');
    expect(order).toContain('progress 15');
  });

  test('an unreachable address toasts, completes and does not call the success handler', async () => {
    const success = vi.fn();
    const complete = vi.fn();
    // The promise resolves even on failure: the error is turned into a toast, `saved` stays false,
    // and `complete` runs from the `finally` block.
    await expect(transfer.download('http://127.0.0.1:9/none.apk', '/tmp/none.apk', success, undefined, { complete })).resolves.toBeUndefined();
    expect(toasts()).toEqual(['下载失败，请稍后重试']);
    expect(success).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
