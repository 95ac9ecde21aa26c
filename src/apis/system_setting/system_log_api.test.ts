/*
 * Checks how the version list is built from replies of several shapes, with `Http.prototype.get`
 * replaced by a spy so that no request goes out.
 */
import { Http } from '@/apis/base/http';
import { SystemLogApi } from '@/apis/system_setting/system_log_api';

afterEach(() => vi.restoreAllMocks());

const row = { versionName: '1.0.0', createTime: '2025-04-07 10:00:00', updateLog: '首个版本' };

describe('SystemLogApi.updateList', () => {
  test('asks "/app/version/list" without a page and answers one page of the raw rows, whatever the reply pages', async () => {
    const get = vi.spyOn(Http.prototype, 'get').mockResolvedValue({ total: 30, pages: 3, current: 1, records: [row, row] });
    const info = await SystemLogApi.updateList();
    expect(get.mock.calls).toEqual([['/app/version/list']]);
    // The total is the 2 rows held, not the 30 the reply claims, and its 3 pages become 1.
    expect([info.total, info.pages, info.list]).toEqual([2, 1, [row, row]]);
  });

  // The last column is the expected row count; -1 marks a reply that must be rejected.
  test.each([
    ['a plain list', [row], 1],
    ['a page without counts', { records: [row] }, -1],
    ['a row that is not a record', { total: 1, pages: 1, current: 1, records: ['x'] }, -1],
  ])('%s', async (_name, reply, rows) => {
    vi.spyOn(Http.prototype, 'get').mockResolvedValue(reply);
    if (rows < 0) await expect(SystemLogApi.updateList()).rejects.toThrow();
    else expect((await SystemLogApi.updateList()).list).toHaveLength(rows);
  });
});
