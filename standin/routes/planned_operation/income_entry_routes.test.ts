// The income entries against a running stand-in: a row's shops and items are those of the order's
// shop lines, which the cost lines show.
import { expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'] });

test.each(['a', 'b'])("tenant %s: every entry counts the shops and items of its order's shop lines", async (who) => {
  const rows = (await call<{ records: Row[] }>(who, 'GET', '/revenueGeneration/list?pageSize=100')).result.records;
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    const blocks = (await call<Array<{ dataList: Row[] }>>(who, 'GET', `/app/order/queryById?id=${String(row.id)}&type=2`)).result;
    const lines = blocks.flatMap((b) => b.dataList);
    const items = lines.reduce((n, l) => n + (typeof l.incomeCount === 'number' ? l.incomeCount : 0), 0);
    expect([row.shopCount, row.incomeCount], String(row.groupNo)).toEqual([new Set(lines.map((l) => l.nameId)).size, items]);
  }
});
