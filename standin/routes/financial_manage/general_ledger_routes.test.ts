// The cash book's entries against a running stand-in: an entry names the department of its own
// tenant that it is booked to.
import { expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'] });

test.each([
  ['a', 1102, 'D02'],
  ['b', 2101, 'T12'],
])("an entry of tenant %s names its own department's name", async (who, accountId, departId) => {
  const departs = (await call<Array<{ id: string; name: string }>>(who, 'GET', '/sys/tenant/depart/selectList')).result;
  const body = { transactionType: 2, amount: 88, topCategory: 8, secondCategory: '3', accountId, departId, transactionTime: '2024-07-02 00:00:00' };
  const added = await call<Row>(who, 'POST', '/transaction/finance/add', body);
  expect(added.code, added.message).toBe(200);
  const entry = (await call<Row>(who, 'GET', `/transaction/finance/queryById?id=${String(added.result.id)}`)).result;
  expect(entry).toMatchObject({ departId, departName: departs.find((d) => d.id === departId)?.name });
  expect(entry.departName).toBeTruthy();
});
