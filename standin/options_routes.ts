// Option lists: the tenant's dictionaries by code and many at once, and the named option
// endpoints. Query keys that name a field of the records filter by equality (a place's
// `tripType`); other keys (`orderId` …) are accepted and ignored. The stores, products and
// suppliers are listed by their own areas, from their rows.
import type { FastifyInstance } from 'fastify';

import { ok } from './context';
import { dictionaries, optionLists } from './fixtures/options';

type Query = Record<string, string | string[] | undefined>;

function _text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function _dictionary(code: string): object[] {
  return structuredClone([...(dictionaries[code] ?? [])]);
}

function _filtered(rows: readonly object[], query: Query): object[] {
  const filters = Object.entries(query).filter(([key, value]) => typeof value === 'string' && value !== '' && rows.some((row) => key in row));
  return structuredClone(rows.filter((row) => filters.every(([key, value]) => _text((row as Record<string, unknown>)[key]) === value)));
}

export function registerOptionsRoutes(app: FastifyInstance): void {
  // An unknown code answers an empty list, as the service does.
  app.get<{ Params: { code: string } }>('/tenant/dict/getDict/:code', async (req) => ok(_dictionary(req.params.code)));

  app.get('/tenant/dict/getManyDict', async (req) => {
    const codes = _text((req.query as Query).manyDictCode).split(',').filter((code) => code !== '');
    return ok(Object.fromEntries(codes.map((code) => [code, _dictionary(code)])));
  });

  // The operation steps are read by address rather than by code.
  app.get('/tenant/dict/operateStep', async () => ok(_dictionary('operateStep')));

  for (const [path, rows] of Object.entries(optionLists)) {
    app.get(path, async (req) => ok(_filtered(rows, req.query as Query)));
  }
}
