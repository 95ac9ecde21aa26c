// The group-payment statistics against the stand-in: every agency and order row reads into its
// record, the totals add up what the rows show, and the search and the settled filter narrow both.
import type { CommonApi } from '@/apis/base/common_api';
import { GroupPaymentOrderApi, GroupPaymentUnitApi } from '@/apis/data_statistics/group_payment_stat_api';
import { setAccessToken } from '@/config/config';
import { fileStandin, signInAppTo } from '@/test/standin';

/**
 * The agency and order lists are read to their last page and checked against their own footers and
 * against each other, so a figure has to agree at both levels. The two API instances serve all the
 * tests, and the access token set last decides which tenant they read.
 */
const standin = fileStandin();
const units = new GroupPaymentUnitApi();
const orders = new GroupPaymentOrderApi();

// The fresh sign-in also undoes the switch to tenant 8802 made by the last test, so the tests can
// run in any order.
beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

/**
 * The first reply supplies both the number of pages to fetch and the `total` that the collected
 * rows must match. With 10 rows a page, a total of 25 would mean pages 1 to 3 with 10, 10 and 5
 * rows.
 */
async function allRows<T>(api: CommonApi<T>, params: Record<string, unknown> = {}, keywords = ''): Promise<T[]> {
  const first = await api.list(1, keywords, params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await api.list(page, keywords, params)).list);
  expect(rows).toHaveLength(first.total);
  return rows;
}

/**
 * Rounds to two decimals so that floating-point remainders do not break the exact comparison with
 * a footer; null amounts add nothing.
 */
const sum = (values: Array<number | null>) => Math.round(values.reduce<number>((t, v) => t + (v ?? 0), 0) * 100) / 100;

test('the agencies fill three pages; their orders, people and money add up to the totals', async () => {
  const first = await units.list(1, '', { isSettle: 0 });
  // Three pages with 10 rows on the first mean between 21 and 30 agencies, enough for `allRows` to
  // go through its loop.
  expect([first.pages, first.list.length]).toEqual([3, 10]);
  const rows = await allRows(units, { isSettle: 0 });
  const beijing = rows.find((r) => r.name === '北京青年旅行社');
  expect(beijing).toMatchObject({ tourTravelAgencyId: 1701, credit: 50000 });
  expect((beijing?.packageCount ?? 0) + (beijing?.subCount ?? 0)).toBeGreaterThan(5);
  expect(new Set(rows.map((r) => r.isSamePeople))).toEqual(new Set([0, 1]));
  const total = await units.bottomStat('', { isSettle: 0 });
  expect(total.totalReceiveAmount).toBe(sum(rows.map((r) => r.totalReceiveAmount)));
  // Counts are whole numbers, so they are added without the rounding that money needs.
  expect(total.subCount).toBe(rows.reduce((t, r) => t + (r.subCount ?? 0), 0));
  expect(total.totalReceiveAmountCurrencyList.map((c) => c.currencyRateCodeName)).toEqual(['人民币']);
});

test('the orders are of every kind; the settled filter hides those collected in full', async () => {
  const rows = await allRows(orders, { isSettle: 0 });
  expect(rows.length).toBeGreaterThanOrEqual(25);
  expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([1, 2, 3]));
  expect(new Set(rows.map((r) => r.moneyAuditStatus))).toEqual(new Set([0, 1]));
  expect(rows.some((r) => r.reconciliationStatus === 1 && (r.totalReceiveAmount ?? 0) > 10000)).toBe(true);
  expect(rows.some((r) => r.touristGuideList.length === 0) && rows.some((r) => r.touristGuideList[0]?.guideName)).toBe(true);
  // `isSettle` 0 lists every order and 1 only those with money still to collect, hence the shorter
  // list and the open amount above 0 in each row.
  const open = await allRows(orders, { isSettle: 1 });
  expect(open.length).toBeLessThan(rows.length);
  expect(open.every((r) => (r.unCollectionReceiveAmount ?? 0) > 0)).toBe(true);
  const footer = await orders.bottomStat('', { isSettle: 1 });
  expect(footer.unCollectionReceiveAmount).toBe(sum(open.map((r) => r.unCollectionReceiveAmount)));
});

test('a search by group number narrows the orders and the agencies listed to those of its orders', async () => {
  // The start of a group number is enough to find orders; the full number of the first one found
  // is then used to search the agencies.
  const [order] = await allRows(orders, { isSettle: 0 }, 'TD240501');
  expect(order.groupNo).toMatch(/^TD240501/);
  const found = await allRows(units, { isSettle: 0 }, order.groupNo ?? '');
  // Comparing the whole list of names shows that the order's agency is found and that no other
  // agency is listed with it.
  expect(found.map((r) => r.name)).toEqual([order.tourTravelAgencyName]);
  expect(await allRows(units, { isSettle: 0, travelAgencyId: 1702, orderType: 1 })).toHaveLength(1);
});

test("the tenant with several currencies gets its orders' currencies and one figure per currency", async () => {
  const { token } = await standin.login('8802', 'admin', 'lz123456');
  setAccessToken(token);
  const rows = await allRows(orders, { isSettle: 0 });
  expect(rows.find((r) => r.currencyRateCode === 'USD')).toMatchObject({ currencyRateCodeName: '美元', currencyRate: 7.1 });
  // Looks for an agency whose orders are in more than one currency, as only there can the split
  // into one figure per currency be seen. The names are sorted because their order in the reply
  // does not matter.
  const agency = (await allRows(units, { isSettle: 0 })).find((r) => r.totalReceiveAmountCurrencyList.length > 1);
  expect(agency?.totalReceiveAmountCurrencyList.map((c) => c.currencyRateCodeName).sort()).toEqual(['人民币', '美元']);
});
