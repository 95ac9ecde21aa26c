// One store served on two paths: each path lists its own kind of the shared rows through its view,
// both see an add of the other, the ids come from the one store and one reset puts both back.
import Fastify from 'fastify';
import { expect, test } from 'vitest';

import { int, serviceFields, text } from './area_fields';
import { mountArea } from './area_store';
import type { AreaRow } from './area_store';
import { StandinContext } from './context';
import type { Session } from './context';
import { demoUsers } from '../fixtures/logins';

type Kind = AreaRow & { kind: number | null; name: string | null };

test('a path over the rows of another', async () => {
  const app = Fastify();
  app.decorate('standin', new StandinContext());
  const session: Session = { token: 't', user: demoUsers[0] };
  app.decorateRequest('session', null);
  // Stands in for a login: the session is set on each request before its handler runs, so the test
  // needs no token or login call.
  app.addHook('preHandler', async (req) => {
    req.session = session;
  });
  const fields = { ...serviceFields, kind: int(), name: text('名称') };
  const route = '/ReceiptOfGuestRecords/PacketEntry';
  const seed = {
    '8801': [
      { id: 1, kind: 1, name: '甲' },
      { id: 2, kind: 2, name: '乙' },
    ] as Kind[],
  };
  const first = mountArea<Kind>(app, {
    path: '/one',
    route,
    fields,
    seed,
    isPage: false,
    searchKeys: ['name'],
    listScope: (r) => r.kind === 1,
    defaults: { kind: 1 },
  });
  // Holds no rows of its own: the empty seed adds nothing, and what `/two` lists comes from the
  // store passed as `shares`.
  mountArea<Kind>(app, {
    path: '/two',
    route,
    fields,
    seed: {},
    isPage: false,
    searchKeys: ['name'],
    shares: first,
    listScope: (r) => r.kind === 2,
    view: (r) => ({ id: r.id, label: `${r.name ?? ''}!` }),
    defaults: { kind: 2 },
    endpoints: ['list', 'add'],
  });
  const get = async (url: string) => (await app.inject({ method: 'GET', url })).json<{ result: unknown }>().result;
  const add = async (url: string, body: object) => (await app.inject({ method: 'POST', url, payload: body })).json<{ result: { id: number } }>().result;

  expect(await get('/two/list')).toEqual([{ id: 2, label: '乙!' }]);
  // The body sends no `kind`, so the default 2 puts the row in the list of `/two`. The seed ends
  // at id 2, so this add gets 3 and the next, through `/one`, gets 4; a counter per path would
  // give 3 twice.
  expect((await add('/two/add', { name: '丙' })).id).toBe(3);
  expect((await add('/one/add', { name: '丁' })).id).toBe(4);
  // Row 4 is absent because `/one` gave it kind 1.
  expect(await get('/two/list')).toEqual([
    { id: 2, label: '乙!' },
    { id: 3, label: '丙!' },
  ]);
  // `listScope` narrows the list only: `/one` still finds a row of kind 2 by its id, and returns
  // its stored fields.
  expect(await get('/one/queryById?id=3')).toMatchObject({ kind: 2, name: '丙' });
  // `endpoints` names just `list` and `add` for `/two`, so this route does not exist there.
  expect((await app.inject({ method: 'GET', url: '/two/queryById?id=3' })).statusCode).toBe(404);
  app.standin.resets.forEach((reset) => reset());
  expect(await get('/two/list')).toEqual([{ id: 2, label: '乙!' }]);
  await app.close();
});
