// Vitest global set-up: a launcher through which each test file starts a stand-in of its own, so
// files running in parallel never share armed faults or the request log.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type {} from 'vitest';
import type { TestProject } from 'vitest/node';

import { startStandin } from './server';
import type { RunningStandin } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** POST /start answers {url} of a new stand-in; POST /stop?url= closes it. */
    standinLauncher: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const running = new Map<string, RunningStandin>();
  // The component tests' pages live on jsdom's origin: the app's origin as far as the stand-in knows.
  // The set-up runs once for the run, in the root project; the jsdom one is among its projects.
  const jsdomUrl =
    project.vitest.projects.map((p) => (p.config.environmentOptions?.jsdom as { url?: string } | undefined)?.url).find((url) => url !== undefined) ??
    'http://localhost:3000';
  const appOrigins = [new URL(jsdomUrl).origin];
  const launcher = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://launcher');
    const answer = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (req.method === 'POST' && url.pathname === '/start') {
      startStandin({ port: 0, appOrigins }).then(
        (standin) => {
          running.set(standin.url, standin);
          answer(200, { url: standin.url });
        },
        (e: unknown) => answer(500, { message: String(e) }),
      );
    } else if (req.method === 'POST' && url.pathname === '/stop') {
      const key = url.searchParams.get('url') ?? '';
      const standin = running.get(key);
      running.delete(key);
      void (standin?.close() ?? Promise.resolve()).then(() => answer(200, { ok: true }));
    } else {
      answer(404, { message: 'unknown' });
    }
  });
  await new Promise<void>((resolve) => launcher.listen(0, '127.0.0.1', resolve));
  project.provide('standinLauncher', `http://127.0.0.1:${(launcher.address() as AddressInfo).port}`);
  return async () => {
    await Promise.all([...running.values()].map((s) => s.close()));
    await new Promise<void>((resolve) => launcher.close(() => resolve()));
  };
}
