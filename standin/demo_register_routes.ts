// A demo register for the generic register list and the paged list: 26 rows (three pages of ten)
// of three kinds, enabled and disabled, some with a login account; date kinds over two dates,
// header cells per kind and footer totals. Also the password reset of a register's accounts.
import type { FastifyInstance } from 'fastify';

import { mountArea } from './area_store';
import type { AreaQuery, AreaRow } from './area_store';
import { ok, ServiceError } from './context';

/** One register row, as the service sends it. */
export interface DemoRegisterRecord extends AreaRow {
  id: number;
  name: string;
  contact: string;
  phone: string;
  city: string;
  /** 1 hotel, 2 restaurant, 3 scenic spot. */
  type: number;
  enable: number;
  /** The login account of the record; none for most. */
  username: string | null;
  roomCount: number;
  amount: number;
  /** Date kind 3. */
  createTime: string;
  /** Date kind 8. */
  useTime: string;
}

export const DEMO_REGISTER_PATH = '/demo/register';

const _cities = ['兰州', '敦煌', '张掖', '嘉峪关', '天水'];
const _kinds = ['酒店', '餐厅', '景区'];

const _day = (month: number, day: number) => `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

export const demoRegisterRows: DemoRegisterRecord[] = Array.from({ length: 26 }, (_, i) => {
  const n = i + 1;
  const type = (i % 3) + 1;
  const city = _cities[i % _cities.length];
  return {
    id: n,
    name: `${city}${_kinds[type - 1]}${String(n).padStart(2, '0')}`,
    contact: `联系人${n}`,
    phone: `1390000${String(n).padStart(4, '0')}`,
    city,
    type,
    enable: n % 5 === 0 ? 0 : 1,
    username: n % 3 === 1 ? `demo${String(n).padStart(2, '0')}` : null,
    roomCount: n * 2,
    amount: Math.round(n * 1234.5) / 10,
    createTime: `${_day(5 + (i % 3), (i % 28) + 1)} 10:00:00`,
    useTime: `${_day(7, (i % 28) + 1)} 09:00:00`,
  };
});

function _one(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The date kind's range, compared by day: 3 the entry date, 8 the use date. */
function _inRange(row: DemoRegisterRecord, query: AreaQuery): boolean {
  const begin = _one(query.beginTime).slice(0, 10);
  const end = _one(query.endTime).slice(0, 10);
  if (!begin && !end) return true;
  const date = (_one(query.dateConditionType) === '8' ? row.useTime : row.createTime).slice(0, 10);
  return (!begin || date >= begin) && (!end || date <= end);
}

const _sum = (rows: DemoRegisterRecord[], key: 'amount' | 'roomCount') => Math.round(rows.reduce((s, r) => s + r[key], 0) * 100) / 100;

export function registerDemoRegisterRoutes(app: FastifyInstance): void {
  // Journeys on this register run beside others that reset the stand-in: it has a reset of its own.
  const store = mountArea(app, DEMO_REGISTER_PATH, {
    seed: demoRegisterRows,
    isPage: true,
    searchKeys: ['name', 'contact', 'username'],
    where: _inRange,
    globalReset: false,
    topStat: (rows) => [
      ..._kinds.map((_, k) => {
        const of = rows.filter((r) => r.type === k + 1);
        return { topStatType: k + 1, totalCount: of.length, addition1: _sum(of, 'amount') };
      }),
      { topStatType: 'total', totalCount: rows.length, addition1: _sum(rows, 'amount') },
    ],
    bottomStat: (rows) => ({ amount: _sum(rows, 'amount'), roomCount: _sum(rows, 'roomCount') }),
  });

  app.post(`${DEMO_REGISTER_PATH}/reset`, { config: { public: true } }, async () => {
    store.reset();
    return ok(null);
  });

  app.post('/sys/tenant/user/reset/default', async (req) => {
    const username = (req.body as Record<string, unknown> | undefined)?.username;
    if (typeof username !== 'string' || username === '') throw new ServiceError('用户名不能为空');
    return ok(null, '操作成功！');
  });
}
