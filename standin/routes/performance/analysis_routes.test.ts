// The analyses against a running stand-in: the annual replies, the business groups by grouping
// with their totals, and the income levels, each the login's own tenant's.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'] });
const get = async <T>(path: string, who = 'a') => (await call<T>(who, 'GET', path)).result;

describe('the annual analysis', () => {
  test('group payments: the year, the year before and the comparison, months by key in the service\'s order', async () => {
    const [now, before, summary] = await get<Row[]>('/stat/year/receiveMoney/list?isCustomer=0&year=2026');
    expect(Object.keys(now).slice(0, 3)).toEqual(['year', 'customerIndex', 'july']);
    expect([now.january, before.march, now.year, before.year]).toEqual([12345, null, 2026, 2025]);
    expect([summary.januaryCompare, summary.februaryCompare, summary.marchCompare, summary.novemberCompare]).toEqual([1, 0, 0, 2]);
    expect(summary.march).toBeNull();
  });

  test('groups received: twelve months and the total with its split people', async () => {
    const records = await get<Row[]>('/stat/year/order/list?isCustomer=1&year=2026');
    expect(records).toHaveLength(13);
    const total = records[12];
    expect(total).toMatchObject({ month: '合计', isTotal: 1, isSamePeople: 0 });
    expect(total.adultCount).toBe(records.slice(0, 12).reduce((t, r) => t + (r.adultCount as number), 0));
    expect(total.filterSplitAdultCount as number).toBeLessThan(total.adultCount as number);
    expect((await get<Row[]>('/stat/year/order/list?isCustomer=1&year=2026', 'b'))[12].adultCount).toBe(0);
  });
});

describe('the business analysis', () => {
  type Page = { total: number; pages: number; records: Row[] };

  test('the agencies fill two pages; a grouping picks its own rows', async () => {
    const first = await get<Page>('/dataReport/list?pageNo=1&pageSize=10&businessGroup=0');
    expect([first.total, first.pages]).toEqual([13, 2]);
    const routes = await get<Page>('/dataReport/list?pageNo=1&pageSize=10&businessGroup=6');
    expect(routes.records.map((r) => r.businessType)).toEqual([6, 6, 6, 6]);
    expect((await get<Page>('/dataReport/list?pageNo=1&pageSize=10', 'b')).records.map((r) => r.name)).toEqual(['外联测试组团社']);
  });

  test('the totals sum the groups of the grouping; split people make isSamePeople 0', async () => {
    const rows = (await get<Page>('/dataReport/list?pageSize=100&businessGroup=0')).records;
    const bottom = await get<Row>('/dataReport/bottomStat?businessGroup=0');
    expect(bottom.orderCount).toBe(rows.reduce((t, r) => t + ((r.orderCount as number | null) ?? 0), 0));
    expect(bottom.isSamePeople).toBe(0);
    expect((await get<Row>('/dataReport/bottomStat?businessGroup=2')).isSamePeople).toBe(1);
  });
});

describe('the income analysis', () => {
  test('the top level answers under the classification\'s own keys; a search narrows to home regions', async () => {
    const reply = await get<Row>('/revenueGeneration/stat/list?classification=age&keywords=');
    expect(Object.keys(reply)).toEqual(['ageList', 'ageSum']);
    expect((reply.ageList as Row[]).map((r) => r.ageGroup)).toEqual(['18-30岁', '31-45岁', '46-60岁', '60岁以上', '18岁以下']);
    const searched = await get<Row>(`/revenueGeneration/stat/list?classification=sex&keywords=${encodeURIComponent('西安')}`);
    expect((searched.sexSum as Row).allCount).toBe(29);
  });

  test.each([
    ['age', '18-30岁', 'customerRegionName', ['陕西省']],
    ['customerRegionName', '四川省', 'regionFullName', ['四川省成都市', '四川省绵阳市']],
    ['travelAgencyName', '西安长安旅行社', 'groupNo', ['LZ20260601-01', 'LZ20261003-05']],
  ])('below %s %s the rows are named by %s', async (classification, value, key, names) => {
    const reply = await get<Row>(`/revenueGeneration/stat/subList?classification=${classification}&classificationValue=${encodeURIComponent(value)}&keywords=`);
    expect((reply.secondaryList as Row[]).map((r) => r[key])).toEqual(names);
    expect(reply.secondarySum).toMatchObject({ allCount: expect.any(Number) as number });
  });

  test('agency rows carry their group and shopping amount but no shops; a row without spending has no shops', async () => {
    const agency = await get<Row>(`/revenueGeneration/stat/subList?classification=travelAgencyName&classificationValue=${encodeURIComponent('西安长安旅行社')}`);
    const [bought, none] = agency.secondaryList as Row[];
    expect(bought).toMatchObject({ travelAgencyName: '西安长安旅行社', groupNo: 'LZ20260601-01', shoppingAmount: 5682 });
    expect('shoppingNameList' in bought).toBe(false);
    expect(none.paymentAmount).toBe(0);
    const ages = (await get<Row>('/revenueGeneration/stat/list?classification=age')).ageList as Row[];
    expect(ages.find((r) => r.ageGroup === '18岁以下')).not.toHaveProperty('shoppingNameList');
    expect(ages.find((r) => r.ageGroup === '18-30岁')?.shoppingNameList).toEqual({ 丝路玉器城: 13800, 敦煌特产店: 1240, 陇上丝绸馆: 3900 });
  });
});
