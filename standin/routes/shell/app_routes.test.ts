// The built app as the stand-in serves it: the page's policy again as a header, framing refused.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { builtPolicy } from './app_routes';
import { startStandin } from '../../server';
import type { RunningStandin } from '../../server';

const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";
let dir: string;
let standin: RunningStandin;

// The page has to be on disk before the start, because the policy is read from it then. Port 0
// takes any free port, so addresses are built from standin.url.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head></html>`);
  writeFileSync(join(dir, 'app.js'), 'void 0;');
  standin = await startStandin({ port: 0, serveApp: true, appDir: dir });
});

afterAll(async () => {
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the served app', () => {
  // The second path has no file in the folder: it is answered with index.html and must carry the
  // same headers as a real file.
  test.each(['/', '/ResourceManage/HotelManage', '/app.js'])("%s carries the page's policy, framing refused, and nosniff", async (path) => {
    const res = await fetch(standin.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Without a token the call ends in 401, and the "/api/" prefix keeps the page's policy off the
  // reply.
  test("the service's own replies are nosniff, without the page's policy", async () => {
    const res = await fetch(`${standin.url}/api/sys/user/getUserInfo`);
    expect([res.status, res.headers.get('x-content-type-options'), res.headers.get('content-security-policy')]).toEqual([401, 'nosniff', null]);
  });

  test('an app built without its policy is refused at start', () => {
    // The "%" left in the content is what makes builtPolicy throw. This overwrites the shared
    // page.
    writeFileSync(join(dir, 'index.html'), '<meta http-equiv="Content-Security-Policy" content="%APP_CONTENT_POLICY%" />');
    expect(() => builtPolicy(dir)).toThrow('carries no content policy');
  });
});
