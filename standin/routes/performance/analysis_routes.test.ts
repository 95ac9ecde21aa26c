// The analyses against a running stand-in: the annual replies, the business groups by grouping
// with their totals, and the income levels, each the login's own tenant's.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';
import { seededGroup, seededMonth } from '../../fixtures/orders/orders';

type Row = Record<string, unknown>;

/**
 * The keys `a` and `b` pick the login a call is made with: the same user name under two tenants,
 * so a test can compare what each of them sees.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'] });
/**
 * Hands back only the reply's `result`, read as `a` unless told otherwise. A test that expects a
 * refusal has to use `call`, because the code and message are dropped here.
 */
const get = async <T>(path: string, who = 'a') => (await call<T>(who, 'GET', path)).result;

/** The groups of the gross-profit report that the same filters select, for the figures the analyses must agree with. */
const groups = async (query: string) => (await get<{ records: Row[] }>(`/order/reportStat/list?pageSize=500${query}`)).records;
/**
 * Counts anything that is not a number, such as a null, as 0, and rounds to two decimals like the
 * analyses do. Without the rounding 0.1 + 0.2 would give 0.30000000000000004 and `toBe` would
 * fail.
 */
const sum = (rows: readonly Row[], key: string) => Math.round(rows.reduce((t, r) => t + (typeof r[key] === 'number' ? r[key] : 0), 0) * 100) / 100;
const enc = encodeURIComponent;
/**
 * Starts with an ampersand, so it can only be appended to a path that already has a query
 * parameter.
 */
const range = (m: { begin: string; end: string }) => `&beginTime=${m.begin}&endTime=${m.end}`;
/**
 * In calendar order, so month n is at index n - 1. The replies write their keys in another order,
 * which is why figures are looked up by name.
 */
const monthKeys = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

// The seeded groups' days follow today, from 40 days before it (group 4) on: the year of group 4 has
// them and the year before it none; the joined group (29) makes its month's split people.
const first = seededMonth(seededGroup(4).startDate ?? '');
const joined = seededMonth(seededGroup(29).startDate ?? '');
const current = seededMonth(seededGroup(13).startDate ?? '');
/**
 * Both ends are given so that the report covers the same twelve months the annual analysis sums
 * for that year.
 */
const yearRange = (year: number) => `&beginTime=${year}-01-01&endTime=${year}-12-31`;

describe('the annual analysis', () => {
  test("group payments: the year, the year before and the comparison, months by key in the service's order", async () => {
    // The reply holds three records: the chosen year, the year before and the comparison. Only the
    // first two are taken here.
    const [now, before] = await get<Row[]>(`/stat/year/receiveMoney/list?isCustomer=0&year=${first.year}`);
    // Object keys keep the order they were written in, so the third key shows that the months
    // begin with July.
    expect(Object.keys(now).slice(0, 3)).toEqual(['year', 'customerIndex', 'july']);
    expect([now.year, before.year]).toEqual([first.year, first.year - 1]);
    const key = monthKeys[first.month - 1];
    expect(now[key]).toBe(sum(await groups(range(first)), 'receiveAmount'));
    expect(now[key]).not.toBeNull();
    // A month without groups has no figure, and a year without any none either.
    const months = Array.from({ length: 12 }, (_, n) => seededMonth(`${first.year}-${String(n + 1).padStart(2, '0')}-01`));
    // Asks the report for each month and keeps the number of the first one without groups. Months
    // with groups become 0 and are passed over, and the final 0 stands for finding none, which the
    // next line turns into a clear failure.
    const empty = (await Promise.all(months.map(async (m) => ((await groups(range(m))).length === 0 ? m.month : 0)))).find((m) => m > 0) ?? 0;
    expect(empty).toBeGreaterThan(0);
    // Null and 0 are different answers here: null says there were no groups, while 0 would say
    // that groups existed and paid nothing.
    expect([now[monthKeys[empty - 1]], before[key], before.totalSummary]).toEqual([null, null, null]);
  });

  // One rule for the months and the year: against a figure, no groups count 0; two without groups compare to nothing.
  const totalOf = async (year: number) => (await get<Row[]>(`/stat/year/receiveMoney/list?isCustomer=0&year=${year}`))[0].totalSummary;
  // The seeded days move with today and may run over a year's end, so the year after the first can
  // still have groups. The search stops at the first year without a total, which leaves a year
  // with figures just before it. If the groups run from 2026 into 2027, the answer is 2028. The
  // bound of five years keeps it from looping on.
  async function afterTheGroups(): Promise<number> {
    let year = first.year + 1;
    while (year < first.year + 5 && (await totalOf(year)) !== null) year++;
    return year;
  }
  // The year is given as a function because one of them is only known after some requests. `moved`
  // is the index of the record that has the figures, 0 for the chosen year and 1 for the year
  // before, and `code` is the direction expected, 1 up or 2 down.
  test.each([
    ['the first seeded year against an empty one: up by its own figures', async () => first.year, 0, 1],
    ['the year after the last group: down by the figures before', afterTheGroups, 1, 2],
  ])('the comparison, %s', async (_name, yearOf, moved, code) => {
    const year = await yearOf();
    const records = await get<Row[]>(`/stat/year/receiveMoney/list?isCustomer=0&year=${year}`);
    // As `moved` is 0 or 1, `1 - moved` is the other year's record, which must be empty for the
    // case to mean anything.
    const [summary, figures, other] = [records[2], records[moved], records[1 - moved]];
    expect(other.totalSummary).toBeNull();
    for (const key of monthKeys) {
      // Against an empty year the difference is the figure itself: 500 against null gives 500 with
      // code 1, and null against 500 gives 500 with code 2. A month empty in both years gives null
      // with code 0.
      const expected = figures[key] === null ? [null, 0] : [figures[key], code];
      expect([summary[key], summary[`${key}Compare`]], key).toEqual(expected);
    }
    // The loop would also pass if every month were null, so at least one month must have really
    // moved.
    expect(monthKeys.some((key) => summary[`${key}Compare`] === code)).toBe(true);
    expect([summary.totalSummary, summary.totalSummaryCompare]).toEqual([figures.totalSummary, code]);
  });

  test.each([
    ['订单状态', '&operatorStatus=5'],
    ['团类型', '&orderType=2'],
    ['操作计调', '&operatorUserId=1002'],
    ['组团社', `&tourTravelAgencyName=${enc('上海春秋旅行社')}`],
  ])('the filter %s counts the groups it names only', async (_name, filter) => {
    const [now] = await get<Row[]>(`/stat/year/receiveMoney/list?isCustomer=0&year=${current.year}${filter}`);
    const [all] = await get<Row[]>(`/stat/year/receiveMoney/list?isCustomer=0&year=${current.year}`);
    // The report is given the same filter and the whole year, so both must arrive at the same sum.
    expect(now.totalSummary).toBe(sum(await groups(`${yearRange(current.year)}${filter}`), 'receiveAmount'));
    // Equality alone would still hold if both replies ignored the filter. The smaller total shows
    // that some groups were left out.
    expect(now.totalSummary as number).toBeLessThan(all.totalSummary as number);
  });

  test("groups received: twelve months and the total, the month's money that of its groups, with its split people", async () => {
    const records = await get<Row[]>(`/stat/year/order/list?isCustomer=1&year=${joined.year}`);
    expect(records).toHaveLength(13);
    const theMonth = await groups(range(joined));
    // With no groups the sums below would all be 0 and would match an empty month's record.
    expect(theMonth.length).toBeGreaterThan(0);
    // The two replies name the same money differently: `sumProfit` here is the report's
    // `grossProfit`, and `hotelMoney` its `hotelFee`.
    expect(records[joined.month - 1]).toMatchObject({
      month: joined.month,
      sumProfit: sum(theMonth, 'grossProfit'),
      hotelMoney: sum(theMonth, 'hotelFee'),
      adultCount: sum(theMonth, 'adultCount'),
    });
    // The total follows the twelve months, so it sits at index 12, and its `month` is a label
    // instead of a number.
    const total = records[12];
    expect(total).toMatchObject({ month: '合计', isTotal: 1, isSamePeople: 0 });
    expect(total.adultCount).toBe(records.slice(0, 12).reduce((t, r) => t + (r.adultCount as number), 0));
    // A group with order type 2 counts one adult less in the split figures, so 10 adults become 9.
    // One such group in the year is enough to make the total smaller.
    expect(total.filterSplitAdultCount as number).toBeLessThan(total.adultCount as number);
    // A year without groups still gets its total row, with 0 people where the payments reply would
    // give null.
    expect((await get<Row[]>('/stat/year/order/list?isCustomer=1&year=2023', 'b'))[12].adultCount).toBe(0);
  });
});

describe('the business analysis', () => {
  type Page = { total: number; pages: number; records: Row[] };
  // The page size is large so that all rows arrive on one page; sums over the rows would fall
  // short if some were on a second page.
  const rows = async (query: string) => (await get<Page>(`/dataReport/list?pageSize=100${query}`)).records;

  test('one row per group of the grouping, its orders and money those of its groups; the totals sum them', async () => {
    const agencies = await rows('&businessGroup=0');
    const all = await groups('');
    expect(new Set(agencies.map((r) => r.name)).size).toBe(agencies.length);
    // May be smaller, because an order without an agency name falls in no row of this grouping.
    expect(sum(agencies, 'orderCount')).toBeLessThanOrEqual(all.length);
    const shanghai = agencies.find((r) => r.name === '上海春秋旅行社') as Row;
    const theirs = await groups(`&tourTravelAgencyName=${enc('上海春秋旅行社')}`);
    expect(shanghai).toMatchObject({
      businessType: 0,
      orderCount: theirs.length,
      receiveAmount: sum(theirs, 'receiveAmount'),
      sumProfit: sum(theirs, 'grossProfit'),
    });
    expect((await rows('&businessGroup=6')).every((r) => r.businessType === 6)).toBe(true);
    const bottom = await get<Row>('/dataReport/bottomStat?businessGroup=0');
    // The footer is worked out from all rows before paging, so it has to equal the sum over the
    // full list.
    expect(bottom.orderCount).toBe(sum(agencies, 'orderCount'));
    // One row whose split people differ from its plain people is enough to make the footer 0.
    expect(bottom.isSamePeople).toBe(0);
    // `groups` reads as login `a`, so the other tenant's report is fetched directly.
    const theirsB = (await call<{ records: Row[] }>('b', 'GET', '/order/reportStat/list?pageSize=500')).result.records;
    expect(sum((await get<Page>('/dataReport/list?pageSize=100', 'b')).records, 'orderCount')).toBeLessThanOrEqual(theirsB.length);
  });

  test.each([
    ['the dates', range(current), range(current)],
    ['订单状态', '&operatorStatus=5', '&operatorStatus=5'],
    ['团类型', '&orderType=2', '&orderType=2'],
    ['产品类型', '&routeType=1', '&routeType=1'],
    ['操作计调', '&operatorUserId=1002', '&operatorUserId=1002'],
    ['业务员', '&bizUserId=1004', '&bizUserId=1004'],
  ])('the filter %s counts the groups it names only', async (_name, filter, same) => {
    // Grouped by operator because each group has one. By agency, the groups without an agency
    // would drop out and the count could not equal the report's.
    const counted = sum(await rows(`&businessGroup=2${filter}`), 'orderCount');
    expect(counted).toBe((await groups(same)).length);
    expect(counted).toBeLessThan(sum(await rows('&businessGroup=2'), 'orderCount'));
  });

  test("the departments, the entering user and the agency's region narrow the groups; the salesman's region is refused", async () => {
    const total = sum(await rows('&businessGroup=0'), 'orderCount');
    // The list is split at the commas and matched against the department of each order's operator.
    // The next line shows that all the counted groups belong to D01.
    expect(sum(await rows('&businessGroup=0&departIds=D02,D03'), 'orderCount')).toBe(0);
    expect(sum(await rows('&businessGroup=0&departIds=D01'), 'orderCount')).toBe(total);
    // The id is first turned into that user's name, which is then compared with the name stored on
    // the order.
    expect(sum(await rows('&businessGroup=0&createUserId=1003'), 'orderCount')).toBe(0);
    const shanghai = sum(await rows('&businessGroup=0&travelAgencyProvince=310000'), 'orderCount');
    expect(shanghai).toBeGreaterThan(0);
    expect(shanghai).toBeLessThan(total);
    // Read through `call` because the refusal is carried in the reply's own code and message.
    expect(await call('a', 'GET', '/dataReport/list?businessGroup=0&bizUserProvince=620000')).toMatchObject({ code: 500, message: '不支持按业务员区域筛选' });
  });

  test("another tenant's groups fall in its own departments, those of its operators and salesmen, and its departments narrow them", async () => {
    const rowsOf = async (query: string) => (await get<Page>(`/dataReport/list?pageSize=100${query}`, 'b')).records;
    const departs = new Map((await get<Row[]>('/sys/tenant/depart/selectList?resourceType=0', 'b')).map((d) => [d.name, d.id]));
    // Every group has an operator (a joined group no organizing agency).
    const total = sum(await rowsOf('&businessGroup=2'), 'orderCount');
    expect(total).toBeGreaterThan(0);
    // Grouping 1 takes the operator's department and grouping 4 the salesman's.
    for (const grouping of ['1', '4']) {
      const byDepart = await rowsOf(`&businessGroup=${grouping}`);
      // Comparing a list of the unknown names with an empty one makes a failure print the names
      // that do not belong.
      expect(byDepart.filter((r) => !departs.has(String(r.name))).map((r) => r.name)).toEqual([]);
      // An order whose user has no department would fall in no row, so an equal total shows that
      // none was lost.
      expect(sum(byDepart, 'orderCount'), grouping).toBe(total);
    }
    const [first] = await rowsOf('&businessGroup=1');
    // The row was found by department name and the filter goes by department id, so equal counts
    // show that both lead to the same department.
    expect(sum(await rowsOf(`&businessGroup=2&departIds=${String(departs.get(String(first.name)))}`), 'orderCount')).toBe(first.orderCount);
  });
});

describe('the income analysis', () => {
  test("the top level answers under the classification's own keys; a search narrows to home regions", async () => {
    const reply = await get<Row>('/revenueGeneration/stat/list?classification=age&keywords=');
    expect(Object.keys(reply)).toEqual(['ageList', 'ageSum']);
    // The order is part of the check: the band under 18 comes last, not first.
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
    const agency = await get<Row>(
      `/revenueGeneration/stat/subList?classification=travelAgencyName&classificationValue=${encodeURIComponent('西安长安旅行社')}`,
    );
    const [bought, none] = agency.secondaryList as Row[];
    expect(bought).toMatchObject({ travelAgencyName: '西安长安旅行社', groupNo: 'LZ20260601-01', shoppingAmount: 5682 });
    // Checks that the key itself is absent; a key present with an undefined value would fail.
    expect('shoppingNameList' in bought).toBe(false);
    expect(none.paymentAmount).toBe(0);
    const ages = (await get<Row>('/revenueGeneration/stat/list?classification=age')).ageList as Row[];
    expect(ages.find((r) => r.ageGroup === '18岁以下')).not.toHaveProperty('shoppingNameList');
    // The shops are an object from shop name to amount, not a list.
    expect(ages.find((r) => r.ageGroup === '18-30岁')?.shoppingNameList).toEqual({ 丝路玉器城: 13800, 敦煌特产店: 1240, 陇上丝绸馆: 3900 });
  });
});
