// Option lists: the tenant's dictionaries by code and many at once (as the dictionary register
// left them), and the named option endpoints. Query keys that name a field of the records filter
// by equality (a place's `tripType`); other keys (`orderId` …) are accepted and ignored. The
// stores, products, suppliers, ground agencies, employees and departments are listed by their own
// areas, from their rows. Every list is the login's own tenant's.
import type { FastifyInstance } from 'fastify';

import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import type { DictStore } from '../../stores/dict_store';
import type { Stores } from '../../stores/stores';
import { optionPaths, optionsOf } from '../../fixtures/tenant_options';

type Query = Record<string, string | string[] | undefined>;

function _text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The {label, value} entries of one of the login's tenant's dictionaries; a dictionary with levels
 * also gives each entry's `id` and the `parentId` of the entry it sits under (null at the top).
 */
function _dictionary(store: DictStore, session: Session, code: string): object[] {
  const items = store.items(session.user.tenantNo, code);
  if (!items.some((item) => item.parent !== undefined)) return items.map(({ label, value }) => ({ label, value }));
  const idOf = new Map(items.map((item) => [item.value, item.id]));
  return items.map(({ id, label, value, parent }) => ({
    id: String(id),
    parentId: parent !== undefined && idOf.has(parent) ? String(idOf.get(parent)) : null,
    label,
    value,
  }));
}

function _filtered(rows: readonly object[], query: Query): object[] {
  const filters = Object.entries(query).filter(([key, value]) => typeof value === 'string' && value !== '' && rows.some((row) => key in row));
  return structuredClone(rows.filter((row) => filters.every(([key, value]) => _text((row as Record<string, unknown>)[key]) === value)));
}

/** Served by an area of their own (the car companies with their drivers, single_routes.ts). */
const _ownRoutes = new Set(['/resource/localCar/selectList']);

export function registerOptionsRoutes(app: FastifyInstance, { dicts }: Stores): void {
  // An unknown code answers an empty list, as the service does.
  endpoint(app, {
    method: 'GET',
    path: '/tenant/dict/getDict/:code',
    guard: anyLogin,
    example: { path: '/tenant/dict/getDict/transactionCategory' },
    handler: ({ session, raw }) => ok(_dictionary(dicts, session, raw.path.code)),
  });

  endpoint(app, {
    method: 'GET',
    path: '/tenant/dict/getManyDict',
    guard: anyLogin,
    example: { query: { manyDictCode: 'sex,routeType' } },
    handler: ({ session, raw }) => {
      const codes = _text(raw.query.manyDictCode)
        .split(',')
        .filter((code) => code !== '');
      return ok(Object.fromEntries(codes.map((code) => [code, _dictionary(dicts, session, code)])));
    },
  });

  // The operation steps are read by address rather than by code.
  endpoint(app, {
    method: 'GET',
    path: '/tenant/dict/operateStep',
    guard: anyLogin,
    example: {},
    handler: ({ session }) => ok(_dictionary(dicts, session, 'operateStep')),
  });

  for (const path of optionPaths) {
    if (_ownRoutes.has(path)) continue;
    endpoint(app, {
      method: 'GET',
      path,
      guard: anyLogin,
      example: {},
      handler: ({ session, raw }) => ok(_filtered(optionsOf(session.user.tenantNo, path), raw.query)),
    });
  }
}
