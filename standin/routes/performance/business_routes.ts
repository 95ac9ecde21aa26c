// The business analysis "/dataReport", worked out from the groups the filters select: the groups
// of the grouping asked for (`businessGroup`, the rows' `businessType`), paged, and the footer
// totals of them all.
import type { FastifyInstance } from 'fastify';

import { decimal, int, text } from '../../kit/area_fields';
import { pageOf } from '../../kit/area_store';
import type { AreaQuery, TextIdRow } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { profitOf } from '../../stores/order_money';
import { round2 } from '../../kit/money';
import type { Stores } from '../../stores/stores';
import { departNameOf } from '../../stores/departments';
import { userOptionOf } from '../../stores/employees';
import { analysisOrders, peopleOf } from './analysis_orders';
import type { CountedOrder } from './analysis_orders';

/**
 * The keys are the columns of a row, and `BusinessRow` and the summing helpers take their key
 * names from here. A key added here must also be filled in `_row`, or the row no longer fits its
 * type.
 */
const _fields = {
  adultCount: int('成人'),
  avgProfit: decimal('人均毛利'),
  avgRevenue: decimal('人均创收'),
  businessType: int('业务类型'),
  childCount: int('儿童'),
  costAmount: decimal('总成本'),
  filterSplitAdultCount: int('拆团成人'),
  filterSplitAvgProfit: decimal('拆团人均毛利'),
  filterSplitAvgRevenue: decimal('拆团人均创收'),
  filterSplitChildCount: int('拆团儿童'),
  id: text('编号'),
  isSamePeople: int('人数相同'),
  name: text('名称'),
  orderCount: int('计划'),
  orderId: int('订单'),
  otherReceive: decimal('其他收入'),
  parentId: int('上级'),
  profitRate: decimal('毛利率'),
  receiveAmount: decimal('团款'),
  returnAmount: decimal('创收退货'),
  revenueIncome: decimal('创收总额'),
  shoppingAmount: decimal('创收收益'),
  sumProfit: decimal('毛利润'),
  totalIncome: decimal('总收入'),
  totalPeopleCount: text('总人数'),
};

/**
 * The values are left as unknown because a row mixes numbers, texts and nulls, so sums have to go
 * through `_num`.
 */
type BusinessRow = TextIdRow & Record<keyof typeof _fields, unknown>;

/**
 * Without people the average is 0, as the division would otherwise give Infinity or NaN. An amount
 * of 1000 over 3 people gives 333.33.
 */
const _per = (amount: number, people: number): number => (people > 0 ? round2(amount / people) : 0);

/** The name of the group an order falls in, by grouping code; none for an order without one. */
function _groupOf(stores: Stores, session: Session, order: OrderRecord, code: string): string | null {
  // Goes from the user to the department id kept in `addition`, and from there to the department's
  // name, all within the session's tenant.
  const departName = (userId: string | null) => departNameOf(stores.departs, session, userOptionOf(stores.employees, session, userId)?.addition);
  // Codes 1 and 4 look the department up as it is now, while the other codes read a name stored on
  // the order itself.
  switch (code) {
    case '1':
      return departName(order.operatorUserId);
    case '2':
      return order.operatorUserName;
    case '3':
      return order.createUserName;
    case '4':
      return departName(order.bizUserId);
    case '5':
      return order.bizUserName;
    case '6':
      return order.routeName;
    case '7':
      return order.routeTypeName;
    // Code 0, which is also used when no grouping is asked for, ends here.
    default:
      return order.tourTravelAgencyName;
  }
}

/** One group's figures: its orders, people and money, the averages over its people. */
function _row(code: string, name: string, groups: readonly CountedOrder[]): BusinessRow {
  // Rounds once, after adding, so the rounding errors of single orders do not pile up.
  const sum = (of: (o: CountedOrder) => number) => round2(groups.reduce((t, o) => t + of(o), 0));
  const receiveAmount = sum((o) => o.money.receiveAmount);
  const otherReceive = sum((o) => o.money.otherReceive);
  const shoppingAmount = sum((o) => o.money.shoppingFee);
  const totalIncome = round2(receiveAmount + otherReceive + shoppingAmount);
  const costAmount = sum((o) => profitOf(o.money).totalCost);
  // With 1000 of payments, 50 of other income and 200 of shopping, the income is 1250; costs of
  // 900 leave a profit of 350. The rate below is then 350 / 1250 = 0.28, a fraction and not a
  // percentage.
  const sumProfit = round2(totalIncome - costAmount);
  const { plain, split, same } = peopleOf(groups);
  // Accompanying staff are left out, so they neither lower the averages nor appear in the total of
  // people.
  const people = plain.adultCount + plain.childCount;
  // Smaller than `people` when the row has groups of order type 2, each counted with one adult
  // less: 10 adults and 2 children give 12 people but 11 here.
  const splitPeople = split.adultCount + split.childCount;
  // The id joins grouping code and name. It is unique within one reply because each name has a
  // single row, and the code keeps equal names of different groupings apart.
  return {
    adultCount: plain.adultCount,
    avgProfit: _per(sumProfit, people),
    avgRevenue: _per(shoppingAmount, people),
    businessType: Number(code),
    childCount: plain.childCount,
    costAmount,
    filterSplitAdultCount: split.adultCount,
    filterSplitAvgProfit: _per(sumProfit, splitPeople),
    filterSplitAvgRevenue: _per(shoppingAmount, splitPeople),
    filterSplitChildCount: split.childCount,
    id: `${code}-${name}`,
    isSamePeople: same ? 1 : 0,
    name,
    orderCount: groups.length,
    orderId: null,
    otherReceive,
    parentId: null,
    profitRate: totalIncome > 0 ? round2(sumProfit / totalIncome) : 0,
    receiveAmount,
    returnAmount: sum((o) => o.money.refund),
    revenueIncome: sum((o) => o.turnover),
    shoppingAmount,
    sumProfit,
    totalIncome,
    totalPeopleCount: String(people),
  };
}

/**
 * Lets null and text values count as 0, where adding them directly could give a text or NaN.
 */
const _num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const _add = (rows: readonly BusinessRow[], key: keyof typeof _fields): number => round2(rows.reduce((t, r) => t + _num(r[key]), 0));

/** The totals of every group: counts and money summed, the averages over the people summed. */
export function businessBottomStat(rows: readonly BusinessRow[]): Record<string, unknown> {
  const sum = (key: keyof typeof _fields) => _add(rows, key);
  // The averages are worked out anew from the sums, because averaging the rows' averages would
  // give small groups too much weight. Profits of 100 over 10 people and 300 over 20 give 400 / 30
  // = 13.33, not the 12.5 between 10 and 15.
  const people = sum('adultCount') + sum('childCount');
  const splitPeople = sum('filterSplitAdultCount') + sum('filterSplitChildCount');
  // Without any rows the sums and averages are 0 and `isSamePeople` is 1, since `every` holds for
  // an empty list.
  return {
    adultCount: sum('adultCount'),
    childCount: sum('childCount'),
    orderCount: sum('orderCount'),
    receiveAmount: sum('receiveAmount'),
    otherReceive: sum('otherReceive'),
    revenueIncome: sum('revenueIncome'),
    shoppingAmount: sum('shoppingAmount'),
    returnAmount: sum('returnAmount'),
    totalIncome: sum('totalIncome'),
    costAmount: sum('costAmount'),
    sumProfit: sum('sumProfit'),
    avgRevenue: _per(sum('shoppingAmount'), people),
    avgProfit: _per(sum('sumProfit'), people),
    filterSplitAdultCount: sum('filterSplitAdultCount'),
    filterSplitChildCount: sum('filterSplitChildCount'),
    filterSplitAvgRevenue: _per(sum('shoppingAmount'), splitPeople),
    filterSplitAvgProfit: _per(sum('sumProfit'), splitPeople),
    isSamePeople: rows.every((r) => r.isSamePeople === 1) ? 1 : 0,
    totalPeopleCount: String(people),
  };
}

/** The groups of the grouping asked for, largest first, over the orders the filters select. */
function _rows(stores: Stores, session: Session, query: AreaQuery): BusinessRow[] {
  // A missing grouping falls back to 0, the agencies. The code stays a text, as the switch in
  // `_groupOf` compares texts.
  const code = queryText(query.businessGroup) || '0';
  const groups = new Map<string, CountedOrder[]>();
  for (const counted of analysisOrders(stores, session, query)) {
    const name = _groupOf(stores, session, counted.order, code);
    // An order whose name is null or empty is dropped from the rows, and so from the footer as
    // well. The sum of `orderCount` can therefore be lower than the number of orders selected.
    if (name) groups.set(name, [...(groups.get(name) ?? []), counted]);
  }
  // The map keeps the order in which names were first met and the sort is stable, so rows with
  // equal counts stay in that order.
  return [...groups].map(([name, orders]) => _row(code, name, orders)).sort((a, b) => _num(b.orderCount) - _num(a.orderCount));
}

/**
 * Only the grouping and the paging are declared here. The filters are taken from the raw query,
 * where `analysisOrders` looks up its own keys.
 */
const _query = { businessGroup: int('业务类型').oneOf(0, 1, 2, 3, 4, 5, 6, 7), pageNo: int('页码'), pageSize: int('每页') };

export function registerBusinessRoutes(app: FastifyInstance, stores: Stores): void {
  endpoint(app, {
    method: 'GET',
    path: '/dataReport/list',
    guard: anyLogin,
    query: _query,
    example: { query: { businessGroup: '0' } },
    // All rows are built and sorted before the page is cut, so the order holds across pages.
    handler: ({ session, raw }) => ok(pageOf(_rows(stores, session, raw.query), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: '/dataReport/bottomStat',
    guard: anyLogin,
    query: _query,
    example: { query: { businessGroup: '0' } },
    // Builds the rows again from the same query but does not page them, so the totals are the same
    // whichever page is shown.
    handler: ({ session, raw }) => ok(businessBottomStat(_rows(stores, session, raw.query))),
  });
}
