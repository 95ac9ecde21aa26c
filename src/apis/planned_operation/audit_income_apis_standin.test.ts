// The single-group audit and the income entries against the stand-in: every row of every page
// reads into its record, the header cells and footers count what the lists show, and a lock made
// from the audit list shows in both lists at once.
import { ConfirmType, OrderBaseApi } from '@/apis/base/order_base_api';
import { IncomeEntryApi } from '@/apis/planned_operation/income_entry_api';
import { OrderStatusManageApi } from '@/apis/planned_operation/order_status_manage_api';
import { setAccessToken } from '@/config/config';
import { IncomeEntryModel } from '@/model/planned_operation/income_entry_model';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { allRows, fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();
/**
 * The class has no path or reader of its own, so both are handed in. `fromJson` is passed as a
 * bare function and must not rely on `this` being its class.
 */
const audit = new OrderStatusManageApi('/order/audit', SchedulingModel.fromJson, true);
const income = new IncomeEntryApi();

// The tests lock and archive order 2 and change the login, so data and session are both restored
// before each one.
beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

type Cell = { topStatType: number; totalCount: number; adultCount: number };

describe('the single-group audit', () => {
  test('lists orders of every kind and state; each cell counts its orders and selects them', async () => {
    const rows = await allRows(audit, { dateConditionType: 1 });
    expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([1, 2, 3]));
    expect(new Set(rows.map((r) => r.operatorStatus))).toEqual(new Set([0, 1, 3, 4, 5]));
    const cells = (await audit.topStat('', { topStatType: 4 })) as Cell[];
    expect(cells.map((c) => c.topStatType)).toEqual([1, 2, 3, 4, 5]);
    // The five cells hold two separate splits of the same orders: cells 1 and 2 add up to all of
    // them, and so do cells 3 to 5. With 10 orders the five counts would add up to 20.
    expect(cells[0].totalCount + cells[1].totalCount).toBe(rows.length);
    expect(cells[2].totalCount + cells[3].totalCount + cells[4].totalCount).toBe(rows.length);
    // Pairs of cell number and the `operatorStatus` it selects: cell 4 holds status 3, cell 5
    // status 5.
    for (const [type, status] of [
      [4, 3],
      [5, 5],
    ]) {
      const selected = await allRows(audit, { topStatType: type });
      // Cells are numbered from 1 but stored from 0, so cell 4 is `cells[3]`.
      expect(selected.length).toBe(cells[type - 1].totalCount);
      expect(selected.every((r) => r.operatorStatus === status)).toBe(true);
      // An order without an adult count adds 0 to the sum.
      expect(cells[type - 1].adultCount).toBe(selected.reduce((t, r) => t + (r.adultCount ?? 0), 0));
    }
    const audited = await allRows(audit, { orderAuditStatus: 1 });
    // The filter `orderAuditStatus` 1 selects the same number of orders as cell 2 counts.
    expect(audited.length).toBe(cells[1].totalCount);
    expect(audited.length).toBeGreaterThan(0);
    const footer = await audit.bottomStat('', { topStatType: 5 });
    expect(footer.receiveAmount).toBeGreaterThan(0);
  });

  test('a lock shows in the audit and income rows; archiving and taking out gives back the lock', async () => {
    // Reads both lists anew and returns the status as the pair audit, income. An order absent from
    // a list gives undefined there, so the expected pairs also prove that both lists contain it.
    const statusIn = async (id: number) => [
      (await allRows(audit)).find((r) => r.id === id)?.operatorStatus,
      (await allRows(income)).find((r) => r.id === id)?.operatorStatus,
    ];
    await OrderBaseApi.updateOrderStatus('2', ConfirmType.lock);
    expect(await statusIn(2)).toEqual([3, 3]);
    await OrderStatusManageApi.archive([{ orderId: 2 }]);
    expect(await statusIn(2)).toEqual([5, 5]);
    // An archived order cannot be unlocked directly; it has to be taken out of the archive first.
    await expect(OrderBaseApi.updateOrderStatus('2', ConfirmType.unlock)).rejects.toMatchObject({ message: '该订单已归档，不可修改或删除' });
    await OrderStatusManageApi.cancelArchive(['2']);
    // The order returns to 3, the lock it had before archiving, and not to the open state 0.
    expect(await statusIn(2)).toEqual([3, 3]);
  });

  test('a user without "lockAndArchive" changes nothing', async () => {
    const { token } = await standin.login('8801', 'reader', 'lz123456');
    setAccessToken(token);
    await expect(OrderBaseApi.updateOrderStatus('2', ConfirmType.lock)).rejects.toMatchObject({ message: '对不起!您没有权限做本次操作' });
    await expect(OrderStatusManageApi.archive([{ orderId: 2 }])).rejects.toMatchObject({ message: '对不起!您没有权限做本次操作' });
    // Order 2 still has status 0, so neither refused call left a partial change. The list itself
    // stays readable for this user.
    expect((await allRows(audit)).find((r) => r.id === 2)?.operatorStatus).toBe(0);
  });
});

describe('the income entries', () => {
  test('every row reads with its 45 keys; locked, archived and open orders; absent lists and shop counts', async () => {
    const rows = await allRows(income, { dateConditionType: 1 });
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(new Set(rows.map((r) => r.operatorStatus))).toEqual(new Set([0, 1, 3, 4, 5]));
    // The checks below address orders by id and so depend on the data that `reset` restores.
    const byId = new Map(rows.map((r) => [r.id, r]));
    // The lists read as empty arrays, so code using the record needs no null check before looping
    // over them.
    expect(byId.get(4)).toMatchObject({ operatorStatus: 5, touristGuideList: [], orderTravelAgencyList: [] });
    // A guide without a phone number stays in the list, with null for the number.
    expect(byId.get(5)?.touristGuideList.map((g) => [g.guideName, g.guideMobile])).toEqual([['赵磊', null]]);
    // A count is that of the order's shop lines (order 5's are at two shops; orders 6 and 2 have lines and items too).
    expect(byId.get(5)?.shopCount).toBe(2);
    expect([byId.get(6)?.shopCount, byId.get(2)?.incomeCount].map((n) => (n ?? 0) > 0)).toEqual([true, true]);
    // The record goes to JSON, back to a record and to JSON again, so a key lost on either way
    // changes the count. Adding a key to the model's output means raising the 45.
    expect(Object.keys(IncomeEntryModel.fromJson(byId.get(1)!.toJson()).toJson())).toHaveLength(45);
  });

  test('the cells and the footer add up the rows; a shop selects the orders that visited it', async () => {
    const rows = await allRows(income);
    // Nulls count as 0, and the total is rounded to two decimals because binary fractions drift:
    // 0.1 + 0.2 gives 0.30000000000000004, which times 100, rounded and divided by 100 is 0.3.
    const sum = (key: keyof IncomeEntryModel) => Math.round(rows.reduce((t, r) => t + ((r[key] as number | null) ?? 0), 0) * 100) / 100;
    const cells = (await income.topStat('', { topStatType: 1 })) as Array<Record<string, number>>;
    // The query names cell 1, but all three totals equal the sums over the unfiltered rows.
    expect(cells.map((c) => [c.topStatType, c.amount])).toEqual([
      [1, sum('incomeAmount')],
      [2, sum('totalCommissionRebateAmount')],
      [3, sum('unCollectionAmount')],
    ]);
    const footer = await income.bottomStat('', {});
    expect([footer.incomeAmount, footer.collectionAmount, footer.guideAmount]).toEqual([sum('incomeAmount'), sum('collectionAmount'), sum('guideAmount')]);
    // 陇上特产馆 (902) had orders 1 and 2 among others; order 3 went to 丝路玉器城 only.
    const visited = (await allRows(income, { revenueGenerationCategory: 902 })).map((r) => r.id);
    // `arrayContaining` allows further orders in the result; only 1 and 2 have to be there.
    expect(visited).toEqual(expect.arrayContaining([1, 2]));
    expect(visited).not.toContain(3);
  });
});
