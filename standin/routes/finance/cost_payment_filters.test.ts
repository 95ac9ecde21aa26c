// The filters of 成本付款 that name the orders' people and lines: the operator's department and the
// supplier one of the order's cost lines is booked with.
import { expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
const call = fileStandinAs({ a: ['8801', 'admin'] });
const orders = async (query: string) =>
  (await call<{ records: Row[] }>('a', 'GET', `/cost/payment/money/list?pageSize=500${query}`)).result.records.map((r) => r.orderId);

test('the department keeps the orders its operators run; the supplier the orders with a line booked with it', async () => {
  const all = await orders('');
  expect(all.length).toBeGreaterThan(1);
  expect(await orders('&operatorDepartId=D01')).toEqual(all);
  expect(await orders('&operatorDepartId=D02')).toEqual([]);
  expect(await orders('&supplierId=2602')).toEqual([]);
  const open = all.find((id) => id === 2) ?? all[0];
  const hotel = {
    orderId: open,
    costType: 5,
    orderType: 1,
    nameId: 503,
    name: '张掖宾馆',
    price: 200,
    count: 1,
    day: 1,
    amount: 200,
    supplierId: 2602,
    supplierName: '丝路酒店集团',
  };
  expect(await call('a', 'POST', '/app/cost/add', hotel)).toMatchObject({ code: 200 });
  expect(await orders('&supplierId=2602')).toEqual([open]);
});
