// The statistics of one cost type (`costMoneyType`) over the stored orders' cost lines, read from the
// cost book as they are now (a line reconciled or audited shows so at once): "/stat/money" one row
// per line with the facts of its order, "/stat/cost" the lines summed per unit (the line's `name`,
// the item category for other pay and income). And the ground agencies over the orders'
// dispatches: "/stat/localTravelAgency/money" one row per dispatch, "/stat/localTravelAgency" per
// agency. Each has its paged "/list" and its "/bottomStat" (one row of totals in the row's own form,
// with one entry per currency in the lists of the figures that are not zero).
//
// On credit is what is not settled in cash by a guide; what is payable on credit is the reconciled
// amount once a line is reconciled; paid is what was paid before the demo's data began.
import type { FastifyInstance } from 'fastify';

import { int } from '../../kit/area_fields';
import { pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { inDateRange, queryText } from '../../kit/query_dates';
import type { NamedOption } from '../../fixtures/options';
import { paidBefore } from '../../fixtures/statistics/cost_paid';
import { optionsOf } from '../../fixtures/tenant_options';
import { makerName } from '../../fixtures/system/system';
import type { GroundDispatchRecord } from '../../fixtures/planned_operation/ground_dispatch';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { singleCostTypes } from '../../fixtures/orders/single_orders';
import { GROUND } from '../../stores/cost_lines';
import type { CostLine } from '../../stores/cost_lines';
import { peopleText } from '../../stores/joined_groups';
import { isSingleOrder } from '../../stores/single_items';
import type { Stores } from '../../stores/stores';
import { orderAudited } from '../../stores/orders';
import { commonTopStat, groundTopStat, inCellScope } from './reconcile_cells';
import { round2 } from '../../kit/money';

const COST_PATH = '/stat/cost';
const MONEY_PATH = '/stat/money';
const GROUND_PATH = '/stat/localTravelAgency';

/** The cost types that have statistics pages. */
const COST_TYPES = [3, 4, 5, 6, 7, 8, 10] as const;

type Row = Record<string, unknown>;

/**
 * Nothing is parsed: a number stored as text such as "12" comes out as null.
 */
const _num = (value: unknown): number | null => (typeof value === 'number' ? value : null);
/**
 * A fraction is refused as well, so 1.5 gives null.
 */
const _int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
const _str = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * An empty result means the filter was not asked for; _has and _is let everything pass then.
 */
const _one = (query: AreaQuery, key: string) => queryText(query[key]);
/**
 * A null text is searched as an empty one, so it fails whenever something is wanted.
 */
const _has = (text: string | null, wanted: string) => !wanted || (text ?? '').includes(wanted);
/** A stored scalar as the query would name it ("" for none). */
const _text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Both sides are compared as text, so a stored id 12 matches "12" from the query, while a stored
 * null matches no wanted value.
 */
const _is = (value: unknown, wanted: string) => !wanted || _text(value) === wanted;

/** The first guest of an order, as the statistics show it. */
function _touristInfo(order: OrderRecord): string | null {
  // Only the first guest is shown. Empty parts are dropped, so a guest without a phone gives the
  // bare name with no trailing space, and an order without guests gives null.
  const guest = order.touristList[0];
  return guest ? [guest.touristName, guest.phone].filter((part) => part).join(' ') : null;
}

/** The organizing agency of an order, as the rows list it (none for an order without one). */
function _agencies(order: OrderRecord): Row[] {
  // The name alone decides. Callers always get a list, of one row or of none.
  if (order.tourTravelAgencyName === null) return [];
  return [
    {
      accompanyingStaffCount: order.accompanyingStaffCount,
      adultCount: order.adultCount,
      agencyGroupNo: order.agencyGroupNo,
      childCount: order.childCount,
      createTime: order.createTime,
      customerRegionName: order.customerRegionName,
      departureTransportationName: order.departureTransportationName,
      orderId: order.id,
      parentId: null,
      returnTransportationName: order.returnTransportationName,
      tourTravelAgencyName: order.tourTravelAgencyName,
      travelAgencyContactName: order.travelAgencyContactName,
      travelAgencyId: order.travelAgencyId === null ? null : String(order.travelAgencyId),
    },
  ];
}

/** The organizing agency of an order, as the rows list it. */
export const statAgencies = _agencies;

/** The audit state a list filters by: 2 reconciled, 1 audited, 0 neither. */
const _auditOf = (row: Readonly<Record<string, unknown>>) => (row.reconciliationStatus === 1 ? '2' : row.auditStatus === 1 ? '1' : '0');

/** What every statistics list filters its orders by. */
function _orderMatches(order: OrderRecord, query: AreaQuery): boolean {
  // The keywords are searched in the group number only, ignoring case; an order without one fails
  // any keyword.
  if (!_has((order.groupNo ?? '').toLowerCase(), _one(query, 'keywords').toLowerCase())) return false;
  // These must match exactly, the names included; a part of a route name finds nothing.
  for (const key of ['operatorStatus', 'operatorUserId', 'routeType', 'routeName', 'tourTravelAgencyName'] as const) {
    if (!_is(order[key], _one(query, key))) return false;
  }
  // The order's audit state is worked out by orderAudited and compared as "1" or "0", so any other
  // value selects no order.
  const whole = _one(query, 'orderAuditStatus');
  if (whole && whole !== (orderAudited(order) ? '1' : '0')) return false;
  const guest = _one(query, 'touristInfo');
  // All guests are searched, by name or phone, although the row shows only the first. An order can
  // therefore be listed for a guest its touristInfo does not name.
  return !guest || order.touristList.some((t) => _has(t.touristName, guest) || _has(t.phone, guest));
}

/** The live lines of one cost type of an order (a single-item order holds those of its kind itself). */
function _lines(stores: Stores, order: OrderRecord, costType: number): CostLine[] {
  // Ordinary orders take their lines from the cost book, so changes made there show on the next
  // request.
  if (!isSingleOrder(order)) return stores.costs.lines(order, costType);
  // The route type of a single-item order fixes its one cost type. Asked for any other type, the
  // order has no lines.
  if (singleCostTypes[order.routeType ?? ''] !== costType) return [];
  // The order's own items name some fields differently, so they are mapped to the names of a cost
  // line. The cast switches off the type check: a field that the filters or rows start to read
  // must be added to this mapping by hand.
  return order.costMoneyList
    .filter((l) => l.deleted !== 1)
    .map(
      (item) =>
        ({
          ...item,
          costType,
          name: item.costName,
          nameId: item.costId,
          usageStartTime: item.usageTime,
          quotationType: item.carQuotationType ?? item.projectQuotationType,
          quotationTypeName: item.projectQuotationTypeName,
        }) as unknown as CostLine,
    );
}

/** The money of a line (see the head of the file). */
function _lineMoney(line: CostLine) {
  // A line without an amount counts as 0, so the sums never meet a null.
  const amount = _num(line.amount) ?? 0;
  // The settlement type is compared as text; a numeric 1 would not count as cash.
  const cash = line.settlementType === '1';
  // A cash line the guide has not reported on counts with its full amount: amount 500 and no
  // report give 500 here and 0 on credit. A line on credit has no guide money at all.
  const guideReportMoney = cash ? (_num(line.guideReportMoney) ?? amount) : 0;
  // Collection is all or nothing: either the whole reported sum is collected or none of it.
  const guideReportCollectionMoney = line.hasGuideReportCollection === 1 ? guideReportMoney : 0;
  const reconciled = line.reconciliationStatus === 1;
  const onCredit = cash ? 0 : amount;
  // Amount 1000 reconciled at 900 gives 900, and 1000 before the reconciliation. A reconciled line
  // that lacks the figure keeps its own amount.
  const onCreditMeet = cash ? 0 : reconciled ? (_num(line.reconciliationAmount) ?? amount) : amount;
  // Capped at what is payable, so the open rest never drops below zero: 950 paid against 900
  // payable counts as 900 and leaves 0.
  const collectionAmount = Math.min(paidBefore[line.id] ?? 0, onCreditMeet);
  return {
    amount,
    onCredit,
    onCreditMeet,
    collectionAmount,
    unCollectionAmount: round2(onCreditMeet - collectionAmount),
    guideReportMoney,
    guideReportCollectionMoney,
    guideReportUnCollectionMoney: round2(guideReportMoney - guideReportCollectionMoney),
  };
}
/**
 * Derived from the function, so a figure added to its result reaches the rows and totals without a
 * second declaration.
 */
type _LineMoney = ReturnType<typeof _lineMoney>;
type _Found = StatLine;

/**
 * Pairs of query name and line field, compared for equality. Three query names lead to the one
 * quotationType field, so a query that sends two of them needs both to equal it.
 */
const _lineFilters: ReadonlyArray<[query: string, line: string]> = [
  ['driverId', 'driverId'],
  ['supplierId', 'supplierId'],
  ['settlementType', 'settlementType'],
  ['currencyRateCode', 'currencyRateCode'],
  ['carQuotationType', 'quotationType'],
  ['restaurantQuotationType', 'quotationType'],
  ['ticketsQuotationType', 'quotationType'],
  ['restaurantOrderType', 'restaurantOrderType'],
];
/** The places of the transport filters go by the id of the place's option. */
const _places = ['origin', 'destination'] as const;
/**
 * These are searched as a part of the stored text, unlike the pairs above.
 */
const _lineTexts: ReadonlyArray<[query: string, line: string]> = [
  ['licensePlateNumber', 'licensePlateNumber'],
  ['trainNumber', 'trainNumber'],
  ['remark', 'remark'],
];

/**
 * Each filter the query gives must pass, and one left out does not narrow. The checks have no side
 * effects, so their order does not change the result.
 */
function _lineMatches(order: OrderRecord, line: CostLine, query: AreaQuery, tenantNo: string): boolean {
  for (const key of _places) {
    const wanted = _one(query, key);
    // The query sends the option's id but the line stores the place's name, so the id is
    // translated through the tenant's own options before comparing.
    const place = optionsOf<NamedOption>(tenantNo, '/stat/trafficTicket/selectList').find((o) => String(o.id) === wanted);
    if (wanted && line[key] !== place?.name) return false;
  }
  const audit = _one(query, 'auditStatus');
  // Reconciled outranks audited in _auditOf: a line that is both has state "2" and is not found by
  // filtering for "1".
  if (audit && audit !== _auditOf(line)) return false;
  if (!_lineFilters.every(([key, lineKey]) => _is(line[lineKey], _one(query, key)))) return false;
  // A line of other pay or income is named by its item's label, as its row is.
  if (!_is(_str(line.name) ?? _str(line.moneyCategoryName), _one(query, 'name'))) return false;
  if (!_lineTexts.every(([key, lineKey]) => _has(_str(line[lineKey]), _one(query, key)))) return false;
  const guide = _one(query, 'guideId');
  // Either match is enough: the guide set on the line itself, or any guide of the order.
  if (guide && _text(line.guideId) !== guide && !order.guideList.some((g) => String(g.guideId) === guide)) return false;
  const cashGuide = _one(query, 'settlementGuideId');
  // Stricter than the guide filter above: the line must be settled in cash and carry this very
  // guide; the order's guides do not count.
  if (cashGuide && (line.settlementType !== '1' || _text(line.guideId) !== cashGuide)) return false;
  const price = _num(line.price);
  const [min, max] = [_one(query, 'minPrice'), _one(query, 'maxPrice')];
  // Both bounds are inclusive, so 10 to 20 keeps prices 10 and 20. A line without a price drops
  // out as soon as either bound is given.
  if ((min && (price === null || price < Number(min))) || (max && (price === null || price > Number(max)))) return false;
  // A shop income line's own date is the day of the purchase.
  const date = _one(query, 'dateConditionType') === '8' ? (line.usageStartTime ?? line.revenueGenerationDate) : order.startDate;
  // dateConditionType chooses which date is tested: with "8" the line's own, otherwise the start
  // date of its order. The range itself is read from the query.
  return inDateRange(date, query);
}

/**
 * Order, line and computed money travel together, so filters, rows and totals work from the same
 * figures instead of computing them again.
 */
export interface StatLine {
  order: OrderRecord;
  line: CostLine;
  money: _LineMoney;
}

/** The lines of the query's cost type that the query selects. */
export function statLines(stores: Stores, session: Session, query: AreaQuery, costType: number): _Found[] {
  // Orders are filtered before their lines are read, so the cost book is asked only about orders
  // that passed. The result keeps the order of the orders, then that of the lines.
  return stores.orders
    .rowsOf(session)
    .filter((order) => order.deleted !== 1 && _orderMatches(order, query))
    .flatMap((order) =>
      _lines(stores, order, costType)
        .filter((line) => _lineMatches(order, line, query, session.user.tenantNo))
        .map((line) => ({ order, line, money: _lineMoney(line) })),
    );
}

/** One line's row (the client's `CommonOrderModel`, 62 keys). */
function _moneyRow({ order, line, money }: _Found): Row {
  // Decides all reconciliation fields at once: until the line is reconciled they stay null and the
  // difference 0. Amount 1000 reconciled at 900 gives a difference of 100, and a higher reconciled
  // sum gives a negative one.
  const reconciled = line.reconciliationStatus === 1;
  // Line values pass through _num, _int or _str, so a value of an unexpected type is answered as
  // null. The guide list is cloned, which keeps the stored order out of the reply's reach.
  return {
    accompanyingPhone: order.accompanyingPhone,
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    amount: money.amount,
    auditStatus: _int(line.auditStatus) ?? 0,
    bizUserName: order.bizUserName,
    childCount: order.childCount,
    collectionAmount: money.collectionAmount,
    count: _num(line.count),
    day: _num(line.day),
    destination: _str(line.destination),
    differenceAmount: reconciled ? round2(money.amount - (_num(line.reconciliationAmount) ?? money.amount)) : 0,
    driverId: _int(line.driverId),
    driverName: _str(line.driverName),
    free: _num(line.free),
    groupNo: order.groupNo,
    guideReportCollectionMoney: money.guideReportCollectionMoney,
    guideReportMoney: money.guideReportMoney,
    guideReportUnCollectionMoney: money.guideReportUnCollectionMoney,
    id: line.id,
    licensePlateNumber: _str(line.licensePlateNumber) ?? _str(line.driverLicensePlateNumber),
    moneyCategory: _str(line.moneyCategory),
    moneyType: _int(line.moneyType),
    name: _str(line.name) ?? _str(line.moneyCategoryName),
    onCredit: money.onCredit,
    onCreditMeet: money.onCreditMeet,
    operatorStatus: order.operatorStatus,
    operatorUserId: order.operatorUserId,
    operatorUserName: order.operatorUserName,
    orderId: order.id,
    orderTravelAgencyList: _agencies(order),
    orderType: order.orderType,
    origin: _str(line.origin),
    price: _num(line.price),
    quotationType: _str(line.quotationType),
    quotationTypeName: _str(line.quotationTypeName),
    reconciliationAmount: reconciled ? _num(line.reconciliationAmount) : null,
    reconciliationBy: reconciled ? 'admin' : null,
    reconciliationStatus: _int(line.reconciliationStatus) ?? 0,
    reconciliationTime: null,
    reconciliationUserName: reconciled ? makerName(order.tenantId) : null,
    remark: _str(line.remark),
    restaurantOrderType: _str(line.restaurantOrderType),
    restaurantOrderTypeName: _str(line.restaurantOrderTypeName),
    returnDate: order.returnDate,
    routeName: order.routeName,
    routeType: order.routeType,
    routeTypeName: order.routeTypeName,
    settlementType: _str(line.settlementType),
    settlementTypeName: _str(line.settlementTypeName),
    startDate: order.startDate,
    subGroupCount: order.subGroupCount,
    touristGuideList: structuredClone(order.guideList),
    touristInfo: _touristInfo(order),
    trainNumber: _str(line.trainNumber),
    unCollectionAmount: money.unCollectionAmount,
    unit: _num(line.unit),
    usageEndTime: _str(line.usageEndTime),
    usageStartTime: _str(line.usageStartTime),
    currencyRate: _num(line.currencyRate) ?? 1,
    currencyRateCode: _str(line.currencyRateCode) ?? 'CNY',
    currencyRateCodeName: _str(line.currencyRateCodeName) ?? '人民币',
  };
}

/** Sums of named figures, in total and per currency name. */
class _Sums<K extends string> {
  /**
   * The total adds the figures as they are handed in, whatever their currency; no rate is applied
   * here.
   */
  private readonly _total = new Map<K, number>();
  /**
   * A Map keeps the order of insertion, so the lists name currencies in the order they first
   * turned up.
   */
  private readonly _byCurrency = new Map<string, Map<K, number>>();

  /**
   * Only these keys are summed, so callers can pass an object holding more figures than they want
   * added.
   */
  constructor(private readonly _keys: readonly K[]) {}

  add(currency: string, figures: Readonly<Record<K, number>>): void {
    const into = this._byCurrency.get(currency) ?? new Map<K, number>();
    // The entry is created even when all its figures are zero; list leaves such currencies out
    // later.
    this._byCurrency.set(currency, into);
    for (const key of this._keys) {
      // Rounding after each step keeps binary fraction drift, as in 0.1 + 0.2, from building up
      // over many lines.
      this._total.set(key, round2((this._total.get(key) ?? 0) + figures[key]));
      into.set(key, round2((into.get(key) ?? 0) + figures[key]));
    }
  }

  /**
   * Answers 0 when nothing was added, so an empty selection still gives a complete row.
   */
  total(key: K): number {
    return this._total.get(key) ?? 0;
  }

  /** One entry per currency in which the figure is not zero. */
  list(key: K): Row[] {
    // The zero test is per figure: a currency with an amount but nothing on credit appears in the
    // amount list and not in the credit list. Figures that cancel out, such as 50 and -50, leave
    // no entry either.
    return [...this._byCurrency]
      .filter(([, sums]) => (sums.get(key) ?? 0) !== 0)
      .map(([currencyRateCodeName, sums]) => ({ currencyRateCodeName, amount: sums.get(key) ?? 0 }));
  }
}

/**
 * The split of the guide's money into collected and open is not summed per unit; only the order
 * tab's totals carry it.
 */
const _unitKeys = ['amount', 'collectionAmount', 'guideReportMoney', 'onCredit', 'onCreditMeet', 'unCollectionAmount'] as const;

/** A unit's row (the client's `CommonUnitModel`) over its lines; the count only where the lines count. */
function _unitRow(id: string | null, name: string | null, found: readonly _Found[]): Row {
  // Serves one unit as well as the bottom totals, which pass null for id and name. With no lines
  // the figures are 0 and the currency lists empty.
  const sums = new _Sums(_unitKeys);
  // Grouped by the currency's name and not its code; a line without a name goes under the tenant's
  // own currency, as in the line rows.
  for (const { line, money } of found) sums.add(_str(line.currencyRateCodeName) ?? '人民币', money);
  // Keeps "no line counts" apart from a count of zero: counts 2, none and 3 give 5, a single 0
  // gives 0, and no numeric count at all gives null.
  const counted = found.filter(({ line }) => typeof line.count === 'number');
  return {
    amount: sums.total('amount'),
    collectionAmount: sums.total('collectionAmount'),
    count: counted.length === 0 ? null : round2(counted.reduce((n, { line }) => n + (line.count as number), 0)),
    guideReportMoney: sums.total('guideReportMoney'),
    id,
    name,
    onCredit: sums.total('onCredit'),
    onCreditMeet: sums.total('onCreditMeet'),
    unCollectionAmount: sums.total('unCollectionAmount'),
    amountCurrencyList: sums.list('amount'),
    onCreditCurrencyList: sums.list('onCredit'),
    onCreditMeetCurrencyList: sums.list('onCreditMeet'),
    collectionAmountCurrencyList: sums.list('collectionAmount'),
    unCollectionAmountCurrencyList: sums.list('unCollectionAmount'),
    guideReportMoneyCurrencyList: sums.list('guideReportMoney'),
  };
}

/** The lines by unit, in the order units first appear. */
function _units(found: readonly _Found[]): Row[] {
  const units = new Map<string, _Found[]>();
  for (const item of found) {
    // The same fallback as in the row and the name filter, so filtering by a unit's name finds the
    // lines summed in it. Lines with neither name share one unit under the empty name.
    const name = _str(item.line.name) ?? _str(item.line.moneyCategoryName) ?? '';
    units.set(name, [...(units.get(name) ?? []), item]);
  }
  return [...units].map(([name, lines]) => {
    // Lines are grouped by name alone, so the id is that of the first line, even if later lines of
    // the same name carry another.
    const nameId = _text(lines[0].line.nameId ?? lines[0].line.moneyCategory);
    // Without any id the name stands in for it, so rows of named units still have something to be
    // told apart by.
    return _unitRow(nameId || name, name, lines);
  });
}

/** The order tab's totals: the figures and the quantities of the lines. */
function _moneyTotals(found: readonly _Found[]): Row {
  // Rounded once at the end, after the plain sum over the found lines.
  const total = (key: keyof _LineMoney) => round2(found.reduce((n, f) => n + f.money[key], 0));
  // Null when no line holds the quantity as a number, the same rule as the count of a unit.
  const quantity = (key: 'count' | 'free') => {
    const counted = found.filter(({ line }) => typeof line[key] === 'number');
    return counted.length === 0 ? null : round2(counted.reduce((n, { line }) => n + (line[key] as number), 0));
  };
  // The two lists stay empty because the totals belong to no single order; they are there so the
  // totals keep the form of a row.
  return {
    amount: total('amount'),
    collectionAmount: total('collectionAmount'),
    count: quantity('count'),
    free: quantity('free'),
    guideReportMoney: total('guideReportMoney'),
    guideReportCollectionMoney: total('guideReportCollectionMoney'),
    guideReportUnCollectionMoney: total('guideReportUnCollectionMoney'),
    onCredit: total('onCredit'),
    onCreditMeet: total('onCreditMeet'),
    unCollectionAmount: total('unCollectionAmount'),
    orderTravelAgencyList: [],
    touristGuideList: [],
  };
}

// ---- the ground agencies ----

interface _Dispatch {
  order: OrderRecord;
  dispatch: GroundDispatchRecord;
  money: { amount: number; insteadReceiveFee: number; insteadPaymentFee: number; shouldAmount: number; collectionAmount: number; unCollectionAmount: number };
  /**
   * Worked out from the fee rows of the dispatch, not stored on it.
   */
  audited: boolean;
  /**
   * Comes from the cost book's block with the dispatch's id; status 0 and a null amount when there
   * is no such block.
   */
  reconciliation: { reconciliationStatus: number; reconciliationAmount: number | null };
}

/**
 * Must name the figures of a dispatch's money exactly, as _Sums reads each of them from it.
 */
const _groundKeys = ['amount', 'insteadReceiveFee', 'insteadPaymentFee', 'shouldAmount', 'collectionAmount', 'unCollectionAmount'] as const;

/** Payable to an agency: its fee, less what it collected for the agency, plus what it paid for it. */
function _dispatches(stores: Stores, session: Session, query: AreaQuery): _Dispatch[] {
  // Looked up by name, because that is how a dispatch is matched to its agency below; of two
  // agencies with one name the later wins.
  const agencies = new Map(stores.groundAgencies.rowsOf(session).map((a) => [a.name, a]));
  // Only the region levels the query really gives are kept. With none given the list is empty, and
  // the every() below passes each dispatch.
  const region = (['country', 'province', 'city'] as const).map((key) => [key, _one(query, key)] as const).filter(([, value]) => value);
  return stores.orders
    .rowsOf(session)
    .filter((order) => order.deleted !== 1 && _orderMatches(order, query))
    .flatMap((order) => {
      // Indexed once per order, so each of its dispatches finds its reconciliation without
      // searching the blocks again.
      const blocks = new Map(stores.costs.blocks(order, GROUND).map((block) => [block.id, block]));
      return stores.dispatches
        .of(order)
        .map((dispatch): _Dispatch => {
          const amount = dispatch.travelAgencyAmount ?? 0;
          const [insteadReceiveFee, insteadPaymentFee] = [dispatch.insteadReceiveAmount ?? 0, dispatch.insteadPaymentAmount ?? 0];
          // A fee of 1000 with 300 collected for the agency and 50 paid for it leaves 1000 - 300 +
          // 50 = 750 payable.
          const shouldAmount = round2(amount - insteadReceiveFee + insteadPaymentFee);
          // Read from the dispatch itself and not capped, unlike the paid sum of a cost line: 800
          // paid against 750 payable leaves -50 open.
          const collectionAmount = dispatch.collectionAmount ?? 0;
          const fees = dispatch.localTravelAgencyList.filter((row) => row.deleted !== 1);
          // An empty object stands in for a missing block, so the reads below fall back to their
          // defaults instead of failing.
          const block = blocks.get(dispatch.id) ?? {};
          // The length check matters: every() is true for an empty list, so a dispatch without
          // live fee rows would otherwise count as audited.
          return {
            order,
            dispatch,
            audited: fees.length > 0 && fees.every((row) => row.auditStatus === 1),
            money: {
              amount,
              insteadReceiveFee,
              insteadPaymentFee,
              shouldAmount,
              collectionAmount,
              unCollectionAmount: round2(shouldAmount - collectionAmount),
            },
            reconciliation: { reconciliationStatus: _int(block.reconciliationStatus) ?? 0, reconciliationAmount: _num(block.reconciliationAmount) },
          };
        })
        .filter((d) => {
          const audit = _one(query, 'auditStatus');
          // The state is put into the form _auditOf reads, so dispatches and cost lines share one
          // ranking of reconciled over audited.
          if (audit && audit !== _auditOf({ auditStatus: d.audited ? 1 : 0, reconciliationStatus: d.reconciliation.reconciliationStatus })) return false;
          // The currency filter uses the derived currency, so a dispatch without fee rows is found
          // under CNY.
          if (!_is(d.dispatch.localTravelAgencyName, _one(query, 'name')) || !_is(_dispatchCurrency(d.dispatch).code, _one(query, 'currencyRateCode')))
            return false;
          // The remark filter searches the requirements text, which is also what the row answers
          // as its remark.
          if (!_has(d.dispatch.localTravelAgencyRequire, _one(query, 'remark'))) return false;
          const guide = _one(query, 'guideId');
          // Only the order's guides are compared here; the cost lines also look at a guide of
          // their own.
          if (guide && !order.guideList.some((g) => String(g.guideId) === guide)) return false;
          const agency = agencies.get(d.dispatch.localTravelAgencyName ?? '');
          // A dispatch whose agency is not found has empty region values, so it fails any region
          // asked for. The date tested is the order's start date, although the row shows the
          // dispatch's own.
          return region.every(([key, value]) => String(agency?.[key] ?? '') === value) && inDateRange(order.startDate, query);
        });
    });
}

/** The currency of a dispatch: that of its first fee row, else the tenant's own. */
const _dispatchCurrency = (d: GroundDispatchRecord) => {
  // One currency stands for the whole dispatch, that of its first live fee row. Code, name and
  // rate each fall back on their own when that row lacks them.
  const fee = d.localTravelAgencyList.find((row) => row.deleted !== 1);
  return { code: fee?.currencyRateCode ?? 'CNY', name: fee?.currencyRateCodeName ?? '人民币', rate: fee?.currencyRate ?? 1 };
};

/** One dispatch's row (the client's `GroundOrderStatModel`). */
function _groundRow({ order, dispatch, money, audited, reconciliation }: _Dispatch): Row {
  const currency = _dispatchCurrency(dispatch);
  // Gathered for the remarks only, in the order fees, collected, paid; deleted rows are left out,
  // and null remarks are dropped below.
  const rows = [...dispatch.localTravelAgencyList, ...dispatch.insteadReceiveList, ...dispatch.insteadPaymentList].filter((row) => row.deleted !== 1);
  // People, dates and transport come from the dispatch, which may cover only part of the order;
  // group, route and operator come from the order. The difference is payable less reconciled: 750
  // against 700 gives 50, and 0 while not reconciled.
  return {
    accompanyingPhone: order.accompanyingPhone,
    accompanyingStaffCount: dispatch.accompanyingStaffCount,
    adultCount: dispatch.adultCount,
    amount: money.amount,
    departureTransportationName: dispatch.departureTransportationName,
    auditStatus: audited ? 1 : 0,
    childCount: dispatch.childCount,
    collectionAmount: money.collectionAmount,
    differenceAmount: reconciliation.reconciliationStatus === 1 ? round2(money.shouldAmount - (reconciliation.reconciliationAmount ?? money.shouldAmount)) : 0,
    groupNo: order.groupNo,
    id: dispatch.id,
    insteadPaymentFee: money.insteadPaymentFee,
    insteadReceiveFee: money.insteadReceiveFee,
    meetAmount: money.shouldAmount,
    moneyRemark: rows.map((row) => row.remark).filter((r): r is string => r !== null),
    name: dispatch.localTravelAgencyName,
    operatorStatus: order.operatorStatus,
    operatorUserName: order.operatorUserName,
    orderId: order.id,
    orderTravelAgencyList: _agencies(order),
    orderType: order.orderType,
    reconciliationAmount: reconciliation.reconciliationAmount,
    reconciliationBy: reconciliation.reconciliationStatus === 1 ? 'admin' : null,
    reconciliationStatus: reconciliation.reconciliationStatus,
    reconciliationTime: null,
    reconciliationUserName: reconciliation.reconciliationStatus === 1 ? makerName(order.tenantId) : null,
    remark: dispatch.localTravelAgencyRequire,
    returnTransportationName: dispatch.returnTransportationName,
    returnAmount: dispatch.localTravelAgencyReturnAmount,
    returnDate: dispatch.returnDate,
    routeName: order.routeName,
    shouldAmount: money.shouldAmount,
    startDate: dispatch.startDate,
    subGroupCount: order.subGroupCount,
    totalPeopleCount: (dispatch.adultCount ?? 0) + (dispatch.childCount ?? 0) + (dispatch.accompanyingStaffCount ?? 0),
    touristGuideList: structuredClone(order.guideList),
    touristInfo: _touristInfo(order),
    unCollectionAmount: money.unCollectionAmount,
    currencyRate: currency.rate,
    currencyRateCode: currency.code,
    currencyRateCodeName: currency.name,
  };
}

/** An agency's row (the client's `GroundUnitStatModel`), or the totals without `id` and `name`. */
function _groundUnitRow(id: number | null, name: string | null, dispatches: readonly _Dispatch[]): Row {
  const sums = new _Sums(_groundKeys);
  const people = { adultCount: 0, childCount: 0, accompanyingStaffCount: 0 };
  // This is the UTC date: at 07:00 in a zone eight hours ahead it still gives the day before.
  const today = new Date().toISOString().slice(0, 10);
  // Dates are compared as text, which holds as long as startDate begins with year, month and day
  // in that order. An order without a start date compares as the empty text and so counts as
  // started.
  const started = dispatches.filter((d) => (d.order.startDate ?? '').slice(0, 10) <= today).length;
  for (const d of dispatches) {
    // All figures of a dispatch go under its one derived currency, the same one its row shows.
    sums.add(_dispatchCurrency(d.dispatch).name, d.money);
    people.adultCount += d.dispatch.adultCount ?? 0;
    people.childCount += d.dispatch.childCount ?? 0;
    people.accompanyingStaffCount += d.dispatch.accompanyingStaffCount ?? 0;
  }
  // The people are spread in as separate counts and also given as one text by peopleText, both
  // from the same sums, so they cannot disagree.
  return {
    ...people,
    amount: sums.total('amount'),
    collectionAmount: sums.total('collectionAmount'),
    // Only the groups that have started count as handled; the service leaves out a count of none,
    // and its totals leave the count to the rows.
    count: id === null || started === 0 ? null : started,
    id,
    insteadPaymentFee: sums.total('insteadPaymentFee'),
    insteadReceiveFee: sums.total('insteadReceiveFee'),
    name,
    peopleCount: peopleText(people),
    shouldAmount: sums.total('shouldAmount'),
    unCollectionAmount: sums.total('unCollectionAmount'),
    amountCurrencyList: sums.list('amount'),
    insteadReceiveFeeCurrencyList: sums.list('insteadReceiveFee'),
    insteadPaymentFeeCurrencyList: sums.list('insteadPaymentFee'),
    shouldAmountCurrencyList: sums.list('shouldAmount'),
    collectionAmountCurrencyList: sums.list('collectionAmount'),
    unCollectionAmountCurrencyList: sums.list('unCollectionAmount'),
  };
}

function _groundUnits(dispatches: readonly _Dispatch[]): Row[] {
  // Grouped by agency name in order of first appearance; dispatches without an agency gather under
  // the empty name.
  const units = new Map<string, _Dispatch[]>();
  for (const d of dispatches) {
    const name = d.dispatch.localTravelAgencyName ?? '';
    units.set(name, [...(units.get(name) ?? []), d]);
  }
  // The id is that of the group's first dispatch. If it is null, the row also loses its count of
  // started groups, as the totals do.
  return [...units].map(([name, list]) => _groundUnitRow(list[0].dispatch.travelAgencyId, name, list));
}

/**
 * The handlers hold on to the stores and not to computed rows, so each request works its figures
 * out again from the current records.
 */
export function registerCostStatRoutes(app: FastifyInstance, stores: Stores): void {
  // Shared by the cost type endpoints. The type is required and limited to COST_TYPES, so the
  // handlers can use it without checking again.
  const query = {
    costMoneyType: int('费用类型')
      .required()
      .oneOf(...COST_TYPES),
  };
  const example = { query: { costMoneyType: '7', pageSize: '100' } };
  // The reconciliation pages' header cells narrow the lines further.
  const found = (session: Session, raw: AreaQuery, costType: number) =>
    statLines(stores, session, raw, costType).filter((line) => inCellScope(_moneyRow(line), raw));
  // The scope is tested on the finished row, so a header cell selects by the same values the page
  // shows. Lists and totals that use this stay in step with each other.
  const dispatches = (session: Session, raw: AreaQuery) => _dispatches(stores, session, raw).filter((d) => inCellScope(_groundRow(d), raw));

  endpoint(app, {
    method: 'GET',
    path: `${MONEY_PATH}/list`,
    guard: anyLogin,
    query,
    example,
    // The cost type comes from the checked query, the other filters from the raw one. Paging is
    // last, after filtering and mapping, so it works on the complete result.
    handler: ({ session, query: q, raw }) => ok(pageOf(found(session, raw.query, q.costMoneyType).map(_moneyRow), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: `${MONEY_PATH}/bottomStat`,
    guard: anyLogin,
    query,
    example,
    // Totals run over everything found and not just the page on display, through the same
    // selection as the list.
    handler: ({ session, query: q, raw }) => ok(_moneyTotals(found(session, raw.query, q.costMoneyType))),
  });
  endpoint(app, {
    method: 'GET',
    path: `${MONEY_PATH}/topStat`,
    guard: anyLogin,
    query,
    example,
    // Takes statLines directly, without the narrowing by header cell, so choosing one cell does
    // not change the figures of the others.
    handler: ({ session, query: q, raw }) => ok(commonTopStat(statLines(stores, session, raw.query, q.costMoneyType).map(_moneyRow))),
  });
  endpoint(app, {
    method: 'GET',
    path: `${COST_PATH}/list`,
    guard: anyLogin,
    query,
    example,
    // Units are summed before paging, so one unit is never split over two pages and the page size
    // counts units, not lines.
    handler: ({ session, query: q, raw }) => ok(pageOf(_units(found(session, raw.query, q.costMoneyType)), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: `${COST_PATH}/bottomStat`,
    guard: anyLogin,
    query,
    example,
    // The bottom row is one unit made of all found lines, so it sums and rounds the way the rows
    // above it do.
    handler: ({ session, query: q, raw }) => ok(_unitRow(null, null, found(session, raw.query, q.costMoneyType))),
  });

  endpoint(app, {
    method: 'GET',
    path: `${GROUND_PATH}/money/list`,
    guard: anyLogin,
    example: { query: { pageSize: '100' } },
    handler: ({ session, raw }) => ok(pageOf(dispatches(session, raw.query).map(_groundRow), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: `${GROUND_PATH}/money/topStat`,
    guard: anyLogin,
    example: {},
    // As with the cost lines, the header cells are computed without the narrowing they themselves
    // cause.
    handler: ({ session, raw }) => ok(groundTopStat(_dispatches(stores, session, raw.query).map(_groundRow))),
  });
  endpoint(app, {
    method: 'GET',
    path: `${GROUND_PATH}/money/bottomStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const totals = _groundUnitRow(null, null, dispatches(session, raw.query));
      // The agency totals are reshaped into the form of a dispatch row: meetAmount repeats the
      // payable sum, as it does in the rows, and the lists stay empty because no single order
      // stands behind them.
      return ok({ ...totals, id: null, name: null, meetAmount: totals.shouldAmount, moneyRemark: [], orderTravelAgencyList: [], touristGuideList: [] });
    },
  });
  endpoint(app, {
    method: 'GET',
    path: `${GROUND_PATH}/list`,
    guard: anyLogin,
    example: { query: { pageSize: '100' } },
    // The agency tab reads the dispatches without the header cell narrowing, which the lists of
    // single dispatches apply.
    handler: ({ session, raw }) => ok(pageOf(_groundUnits(_dispatches(stores, session, raw.query)), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: `${GROUND_PATH}/bottomStat`,
    guard: anyLogin,
    example: {},
    // Uses the same selection as the agency list, without the header cells too, so the totals
    // match the rows over all pages.
    handler: ({ session, raw }) => ok(_groundUnitRow(null, null, _dispatches(stores, session, raw.query))),
  });
}

// What the shop income and guide-report statistics filter and sum by as these do.
export { _orderMatches as statOrderMatches, _Sums as StatSums };
