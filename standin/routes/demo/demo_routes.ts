// The demo areas of tenant 8801 that the generic pages are tried on before the business areas
// exist: a register for the generic register list and the paged list (26 rows, three pages of ten,
// of three kinds, enabled and disabled, some with a login account; date kinds over two dates, header
// cells per kind and footer totals), and two areas for paging, one paged and one plain. They borrow
// the hotel register's permission codes, as the development pages over them do.
import type { FastifyInstance } from 'fastify';

import { decimal, enableField, int, serviceFields, text } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import type { AreaQuery, AreaRow } from '../../kit/area_store';
import { demoAreaRows, demoPlainRows } from '../../fixtures/demo/demo_area';
import { round2 } from '../../kit/money';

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

const _sum = (rows: DemoRegisterRecord[], key: 'amount' | 'roomCount') => round2(rows.reduce((s, r) => s + r[key], 0));

const ROUTE = '/ResourceManage/HotelManage';

const demoRegister = defineArea<DemoRegisterRecord>({
  path: DEMO_REGISTER_PATH,
  route: ROUTE,
  seed: { '8801': demoRegisterRows },
  isPage: true,
  accounts: true,
  defaults: { enable: 1 },
  fields: {
    id: serviceFields.id,
    createTime: serviceFields.createTime,
    name: text('名称').required(),
    contact: text('联系人'),
    phone: text('电话'),
    city: text('城市'),
    type: int('类型').oneOf(1, 2, 3),
    enable: enableField(),
    username: text('登录账号').owned(),
    roomCount: int('房间数'),
    amount: decimal('金额'),
    useTime: text('使用时间'),
  },
  searchKeys: ['name', 'contact', 'username'],
  where: _inRange,
  topStat: (rows) => [
    ..._kinds.map((_, k) => {
      const of = rows.filter((r) => r.type === k + 1);
      return { topStatType: k + 1, totalCount: of.length, addition1: _sum(of, 'amount') };
    }),
    { topStatType: 'total', totalCount: rows.length, addition1: _sum(rows, 'amount') },
  ],
  bottomStat: (rows) => ({ amount: _sum(rows, 'amount'), roomCount: _sum(rows, 'roomCount') }),
});

const demoArea = defineArea<AreaRow>({
  path: '/demo/area',
  route: ROUTE,
  seed: { '8801': demoAreaRows },
  isPage: true,
  searchKeys: ['name', 'code', 'city'],
  fields: {
    id: serviceFields.id,
    createTime: serviceFields.createTime,
    name: text('名称').required(),
    code: text('编码'),
    city: text('城市'),
    amount: decimal('金额'),
    enable: enableField(),
    remark: text('备注'),
  },
});

const demoPlain = defineArea<AreaRow>({
  path: '/demo/plain',
  route: ROUTE,
  seed: { '8801': demoPlainRows },
  isPage: false,
  searchKeys: ['name'],
  fields: { id: serviceFields.id, name: text('名称').required(), enable: enableField() },
});

export function registerDemoRoutes(app: FastifyInstance): void {
  mountArea(app, demoRegister);
  mountArea(app, demoArea);
  mountArea(app, demoPlain);
}
