// The dictionary and option calls against the stand-in: one request each, the paths and queries
// they send, and results of the wrong kind.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { DictApi } from '@/apis/base/dict_api';
import { select_api } from '@/apis/base/select_api';
import { SelectKey } from '@/config/select_key';
import { signInAppTo, fileStandin } from '@/test/standin';

const standin = fileStandin();
let toast: MockInstance<(message: string) => void>;

/**
 * Cuts each logged request down to four fields, so a test can compare the whole log with
 * `toEqual`: a second request or a stray query key fails it, while headers don't matter.
 */
const requests = async () => (await standin.requests()).map(({ method, path, query, body }) => ({ method, path, query, body }));

beforeEach(async () => {
  toast = await signInAppTo(standin);
  // The reset comes after the sign-in, so that no request of the sign-in can stand in a log that
  // the tests compare as a whole.
  await standin.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DictApi', () => {
  test('getDict reads one dictionary, with the caller query', async () => {
    expect(await DictApi.getDict('sex', { isDisableUpdate: 1 })).toEqual([
      { label: '男', value: '1' },
      { label: '女', value: '2' },
    ]);
    // The number 1 given by the caller is read back as '1', because a query string carries only
    // text.
    expect(await requests()).toEqual([{ method: 'GET', path: '/tenant/dict/getDict/sex', query: { isDisableUpdate: '1' }, body: undefined }]);
  });

  test('getManyDictByCode sends one request and answers one list per code', async () => {
    const dicts = await DictApi.getManyDictByCode('sex,routeType,noSuchCode');
    // Compared as a list, so the order counts too: the keys come back in the order the codes were
    // asked for. The unknown code keeps its key with an empty list.
    expect(Object.keys(dicts)).toEqual(['sex', 'routeType', 'noSuchCode']);
    expect(dicts.routeType[0]).toEqual({ label: '跟团游', value: '1' });
    expect(dicts.noSuchCode).toEqual([]);
    expect(await requests()).toEqual([
      { method: 'GET', path: '/tenant/dict/getManyDict', query: { manyDictCode: 'sex,routeType,noSuchCode' }, body: undefined },
    ]);
  });

  test('delete sends the id in the query and the body', async () => {
    // No entry has this id: only the request is looked at.
    await expect(DictApi.delete(999999)).rejects.toMatchObject({ message: '未找到对应数据' });
    // The id travels twice: as text in the query, where `pathId` put it, and as a number in the
    // JSON body.
    expect(await requests()).toEqual([{ method: 'DELETE', path: '/sys/dictItem/delete', query: { id: '999999' }, body: { id: 999999 } }]);
  });

  test('a code that goes into a path is encoded', async () => {
    await DictApi.getDict('a/b?c');
    // Looks at the raw `url`. Unencoded, the "/" would add a path segment and the "?" would start
    // a query, so another address would be asked.
    expect((await standin.requests())[0].url).toBe('/api/tenant/dict/getDict/a%2Fb%3Fc');
  });

  test('a result that is not a list fails without a toast', async () => {
    // The envelope code is 200, so the request itself succeeds and the failure comes from the
    // `success` callback: a map where `asOptionList` needs a list.
    await standin.arm('/tenant/dict/getDict/sex', { kind: 'envelope', code: 200, result: { label: '男' } });
    await expect(DictApi.getDict('sex')).rejects.toBeInstanceOf(TypeError);
    // The opposite mismatch: `getManyDictByCode` needs a map from code to list, and a bare list
    // fails its `isJsonMap` check.
    await standin.arm('/tenant/dict/getManyDict', { kind: 'envelope', code: 200, result: [] });
    await expect(DictApi.getManyDictByCode('sex')).rejects.toBeInstanceOf(TypeError);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a failed request fails after the client toasted the message', async () => {
    await standin.arm('/tenant/dict/getDict/sex', { kind: 'envelope', code: 500, message: '字典不存在' });
    await expect(DictApi.getDict('sex')).rejects.toMatchObject({ code: 500, message: '字典不存在' });
    expect(toast).toHaveBeenCalledWith('字典不存在');
  });
});

describe('select_api.getSelectList', () => {
  // Each record list carries the keys its fields read.
  test.each([
    [SelectKey.guideList, { id: 101, name: '陈导' }],
    [SelectKey.hotelList, { id: 501, name: '兰州飞天大酒店', addition: '兰州飞天大酒店' }],
    [SelectKey.role, { id: 'R01', roleName: '管理员', roleCode: 'admin' }],
    [
      SelectKey.invoiceTitle,
      expect.objectContaining({ id: 1601, titleName: '北京青年旅行社有限公司', taxNumber: '91110000MA00000001', depositBank: '工商银行兰州分行' }),
    ],
    [SelectKey.travelAgency, { title: '北京青年旅行社', value: 1701 }],
    [SelectKey.supplier, { supplierId: 2601, supplierName: '西北票务中心' }],
    [SelectKey.currency, { toCurrency: 'CNY', toCurrencyName: '人民币', rate: 1 }],
    [SelectKey.trainNumber, { label: 'G1234', value: '1' }],
  ])('%o answers its records', async (key, first) => {
    // Only the first record is compared. A plain object in the table must match key for key; the
    // invoice title row uses `objectContaining` and allows further keys.
    expect((await select_api.getSelectList(key))[0]).toEqual(first);
  });

  test('every named endpoint is served', async () => {
    // Walks `SelectKey.names`, so a key added there is checked without a new row in the table
    // above.
    for (const key of SelectKey.names.values()) expect(Array.isArray(await select_api.getSelectList(key))).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  test('query keys that name a record field filter; others are sent and ignored', async () => {
    const products = await select_api.getSelectList(SelectKey.product, { shoppingId: 902, orderId: 7, keywords: null });
    expect(products.map((p) => [p.id, p.name, p.shoppingId])).toEqual([
      [921, '百合干', 902],
      [922, '牦牛肉干', 902],
    ]);
    const [request] = await standin.requests();
    // `orderId` was sent although it filtered nothing, and `keywords` is absent because its null
    // was dropped before sending.
    expect(request.query).toEqual({ shoppingId: '902', orderId: '7' });
  });
});
