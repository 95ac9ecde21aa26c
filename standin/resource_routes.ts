// The hotel, restaurant, scenic-spot and guide registers on the generic area store, and the app
// access of an account. Like the service, the registers take the typed text of a number field and
// store an integer, and fill in the bookkeeping keys of a new or changed row.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { mountArea } from './area_store';
import type { AreaOptions, AreaRow, AreaStore } from './area_store';
import { ok, ServiceError } from './context';
import { guideRows, hotelRows, restaurantRows, ticketRows } from './fixtures/resources';

export const HOTEL_PATH = '/resource/localHotel';
export const RESTAURANT_PATH = '/resource/localRestaurant';
export const TICKET_PATH = '/resource/localTickets';
export const GUIDE_PATH = '/touristGuide';

const _bookkeepingInts = ['deleted', 'enable', 'id', 'tenantId'];

/** The integer keys of each register's rows. */
const _intKeys: Readonly<Record<string, readonly string[]>> = {
  [HOTEL_PATH]: [..._bookkeepingInts, 'mostAdultNumber', 'mostChildrenNumber', 'mostNightsNumber', 'sort'],
  [RESTAURANT_PATH]: [..._bookkeepingInts, 'sort'],
  [TICKET_PATH]: [..._bookkeepingInts, 'isSyncShopping'],
  [GUIDE_PATH]: [..._bookkeepingInts, 'useAppStatus'],
};

function _now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function _bodyMap(req: FastifyRequest): Record<string, unknown> | undefined {
  const body = req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

/** Integer keys: a typed text becomes its number, "" still clears, anything else is refused. */
function _coerceInts(body: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    const value = body[key];
    if (value === null || value === undefined || value === '') continue;
    const text = typeof value === 'string' ? value.trim() : value;
    if (typeof text === 'string' && /^-?\d+$/.test(text)) body[key] = Number(text);
    else if (typeof text !== 'number' || !Number.isInteger(text)) throw new ServiceError(`${key} 必须为整数`);
  }
}

function _register(app: FastifyInstance, path: string, opts: Omit<AreaOptions<AreaRow>, 'isPage' | 'globalReset'>): AreaStore<AreaRow> {
  const ints = _intKeys[path];
  app.addHook('preHandler', async (req) => {
    const route = new URL(req.url, 'http://standin').pathname;
    if (req.method !== 'POST' || !route.startsWith(`/api${path}/`)) return;
    const action = route.slice(`/api${path}/`.length);
    const body = _bodyMap(req);
    if (!body || (action !== 'add' && action !== 'edit')) return;
    _coerceInts(body, ints);
    const by = req.session?.user.username ?? null;
    if (action === 'add') {
      body.enable ??= 1;
      body.deleted = 0;
      body.tenantId = req.session?.user.record.loginTenantId ?? null;
      body.createBy = by;
      body.createTime = _now();
    } else {
      body.updateBy = by;
      body.updateTime = _now();
    }
  });
  // Journeys on these registers run beside others that reset the stand-in: their rows stay.
  return mountArea(app, path, { ...opts, isPage: true, globalReset: false });
}

export function registerResourceRoutes(app: FastifyInstance): void {
  // A scope of their own, so that the hook above sees only these routes.
  void app.register(async (scope) => {
    /** The stores whose rows `/app/edit/useAppStatus` switches, by account kind (1 employee, 2 guide). */
    const appAccountStores = new Map<number, AreaStore<AreaRow>>();
    _register(scope, HOTEL_PATH, { seed: hotelRows, searchKeys: ['name', 'contactName', 'nameEn'] });
    _register(scope, RESTAURANT_PATH, { seed: restaurantRows, searchKeys: ['name', 'contactName', 'nameEn'] });
    _register(scope, TICKET_PATH, { seed: ticketRows, searchKeys: ['name', 'contactName', 'nameEn'] });
    appAccountStores.set(2, _register(scope, GUIDE_PATH, { seed: guideRows, searchKeys: ['name', 'certificate'] }));

    scope.post('/app/edit/useAppStatus', async (req) => {
      const body = _bodyMap(req) ?? {};
      const { id, useAppStatus, type } = body;
      const store = typeof type === 'number' ? appAccountStores.get(type) : undefined;
      if (!store) throw new ServiceError('账号类型不正确');
      if (useAppStatus !== 0 && useAppStatus !== 1) throw new ServiceError('useAppStatus 必须为 0 或 1');
      const row = store.rows.find((r) => String(r.id) === String(id));
      if (!row) throw new ServiceError('未找到对应数据');
      row.useAppStatus = useAppStatus;
      return ok(null, '操作成功！');
    });
  });
}
