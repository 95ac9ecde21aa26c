// Uploaded files as the stand-in serves them back: pictures by their bytes inline, anything else a
// download typed from its name's allow-list, never a page that runs on the app's origin.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { startStandin } from '../../server';
import type { RunningStandin } from '../../server';
import { loginToken } from '../../kit/test_client';

/**
 * Uploads files through the API with a real login, then fetches them back from their public
 * address to check type, disposition, name and bytes. The helpers form a chain: form builds the
 * request body, stored posts it and returns the path, served fetches that path, and upload joins
 * the last two. The server and the token are shared by the tests, so stored files pile up during
 * the run; the assertions rely on returned paths and not on an empty store.
 */
let standin: RunningStandin;
let token: string;

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * The script reads from localStorage, which a page could do only if the browser ran it on the
 * app's origin.
 */
const HTML = Buffer.from('<html><script>localStorage.getItem("secure.token")</script></html>');

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  token = await loginToken(standin.url, '8801', 'admin');
});

afterAll(async () => {
  await standin.close();
});

/** A multipart form as the client's upload sends it, byte for byte. */
function form(fileName: string, mime: string, data: Buffer): { type: string; body: Buffer } {
  // The boundary must not occur inside the uploaded data, or the parser would end the file part
  // early.
  const boundary = 'standin-test-boundary';
  const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // The header carries the file name percent-encoded, which keeps it ASCII, while the fileName
  // field carries it as it is. The upload route prefers the field, so that is the name the tests
  // see stored.
  const head =
    `${field('fileName', fileName)}${field('mime', mime)}--${boundary}\r\n` +
    `Content-Disposition: form-data; name="file"; filename="${encodeURIComponent(fileName)}"\r\nContent-Type: ${mime}\r\n\r\n`;
  // Joined as buffers, since passing the picture through a string would alter bytes that are not
  // valid UTF-8.
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]) };
}

/** Uploads a file; answers the path the service gave it. */
async function stored(fileName: string, mime: string, data: Buffer): Promise<string> {
  // The returned type holds the boundary and has to go out as the content-type header, or the body
  // cannot be split into parts.
  const { type, body } = form(fileName, mime, data);
  const res = await fetch(`${standin.url}/api/sys/common/upload`, {
    method: 'POST',
    headers: { 'x-access-token': token, 'content-type': type },
    body: new Uint8Array(body),
  });
  return ((await res.json()) as { result: string }).result;
}

/** The file at a stored path, fetched as a picture is: by its address, encoded, without a login. */
const served = (path: string) => fetch(`${standin.url}/files/${path.split('/').map(encodeURIComponent).join('/')}`);

const upload = async (fileName: string, mime: string, data: Buffer) => served(await stored(fileName, mime, data));

describe('GET /files/uploads/:name', () => {
  test.each([
    ['a picture, whatever it is called', 'scan.pdf', 'application/pdf', PNG, 'image/png', 'inline'],
    ['a page claiming to be a PDF', '行程单.pdf', 'text/html', HTML, 'application/pdf', 'attachment'],
    ['a page under its own name', 'page.html', 'text/html', HTML, 'application/octet-stream', 'attachment'],
    ['a page claiming to be a picture', 'photo.png', 'image/png', HTML, 'application/octet-stream', 'attachment'],
    ['a text', 'notes.txt', 'text/plain', Buffer.from('备注'), 'text/plain; charset=utf-8', 'attachment'],
  ])('%s is served as %s', async (_case, name, claimed, data, type, kind) => {
    // The claimed type varies on purpose: the PNG called scan.pdf comes back as image/png inline,
    // while HTML called photo.png becomes an octet-stream download.
    const res = await upload(name, claimed, data);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${kind}; filename=`));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    // Whatever type is announced, the bytes come back unchanged.
    expect(Buffer.from(await res.arrayBuffer()).equals(data)).toBe(true);
  });

  test('an unknown file is a 404', async () => {
    // The first address lacks the folder segment and so matches no stored-file route; the second
    // matches the route but finds nothing in the store.
    expect((await fetch(`${standin.url}/files/uploads/nothing.png`)).status).toBe(404);
    expect((await fetch(`${standin.url}/files/uploads/0/nothing.png`)).status).toBe(404);
  });
});

describe('the stored name', () => {
  // Characters are replaced one for one: in "签单 (1).png" the space and both brackets each become
  // "_", giving "签单__1_.png". Of a path only the last part stays, leading dots are dropped, and a
  // name with nothing left becomes "file".
  test.each([
    ['a plain name', 'visit-photo.png', 'visit-photo.png'],
    ['a name in Chinese', '签单 (1).png', '签单__1_.png'],
    ['a path of the sender', '../../etc/passwd', 'passwd'],
    ['a Windows path', 'C:\\fotos\\..\\a.png', 'a.png'],
    ['characters an address would read', 'a?b#c%20d&e.png', 'a_b_c_20d_e.png'],
    ['a hidden name', '..htaccess', 'htaccess'],
    ['nothing left', '...', 'file'],
  ])('%s: a folder of random digits, then the safe name, served at that address', async (_case, name, safe) => {
    const path = await stored(name, 'image/png', PNG);
    // An empty rest shows that no slash of the sent name survived to add a segment.
    const [uploads, folder, last, ...more] = path.split('/');
    expect([uploads, last, more]).toEqual(['uploads', safe, []]);
    // Some 128 random bits: nobody counts them out.
    expect(folder).toMatch(/^\d+$/);
    // Of 128 random bits, a value at or below 2^100 turns up about once in 2^28 runs, so the check
    // does not fail by chance in practice.
    expect(BigInt(folder) > 2n ** 100n).toBe(true);
    expect((await served(path)).status).toBe(200);
  });

  test('the same name twice is two files; a name without its own folder finds nothing', async () => {
    const [a, again, b] = [await stored('a.png', 'image/png', PNG), await stored('a.png', 'image/png', PNG), await stored('b.png', 'image/png', PNG)];
    expect(a).not.toBe(again);
    const folderOf = (path: string) => path.split('/')[1];
    // Tried in turn: the name without a folder, the folder without a name, and each file's name
    // under the other's folder. Folder and name must belong together.
    for (const path of ['uploads/a.png', `uploads/${folderOf(a)}`, `uploads/${folderOf(a)}/b.png`, `uploads/${folderOf(b)}/a.png`]) {
      expect((await served(path)).status, path).toBe(404);
    }
  });
});
