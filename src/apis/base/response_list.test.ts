// The API bases and the paging source against the stand-in's demo areas.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { CommonApi, CrudApi, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { ResListInfo, ResponseSource } from '@/apis/base/response_list';
import { JsonReader, RecordError } from '@/model/base/reader';
import { repliesIn } from '@/test/requests';
import { signInAppTo, fileStandin } from '@/test/standin';

/**
 * Exercises the list and edit API bases through small demo classes, and the paging source that
 * loads their lists page by page. The demo APIs supply an address, a paging flag and a row parser;
 * `ResponseSource` receives only a function from page number to page. Its tests follow the next
 * page, the row ids and the recorded page requests through normal loading, failure, refresh and an
 * empty result. The remaining tests pin the exact requests sent and the checks made on a paging
 * reply.
 */
interface Row {
  id: number;
  name: string;
}

function rowFromJson(json: Record<string, unknown>): Row {
  const reader = new JsonReader('DemoRow', json);
  return { id: reader.int('id') ?? 0, name: reader.str('name') ?? '' };
}

class DemoListApi extends ResourceApi<Row> {
  readonly url = '/demo/area';
  readonly isPage = true;
  fromJson = rowFromJson;
}

/**
 * With `isPage` false the whole reply becomes one page, so a source built on it stops after its
 * first load.
 */
class PlainListApi extends CommonApi<Row> {
  readonly url = '/demo/plain';
  readonly isPage = false;
  fromJson(json: Record<string, unknown>): Row {
    return rowFromJson(json);
  }
}

class DemoEditApi extends CrudApi {
  readonly url = '/demo/area';
}

const standin = fileStandin();
const api = new DemoListApi();

/**
 * Page numbers in the order the service received them, as text because they come from the query.
 * Repeated and failed requests are included, which lets a test prove that a page was asked for
 * twice.
 */
const listQueries = async () => (await standin.requests()).filter((r) => r.path === '/demo/area/list').map((r) => r.query.pageNo);
const ids = (source: ResponseSource<Row>) => source.rows.map((r) => r.id);
/**
 * Both ends are included: range(1, 25) gives 25 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeAll(async () => {
  Http.instance();
});

beforeEach(async () => {
  await signInAppTo(standin);
  // The reset comes after signing in, so the record starts empty whatever the sign-in sent. The
  // endpoint test below compares the complete record and relies on this.
  await standin.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ResponseSource', () => {
  test('a 25-row area loads pages 1 to 3 in order, none twice, then stops', async () => {
    const beforeFetch = vi.fn();
    const onDone = vi.fn();
    const source = new ResponseSource<Row>((page) => api.list(page), { beforeFetch, onDone });
    const changes = vi.fn();
    source.subscribe(changes);
    expect(source.hasMore).toBe(true);
    // A failed load would leave `hasMore` true; the check inside the loop ends the test at the
    // first false instead of looping on.
    while (source.hasMore) expect(await source.loadData()).toBe(true);

    expect(await listQueries()).toEqual(['1', '2', '3']);
    expect(ids(source)).toEqual(range(1, 25));
    // `page` is the next page to ask for, not the last one loaded. After page 3 of 3 it stands at
    // 4, beyond `pages`, and `hasMore` turns false.
    expect([source.page, source.pages, source.hasMore]).toEqual([4, 3, false]);
    expect(beforeFetch).toHaveBeenCalledTimes(3);
    const done = onDone.mock.calls as Array<[number, Row[], unknown[]]>;
    expect(done.map(([page, list, records]) => [page, list.length, records.length])).toEqual([
      [1, 10, 10],
      [2, 10, 10],
      [3, 5, 5],
    ]);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  test('a failed page keeps the rows, is asked for again, and no row is shown twice', async () => {
    const source = new ResponseSource<Row>((page) => api.list(page));
    await source.loadData();
    await source.loadData();
    // Only the first request for page 3 fails. The source stays at page 3 with its 20 rows, so the
    // next load repeats that page and appends rows 21 to 25 once.
    await standin.arm('/demo/area/list', { kind: 'status', status: 500, text: '查询超时' }, { match: '"pageNo":"3"' });
    expect(await source.loadData()).toBe(false);
    expect([source.page, source.rows.length]).toEqual([3, 20]);
    expect(await source.loadData()).toBe(true);
    expect(ids(source)).toEqual(range(1, 25));
    expect(await listQueries()).toEqual(['1', '2', '3', '3']);
  });

  test('a refresh while a page loads leaves page 1 and the pages loaded after it', async () => {
    const source = new ResponseSource<Row>((page) => api.list(page));
    await source.loadData();
    // The delay holds the page-2 reply back long enough for a refresh to overtake it.
    await standin.arm('/demo/area/list', { kind: 'delay', ms: 300 }, { match: '"pageNo":"2"' });
    const slow = source.loadData();
    // A second call while the page loads joins it.
    expect(source.loadData()).toBe(slow);
    // Waits until the page-2 request has reached the service. Without this the refresh could start
    // before there was a reply to supersede.
    await vi.waitFor(async () =>
      expect((await standin.requestsTo('/demo/area/list')).some((r) => JSON.stringify(r.query).includes('"pageNo":"2"'))).toBe(true),
    );
    const refreshed = source.refresh();
    expect(await refreshed).toBe(true);
    expect(ids(source)).toEqual(range(1, 10));
    // The overtaken load still resolves with true, although its rows are dropped; a caller cannot
    // tell from the answer that they were discarded.
    expect(await slow).toBe(true);
    // The superseded page-2 reply was dropped once it is in.
    await repliesIn();
    expect([ids(source), source.page]).toEqual([range(1, 10), 2]);
    // Page 2 is still the next page after the refresh, so this load asks for it again and the rows
    // become 1 to 20 without a gap.
    await source.loadData();
    expect(ids(source)).toEqual(range(1, 20));
  });

  test('refresh replaces every row by page 1; with clear the rows go at once', async () => {
    const source = new ResponseSource<Row>((page) => api.list(page));
    while (source.hasMore) await source.loadData();
    // Not awaited on purpose: the empty rows and the renewed `hasMore` must be visible before the
    // page-1 reply arrives.
    const refreshing = source.refresh(true);
    expect(source.rows).toEqual([]);
    expect(source.hasMore).toBe(true);
    await refreshing;
    expect(ids(source)).toEqual(range(1, 10));
    expect(source.page).toBe(2);
  });

  test('no records: after page 1 nothing more is asked for', async () => {
    const source = new ResponseSource<Row>((page) => api.list(page, 'no-such-name'));
    expect(await source.loadData()).toBe(true);
    expect([source.rows.length, source.pages, source.hasMore]).toEqual([0, 0, false]);
  });

  test('a row that is not a map, or a paging key that is not an integer, fails the page', async () => {
    const source = new ResponseSource<Row>((page) => api.list(page));
    // The service reports success in both replies, so it is the parsing that fails. `loadData`
    // answers false instead of throwing, and the source stays at page 1 with no rows, ready to ask
    // again.
    await standin.arm('/demo/area/list', { kind: 'envelope', code: 200, result: { total: 1, pages: 1, current: 1, records: [7] } });
    expect(await source.loadData()).toBe(false);
    await standin.arm('/demo/area/list', { kind: 'envelope', code: 200, result: { total: 1, pages: 1.5, current: 1, records: [] } });
    expect(await source.loadData()).toBe(false);
    expect([source.page, source.rows.length]).toEqual([1, 0]);
  });
});

describe('API bases', () => {
  test('an unpaged area is one page, whatever its length', async () => {
    const page = await new PlainListApi().list(1);
    // For an unpaged list `total` is 1 while the list holds 37 rows, so it must not be read as the
    // row count here.
    expect([page.list.length, page.total, page.pages, page.records.length]).toEqual([37, 1, 1, 37]);
    const source = new ResponseSource<Row>((p) => new PlainListApi().list(p));
    await source.loadData();
    expect(source.hasMore).toBe(false);
  });

  test('the endpoints, their queries and bodies', async () => {
    const edit = new DemoEditApi();
    await api.list(2, 'kw', { pageSize: 20, city: '兰州' });
    await api.topStat('kw', { city: '兰州' });
    await api.bottomStat(null, { city: '兰州' });
    await api.delete(12);
    // Zero is a real value and stays in the body, unlike the null keyword and null `remark`, which
    // are left out. The details call below reads it back as `enable: 0`.
    await api.enable(3, 0);
    await edit.add({ name: '新增', remark: null });
    await edit.edit({ id: 3, name: '改名' });
    expect(await edit.details(3)).toMatchObject({ id: 3, name: '改名', enable: 0 });
    // Only the encoded address of this request matters, so a failure is swallowed to let the
    // comparison below run.
    await edit.details('a b&c').catch(() => undefined);

    // Compares the raw address and body text, so the order of the parameters and keys counts as
    // well as their values.
    const sent = (await standin.requests()).map((r) => [r.method, r.url, r.rawBody ?? null]);
    expect(sent).toEqual([
      ['GET', '/api/demo/area/list?pageNo=2&pageSize=20&keywords=kw&city=%E5%85%B0%E5%B7%9E', null],
      ['GET', '/api/demo/area/topStat?keywords=kw&city=%E5%85%B0%E5%B7%9E', null],
      ['GET', '/api/demo/area/bottomStat?city=%E5%85%B0%E5%B7%9E', null],
      ['DELETE', '/api/demo/area/delete?id=12', '{"id":12}'],
      ['POST', '/api/demo/area/edit/enable', '{"id":3,"enable":0}'],
      ['POST', '/api/demo/area/add', '{"name":"新增"}'],
      ['POST', '/api/demo/area/edit', '{"id":3,"name":"改名"}'],
      ['GET', '/api/demo/area/queryById?id=3', null],
      ['GET', '/api/demo/area/queryById?id=a%20b%26c', null],
    ]);
  });

  test('ResListInfo.fromJson checks the paging keys and keeps the records as a list', () => {
    const page = ResListInfo.fromJson({ total: 2, pages: 1, current: 1, records: [{ id: 1 }] }, ['row']);
    expect([page.total, page.pages, page.list, page.records]).toEqual([2, 1, ['row'], [{ id: 1 }]]);
    // A single map in place of the list is wrapped into a list of one, and absent records become a
    // list holding one null, not an empty list.
    expect(ResListInfo.fromJson({ total: 1, pages: 1, current: 1, records: { id: 1 } }, []).records).toEqual([{ id: 1 }]);
    expect(ResListInfo.fromJson({ total: 1, pages: 1, current: 1 }, []).records).toEqual([null]);
    // A missing key, a number given as text and a fraction are all refused; '1' is not converted
    // to 1.
    for (const bad of [
      { pages: 1, current: 1 },
      { total: 1, pages: 1 },
      { total: 1, pages: '1', current: 1 },
      { total: 1.5, pages: 1, current: 1 },
    ]) {
      expect(() => ResListInfo.fromJson(bad, [])).toThrow(RecordError);
    }
  });
});
