// One generic in-memory store per plain area: list (paged or not) with `keywords` and equality
// filters, header and footer totals, add, edit, queryById, delete and edit/enable.
import type { FastifyInstance } from 'fastify';

import { ok, ServiceError } from './context';

export type AreaRow = Record<string, unknown> & { id: number };

export interface AreaOptions<R extends AreaRow> {
  /** The seed rows; every reset starts again from a copy of them. */
  seed: readonly R[];
  /** Paged replies ({total, pages, current, records}) or a plain list. */
  isPage: boolean;
  /** The keys that `keywords` is looked for in (a part of the text, case ignored). */
  searchKeys: readonly string[];
  /** The header totals of the rows that the query selects. */
  topStat?: (rows: R[]) => unknown;
  /** The footer totals (one record) of the rows that the query selects. */
  bottomStat?: (rows: R[]) => Record<string, unknown>;
  /** The key that edit/enable writes (default "enable"). */
  enableKey?: string;
  /** A further filter on top of `keywords` and the equality filters (date ranges and the like). */
  where?: (row: R, query: AreaQuery) => boolean;
  /** Put back by the stand-in's reset (default true); false: only by the store's own `reset`. */
  globalReset?: boolean;
}

export interface AreaStore<R extends AreaRow> {
  readonly rows: R[];
  reset(): void;
}

export type AreaQuery = Record<string, string | string[] | undefined>;
type Query = AreaQuery;

/** Query keys that are not filters. */
const _controlKeys = new Set(['pageNo', 'pageSize', 'keywords', 'column', 'order', '_t']);

function _positiveInt(value: unknown, fallback: number): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function _text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function _body(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new ServiceError('请求参数格式错误');
  return value as Record<string, unknown>;
}

export function mountArea<R extends AreaRow>(app: FastifyInstance, basePath: string, opts: AreaOptions<R>): AreaStore<R> {
  const base = `/${basePath.replace(/^\/+|\/+$/g, '')}`;
  const store: AreaStore<R> = {
    rows: [],
    reset() {
      store.rows.splice(0, store.rows.length, ...opts.seed.map((row) => structuredClone(row)));
    },
  };
  store.reset();
  if (opts.globalReset ?? true) app.standin.resets.push(() => store.reset());

  const select = (query: Query): R[] => {
    const keywords = _text(query.keywords).trim().toLowerCase();
    const known = new Set(store.rows.flatMap((row) => Object.keys(row)));
    const filters = Object.entries(query).filter(
      ([key, value]) => !_controlKeys.has(key) && known.has(key) && value !== undefined && value !== '',
    );
    return store.rows.filter((row) => {
      if (keywords && !opts.searchKeys.some((key) => _text(row[key]).toLowerCase().includes(keywords))) return false;
      if (opts.where && !opts.where(row, query)) return false;
      return filters.every(([key, value]) => {
        const wanted = (Array.isArray(value) ? value : [value]).filter((v) => v !== '');
        return wanted.length === 0 || wanted.includes(_text(row[key]));
      });
    });
  };

  const find = (id: unknown): R => {
    const row = store.rows.find((r) => _text(r.id) === _text(id));
    if (!row) throw new ServiceError('未找到对应数据');
    return row;
  };

  app.get(`${base}/list`, async (req) => {
    const query = req.query as Query;
    const rows = select(query);
    if (!opts.isPage) return ok(rows);
    const pageNo = _positiveInt(query.pageNo, 1);
    const pageSize = _positiveInt(query.pageSize, 10);
    return ok({
      total: rows.length,
      pages: Math.ceil(rows.length / pageSize),
      current: pageNo,
      records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    });
  });

  app.get(`${base}/topStat`, async (req) => {
    const rows = select(req.query as Query);
    return ok(opts.topStat ? opts.topStat(rows) : { total: rows.length });
  });

  app.get(`${base}/bottomStat`, async (req) => {
    const rows = select(req.query as Query);
    return ok(opts.bottomStat ? opts.bottomStat(rows) : {});
  });

  app.post(`${base}/add`, async (req) => {
    const body = _body(req.body);
    const id = store.rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1;
    const row: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      if (value === null || value === undefined) continue;
      row[key] = value === '' ? null : value;
    }
    row.id = id;
    store.rows.push(row as R);
    return ok(row, '添加成功！');
  });

  // A missing or null key leaves the stored value; "" clears it.
  app.post(`${base}/edit`, async (req) => {
    const body = _body(req.body);
    const row = find(body.id) as Record<string, unknown>;
    for (const [key, value] of Object.entries(body)) {
      if (key === 'id' || value === null || value === undefined) continue;
      row[key] = value === '' ? null : value;
    }
    return ok(null, '编辑成功！');
  });

  app.get(`${base}/queryById`, async (req) => ok(find((req.query as Query).id)));

  app.delete(`${base}/delete`, async (req) => {
    const row = find((req.query as Query).id ?? (req.body as Record<string, unknown> | undefined)?.id);
    store.rows.splice(store.rows.indexOf(row), 1);
    return ok(null, '删除成功!');
  });

  app.post(`${base}/edit/enable`, async (req) => {
    const body = _body(req.body);
    const row = find(body.id) as Record<string, unknown>;
    if (!Number.isInteger(body.enable)) throw new ServiceError('enable 必须为整数');
    row[opts.enableKey ?? 'enable'] = body.enable;
    return ok(null, '操作成功！');
  });

  return store;
}
