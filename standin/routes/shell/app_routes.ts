// The built app, served by the stand-in (`npm start`, the end-to-end tests) on its own origin,
// with the page's content policy sent again as a header, plus what only a header can carry: no
// other site may frame the app.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { PRINT_FRAME_FILE } from '../../../build/print_frame';

/** Paths that are the service's, not the app's. */
const _reserved = ['/api/', '/files/', '/__standin/', '/websocket/'];

/** The policy that the build wrote into one of the app's pages (index.html by default). */
export function builtPolicy(appDir: string, page = 'index.html'): string {
  const html = readFileSync(join(appDir, page), 'utf8');
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];
  if (!policy || policy.includes('%')) throw new Error(`The app in ${appDir} carries no content policy: build it with "vite build"`);
  return policy;
}

export async function serveBuiltApp(app: FastifyInstance, appDir: string): Promise<void> {
  if (!existsSync(appDir)) throw new Error(`No built app in ${appDir}: run "vite build" first`);
  const policy = `${builtPolicy(appDir)}; frame-ancestors 'none'`;
  // The print documents' frame page has a policy of its own, and only the app may frame it.
  const framePage = `/${PRINT_FRAME_FILE}`;
  const framePolicy = existsSync(join(appDir, PRINT_FRAME_FILE)) ? `${builtPolicy(appDir, PRINT_FRAME_FILE)}; frame-ancestors 'self'` : policy;
  app.addHook('onSend', async (req, reply) => {
    if (_reserved.some((p) => req.url.startsWith(p))) return;
    reply.header('Content-Security-Policy', req.url.split('?')[0] === framePage ? framePolicy : policy);
  });
  await app.register(fastifyStatic, { root: appDir, wildcard: false });
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    const reserved = _reserved.some((p) => path.startsWith(p));
    // App routes have no file extension; a missing asset stays a 404.
    const asset = /\.[^/]+$/.test(path);
    if (req.method === 'GET' && !reserved && !asset) return reply.sendFile('index.html');
    return reply.code(404).send({ message: 'Not found' });
  });
}
