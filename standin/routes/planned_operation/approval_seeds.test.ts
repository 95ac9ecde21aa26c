// The seeded approvals of every demo tenant agree with what deciding them shows: the lines an
// approval requests (never more than a line has open), its 金额 and groups those of the lines, the
// rows to decide adding up to its amount, the bookings of an approved one too (in accounts of the
// tenant in its currency), and its log and bookings dated after it was raised.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';
import { round2 } from '../../kit/money';

type Row = Record<string, unknown>;

const call = fileStandinAs({ '8801': ['8801', 'admin'], '8802': ['8802', 'admin'], '8803': ['8803', 'admin'] });
const get = async <T>(who: string, path: string) => (await call<T>(who, 'GET', path)).result;
const sum = (rows: readonly Row[], key: string) => round2(rows.reduce((t, r) => t + (typeof r[key] === 'number' ? r[key] : 0), 0));
const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/** What a requested line still had open, by the approval's kind. */
const open: Readonly<Record<number, (line: Row) => number>> = {
  4: (l) => round2(num(l.amount) - num(l.totalCollectionAmount)),
  5: (l) => num(l.unCollectionPaymentAmount),
  6: (l) => round2(num(l.amount) - num(l.collectionAmount)),
};

describe.each([['8801'], ['8802'], ['8803']])('tenant %s', (who) => {
  const processes = async () => (await get<{ records: Row[] }>(who, '/approval/process/list?pageSize=100')).records;
  const income = (p: Row) => (p.processType === 6 ? 'revenueGeneration/' : '');
  const what = (p: Row) => `${String(p.autoNumber)} ${String(p.title)}`;

  test('an approval of lines asks no more than each line has open; its amount, 金额 and groups are those of its lines', async () => {
    for (const p of (await processes()).filter((row) => [4, 5, 6].includes(num(row.processType)))) {
      const biz = await get<Row[]>(who, `/approval/order/biz/${income(p)}list?processId=${String(p.id)}`);
      const lines = p.processType === 5 ? biz.flatMap((o) => o.bizSignPaymentList as Row[]) : biz;
      expect(lines.length, what(p)).toBeGreaterThan(0);
      for (const l of lines) expect(num(l.requestFunds), `${what(p)} ${String(l.groupNo)}`).toBeLessThanOrEqual(open[num(p.processType)](l));
      expect([p.amount, p.groupInfoAmount, p.groupNo], what(p)).toEqual([
        sum(lines, 'requestFunds'),
        sum(lines, 'amount'),
        [...new Set(lines.map((l) => l.groupNo))].join(','),
      ]);
    }
  });

  test('an approval still to be decided has rows that add up to its amount; an approved one booked them, in accounts of its currency', async () => {
    const accounts = await get<Array<{ name: string; currencyRateCode: string }>>(who, '/finance/account/selectList?needAll=1');
    for (const p of (await processes()).filter((row) => num(row.processType) > 0)) {
      const amountOf = p.processType === 6 ? 'shopRequestFunds' : 'amount';
      const rows = await get<Row[]>(who, `/approval/order/operate/${income(p)}list?processId=${String(p.id)}`);
      if (p.applyStatus === 0 || p.applyStatus === 3) {
        expect(rows.length, what(p)).toBeGreaterThan(0);
        expect(sum(rows, amountOf), what(p)).toBe(p.amount);
      }
      if (p.applyStatus !== 1 || p.processType === 6) continue;
      const booked = await get<Row[]>(who, `/approval/order/transaction/getByProcessId?processId=${String(p.id)}`);
      expect(booked.length, what(p)).toBeGreaterThan(0);
      expect(sum(booked, 'amount'), what(p)).toBe(p.amount);
      for (const t of booked) expect(String(t.createTime) >= String(p.createTime), what(p)).toBe(true);
      const currency = typeof p.currencyRateCode === 'string' ? p.currencyRateCode : 'CNY';
      expect(
        booked.map((t) => accounts.find((a) => a.name === t.accountName)?.currencyRateCode),
        what(p),
      ).toEqual(booked.map(() => currency));
    }
  });

  test("an approval's log starts when it was raised", async () => {
    for (const p of await processes()) {
      const { historyList } = await get<{ historyList: Row[] }>(who, `/approval/process/queryById?id=${String(p.id)}`);
      for (const entry of historyList) expect(String(entry.createTime) >= String(p.createTime), what(p)).toBe(true);
    }
  });
});
