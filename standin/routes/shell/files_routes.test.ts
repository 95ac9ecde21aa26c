// The attachment route as downloads lean on it: public, with its length and name.
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { StandinContext } from '../../kit/context';
import { registerFileRoutes } from './files_routes';

/**
 * Registers only the attachment route on a bare Fastify app and calls it through inject, so no
 * port is opened and no login is needed. One app serves all the tests, which only read from it.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  app.decorate('standin', new StandinContext());
  registerFileRoutes(app);
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

describe('GET /demo/attachment/:name', () => {
  test('answers a PDF with its length and the name as an attachment', async () => {
    const res = await app.inject({ method: 'GET', url: `/demo/attachment/${encodeURIComponent('行程单.pdf')}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // Compared in bytes, the unit a download's progress is counted in.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(res.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    // The plain filename is the ASCII fallback, with one "_" for each of the three Chinese
    // characters; filename* carries the real name in percent-encoded UTF-8.
    expect(res.headers['content-disposition']).toBe(`attachment; filename="___.pdf"; filename*=UTF-8''${encodeURIComponent('行程单.pdf')}`);
  });

  // The limit is 20 * 1024 * 1024 = 20971520, so 20971521 is the first size refused. Size 0 is
  // valid and gives an empty body.
  test.each([
    ['0', 200, 0],
    ['1048576', 200, 1048576],
    ['-1', 400, undefined],
    ['20971521', 400, undefined],
    ['1.5', 400, undefined],
  ])('size=%s answers %i', async (size, status, length) => {
    const res = await app.inject({ method: 'GET', url: `/demo/attachment/a.txt?size=${size}` });
    expect(res.statusCode).toBe(status);
    if (length !== undefined) expect(res.rawPayload.length).toBe(length);
  });
});
