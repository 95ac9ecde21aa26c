// The cost lines of the stored orders, by cost type, and the blocks the service answers them in.
//
// One source for every line: the group fee (1), collected (14) and paid (15) on behalf of others are
// the order's own money lists and the guide fees (12) its guide list, so the order editor, the
// dispatch row and the cost lines never disagree; the lines of the other types live here, made the
// first time an order is asked for (from the fixtures, or from what the order booked). What the
// order's own lines do not store (a reject and its reason, a reconciled amount, a confirmation) is
// kept here as a mark on the line. Lines are reached through their order only, so a tenant only
// ever sees its own.
import { decimal, int, text, texts } from '../kit/area_fields';
import type { Field, FieldValue, Fields, Link } from '../kit/area_fields';
import { checkSeedRow } from '../kit/area_fields';
import { costLineId, costLineSeeds, lineMarks } from '../fixtures/planned_operation/cost_lines';
import type { GroundDispatchRecord, GroundMoneyRecord } from '../fixtures/planned_operation/ground_dispatch';
import type { LineSeed } from '../fixtures/planned_operation/cost_lines';
import type { MoneyLineRecord, OrderGuideRecord, OrderRecord } from '../fixtures/orders/orders';
import type { NamedOption, ResourceOption } from '../fixtures/options';
import { optionsOf } from '../fixtures/tenant_options';
import type { StandinContext } from '../kit/context';
import { tenantNoOf } from '../fixtures/logins';
import { GROUND_LISTS } from './ground_dispatch_store';
import { COST_REGISTERS, GUIDE_PATH, SUPPLIER_PATH } from './register_paths';
import type { GroundDispatchStore } from './ground_dispatch_store';
import { round2 } from '../kit/money';

/** Where a cost line's `nameId` is looked up: the register of its cost type (the other types name no register row). */
const costNameLink: Link = (line) => COST_REGISTERS[Number(line.costType)];

const _owned = <T>(field: Field<T, false>): Field<T, false> => field.owned();

/** Every key of a line, in the order the client writes them, with its type. */
export const costLineFields: Fields = {
  accompanyingAmount: decimal('全陪金额'),
  accompanyingProportion: decimal('全陪比例'),
  accompanyingStaffCount: int('全陪人数'),
  adultCount: int('成人'),
  agencyGroupNo: text('组团社团号'),
  bizUserName: _owned(text()),
  amount: decimal('金额'),
  auditStatus: _owned(int()),
  reconciliationStatus: _owned(int()),
  reconciliationAmount: _owned(decimal()),
  hasGuideReportCollection: _owned(int()),
  isConfirm: _owned(int()),
  peopleCount: text('人数'),
  childCount: int('小孩'),
  costType: int('费用类型').required().oneOf(1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 14, 15),
  count: decimal('数量'),
  day: decimal('天数'),
  destination: text('目的地'),
  driverAmount: decimal('司机金额'),
  driverId: int('司机'),
  driverName: text('司机'),
  driverProportion: decimal('司机比例'),
  free: decimal('减免'),
  guideAmount: decimal('导游金额'),
  guideId: int('导游').linkTo(GUIDE_PATH),
  guideName: _owned(text()),
  guideProportion: decimal('导游比例'),
  guideReportMoney: decimal('现结金额'),
  id: _owned(int('编号')),
  incomeAmount: decimal('收入总额'),
  incomeCount: decimal('件数'),
  incomePrice: decimal('价格'),
  isReject: _owned(int()),
  licensePlateNumber: _owned(text()),
  moneyCategory: text('类别'),
  moneyCategoryName: text(),
  moneyType: _owned(int()),
  name: text('名称'),
  nameId: int('名称').linkTo(costNameLink),
  subOrderId: int('拼团订单'),
  origin: text('始发地'),
  otherAmount: decimal('其他费用'),
  ownTravelAgencyAmount: decimal('我社收入'),
  ownTravelAgencyProportion: decimal('我社比例'),
  paymentAmount: decimal('成本总额'),
  paymentCount: decimal('成本数量'),
  paymentPrice: decimal('成本单价'),
  price: decimal('单价'),
  productName: text('产品'),
  profit: decimal('毛利'),
  quotationType: text('类型'),
  quotationTypeName: text(),
  rejectReason: _owned(text()),
  remark: text('备注'),
  restaurantOrderType: text('类别'),
  restaurantOrderTypeName: text(),
  revenueGenerationDate: _owned(text()),
  revenueGenerationType: int('创收方式'),
  settlementType: text('结算方式'),
  settlementTypeName: text(),
  subOrderAgencyName: _owned(text()),
  ticketUrl: text('票据'),
  ticketNo: text('票据号'),
  totalCommissionRebateAmount: decimal('总返佣'),
  totalCommissionRebateProportion: decimal('总返佣比例'),
  trainNumber: text('航/车次'),
  travelAgencyAmount: decimal('组团社金额'),
  travelAgencyProportion: decimal('组团社比例'),
  unit: decimal('单位'),
  usageEndTime: text('结束日期'),
  usageStartTime: text('开始日期'),
  driverMob: text('手机号'),
  driverLicensePlateNumber: text('车牌号'),
  orderType: int('订单类型').oneOf(1, 2, 3),
  orderId: int('订单编号').required(),
  version: _owned(int()),
  guideTicketList: texts().owned(),
  supplierId: int('供应商').linkTo(SUPPLIER_PATH),
  supplierName: text(),
  currencyRate: decimal('汇率'),
  currencyRateCode: text('币种'),
  currencyRateCodeName: text(),
};

const _lineKeys = Object.keys(costLineFields);

/** One line as the service answers it: all 82 keys. */
export type CostLine = Record<string, FieldValue> & { id: number; orderId: number; costType: number };

/** The order's own list of a cost type's lines, and the `moneyType` those lines carry. */
const _moneyLists: Readonly<Record<number, { key: 'receiveList' | 'insteadReceiveList' | 'insteadPaymentList'; moneyType: number }>> = {
  1: { key: 'receiveList', moneyType: 1 },
  14: { key: 'insteadReceiveList', moneyType: 3 },
  15: { key: 'insteadPaymentList', moneyType: 2 },
};

export const GUIDE = 12;
export const GROUND = 9;

/** Whether the order itself holds the lines of this cost type. */
export const isOrderHeld = (costType: number): boolean => costType in _moneyLists || costType === GUIDE;

export function moneyListOf(order: OrderRecord, costType: number): MoneyLineRecord[] | undefined {
  const list = _moneyLists[costType];
  return list ? order[list.key] : undefined;
}

export function moneyTypeOf(costType: number): number {
  return _moneyLists[costType]?.moneyType ?? 0;
}

function _blank(): Record<string, FieldValue> {
  const line: Record<string, FieldValue> = Object.fromEntries(_lineKeys.map((key) => [key, null]));
  line.guideTicketList = [];
  return line;
}

/** A seed or a stored record as a full line: the keys it does not give are null. */
export function fullLine(keys: Readonly<Record<string, unknown>>): CostLine {
  const line = _blank();
  for (const key of _lineKeys) if (key in keys) line[key] = structuredClone(keys[key]) as FieldValue;
  return line as CostLine;
}

// Checked once: fixtures must be type-exact like every seed of the stand-in.
for (const [orderId, seeds] of Object.entries(costLineSeeds)) {
  for (const seed of seeds) checkSeedRow(costLineFields, seed, `cost line ${seed.id} of order ${orderId}`);
}

const _idOf = (options: readonly NamedOption[], name: string): number | null => options.find((o) => o.name === name)?.id ?? null;

/** Plain lines of what an order booked, whose sums are the amounts the order carries; resources by the order's tenant's options. */
function _generated(order: OrderRecord): LineSeed[] {
  const tenantNo = tenantNoOf(order.tenantId);
  const _hotels = optionsOf<ResourceOption>(tenantNo, '/resource/localHotel/selectList');
  const _cars = optionsOf<ResourceOption>(tenantNo, '/resource/localCar/selectList');
  const start = order.startDate;
  const seeds: LineSeed[] = [];
  const add = (costType: number, keys: Record<string, string | number | null>) => {
    seeds.push({
      id: costLineId(order.id, 20 + seeds.length),
      orderId: order.id,
      costType,
      auditStatus: 0,
      isReject: 0,
      reconciliationStatus: 0,
      hasGuideReportCollection: 0,
      isConfirm: 0,
      version: 1,
      usageStartTime: start,
      settlementType: '2',
      settlementTypeName: '月结',
      ...keys,
    });
  };
  for (const name of order.hotelNameList) {
    add(5, { nameId: _idOf(_hotels, name), name, quotationType: '1', quotationTypeName: '标准间', price: 300, count: 2, day: 2, amount: 1200 });
  }
  for (const name of order.carNameList) {
    add(7, { nameId: _idOf(_cars, name), name, quotationType: '4', quotationTypeName: '45座', usageEndTime: order.returnDate, amount: 800 });
  }
  if (order.restaurantFee) {
    add(6, {
      nameId: 802,
      name: '敦煌夜市餐厅',
      quotationType: '1',
      quotationTypeName: '十人桌',
      restaurantOrderType: '1',
      restaurantOrderTypeName: '团餐',
      price: order.restaurantFee / 10,
      count: 10,
      unit: 1,
      amount: order.restaurantFee,
    });
  }
  if (order.ticketFee) {
    add(4, { nameId: 401, name: '莫高窟', quotationType: '1', quotationTypeName: '成人票', price: order.ticketFee / 5, count: 5, amount: order.ticketFee });
  }
  return seeds;
}

/** A mark on one of the order's own lines. */
type Mark = Record<string, FieldValue>;

/** What the service keeps of one order here. */
interface OrderCosts {
  lines: CostLine[];
  marks: Map<string, Mark>;
}

const _markKey = (costType: number, id: number) => `${costType}:${id}`;

export class CostBook {
  private readonly _orders: Map<number, OrderCosts>;
  private _lastId = 0;

  /** The ground-agency dispatches (cost type 9) are kept by their own store. */
  constructor(
    context: StandinContext,
    private readonly _dispatches: GroundDispatchStore,
  ) {
    this._orders = context.state.keep('cost lines', new Map<number, OrderCosts>());
    context.resets.push(() => this.reset());
  }

  reset(): void {
    this._orders.clear();
    this._lastId = 0;
  }

  /** An id never given out before (new lines of any type). */
  nextId(): number {
    return 2_000_000 + ++this._lastId;
  }

  private _of(order: OrderRecord): OrderCosts {
    let costs = this._orders.get(order.id);
    if (!costs) {
      const fixture = costLineSeeds[order.id] ?? [];
      const typed = new Set(fixture.map((seed) => seed.costType));
      // Fixture lines of a type replace the plain lines of that type.
      const seeds = [...fixture, ..._generated(order).filter((seed) => !typed.has(seed.costType))];
      const marks = new Map(Object.entries(lineMarks[order.id] ?? {}).map(([key, mark]) => [key, { ...mark }]));
      costs = { lines: seeds.map(fullLine), marks };
      this._orders.set(order.id, costs);
    }
    return costs;
  }

  /** The stored lines of the other types. */
  storedLines(order: OrderRecord): CostLine[] {
    return this._of(order).lines;
  }

  mark(order: OrderRecord, costType: number, id: number): Mark {
    const marks = this._of(order).marks;
    const key = _markKey(costType, id);
    let mark = marks.get(key);
    if (!mark) {
      mark = {};
      marks.set(key, mark);
    }
    return mark;
  }

  /** Every live line of one cost type of the order, as the service answers it. */
  lines(order: OrderRecord, costType: number): CostLine[] {
    if (costType === GROUND) return this._dispatches.of(order).flatMap((dispatch) => this._groundLines(order, dispatch));
    const withMark = (line: CostLine) => ({ ...line, ...(this._of(order).marks.get(_markKey(costType, line.id)) ?? {}) }) as CostLine;
    const money = moneyListOf(order, costType);
    if (money) return money.filter((l) => l.deleted !== 1).map((l) => withMark(_moneyLine(order, costType, l)));
    if (costType === GUIDE) return order.guideList.filter((g) => g.deleted !== 1).map((g) => withMark(_guideLine(order, g)));
    return this._of(order)
      .lines.filter((l) => l.costType === costType)
      .map((l) => structuredClone(l));
  }

  /** The money rows of a dispatch (fee, collected, paid, rebate) as the lines of its block. */
  private _groundLines(order: OrderRecord, dispatch: GroundDispatchRecord): CostLine[] {
    const marks = this._of(order).marks;
    return (Object.keys(GROUND_LISTS) as Array<keyof typeof GROUND_LISTS>)
      .flatMap((key) => dispatch[key])
      .filter((row) => row.deleted !== 1)
      .map((row) =>
        fullLine({
          ...row,
          orderId: order.id,
          costType: GROUND,
          name: dispatch.localTravelAgencyName,
          isReject: 0,
          version: 1,
          ...(marks.get(_markKey(GROUND, row.id)) ?? {}),
        }),
      );
  }

  /** The blocks of one cost type: one per resource, category, guide or ground agency. */
  blocks(order: OrderRecord, costType: number): Array<Record<string, unknown>> {
    if (costType === GROUND) return this._dispatches.of(order).map((dispatch) => this._groundBlock(order, dispatch));
    const lines = this.lines(order, costType);
    if (costType === 1) {
      if (lines.length === 0) return [];
      return [
        _block(
          costType,
          { id: order.id, name: '团款', reconciliationStatus: order.reconciliationStatus, reconciliationAmount: order.reconciliationAmount },
          lines,
        ),
      ];
    }
    const groups = new Map<string, CostLine[]>();
    for (const line of lines) {
      const key = _groupName(costType, line);
      groups.set(key, [...(groups.get(key) ?? []), line]);
    }
    return [...groups].map(([name, group]) => _block(costType, { id: group[0].nameId ?? null, name }, group));
  }

  private _groundBlock(order: OrderRecord, dispatch: GroundDispatchRecord): Record<string, unknown> {
    const mark = this._of(order).marks.get(_markKey(GROUND, -dispatch.id)) ?? {};
    return _block(
      GROUND,
      {
        id: dispatch.id,
        name: dispatch.localTravelAgencyName,
        localTravelAgencyAmount: dispatch.travelAgencyAmount,
        insteadReceiveAmount: dispatch.insteadReceiveAmount,
        insteadPaymentAmount: dispatch.insteadPaymentAmount,
        localTravelAgencyReturnAmount: dispatch.localTravelAgencyReturnAmount,
        startDate: dispatch.startDate,
        returnDate: dispatch.returnDate,
        reconciliationStatus: mark.reconciliationStatus ?? 0,
        reconciliationAmount: mark.reconciliationAmount ?? null,
      },
      this._groundLines(order, dispatch),
    );
  }

  /** A money row of one of the order's dispatches. */
  groundRow(order: OrderRecord, id: number): GroundMoneyRecord | undefined {
    for (const dispatch of this._dispatches.of(order)) {
      for (const key of Object.keys(GROUND_LISTS) as Array<keyof typeof GROUND_LISTS>) {
        const row = dispatch[key].find((r) => r.id === id);
        if (row) return row;
      }
    }
    return undefined;
  }

  /** Deletes a money row of one of the order's dispatches, whose totals follow. */
  removeGroundRow(order: OrderRecord, id: number): void {
    this._dispatches.deleteRow(order, id, null);
  }

  /** The reconciliation of a ground agency's block, kept under its negative id. */
  groundMark(order: OrderRecord, dispatchId: number): Mark {
    return this.mark(order, GROUND, -dispatchId);
  }

  /** How the dispatch row sums up the lines of one cost type that lives here; none when the order has no such line. */
  summary(order: OrderRecord, costType: number): { amount: number; audited: number; reconciled: number; rejected: boolean } | undefined {
    const lines = this.lines(order, costType);
    if (lines.length === 0) return undefined;
    const all = (key: string) => (lines.every((l) => l[key] === 1) ? 1 : 0);
    return {
      amount: round2(_sum(lines, 'amount')),
      audited: all('auditStatus'),
      reconciled: all('reconciliationStatus'),
      rejected: lines.some((l) => l.isReject === 1),
    };
  }
}

/** The title of the block a line goes in: its category, its guide or its resource. */
function _groupName(costType: number, line: CostLine): string {
  let name: FieldValue = line.name;
  if ([3, 10, 14, 15].includes(costType)) name = line.moneyCategoryName;
  else if (costType === GUIDE) name = line.guideName;
  return typeof name === 'string' ? name : '';
}

function _sum(lines: readonly CostLine[], key: string): number {
  return lines.reduce((total, line) => {
    const value = line[key];
    return total + (typeof value === 'number' ? value : 0);
  }, 0);
}

/** Cost types whose blocks count items. */
const _counted = new Set([4, 5, 6, 8]);
/** Cost types whose lines a guide may settle in cash. */
const _cash = new Set([3, 4, 5, 6, 7, 8, 10]);
/** Cost types with signing tickets. */
const _ticketed = new Set([4, 5, 6]);

/** A block with its totals, all 18 keys. */
function _block(costType: number, head: Record<string, unknown>, lines: readonly CostLine[]): Record<string, unknown> {
  const counted = _counted.has(costType);
  const withFree = lines.some((l) => typeof l.free === 'number');
  const count = counted ? _sum(lines, 'count') : null;
  const free = counted && withFree ? _sum(lines, 'free') : null;
  const cash = lines.filter((l) => l.settlementType === '1');
  return {
    id: null,
    count,
    dataList: lines.map((l) => structuredClone(l)),
    fileList: [],
    free,
    guideSettleAmount: _cash.has(costType) ? round2(_sum(cash, 'guideReportMoney')) : null,
    name: null,
    totalAmount: round2(_sum(lines, 'amount')),
    allCount: count === null ? null : count - (free ?? 0),
    insteadPaymentAmount: null,
    insteadReceiveAmount: null,
    localTravelAgencyAmount: null,
    localTravelAgencyReturnAmount: null,
    reconciliationStatus: lines.length > 0 && lines.every((l) => l.reconciliationStatus === 1) ? 1 : 0,
    reconciliationAmount: null,
    startDate: null,
    returnDate: null,
    guideTicketList: _ticketed.has(costType) ? lines.flatMap((l) => (Array.isArray(l.guideTicketList) ? (l.guideTicketList as string[]) : [])) : [],
    ...head,
  };
}

/** One of the order's money lines as a cost line; a scattered order's lines carry its agency and people. */
function _moneyLine(order: OrderRecord, costType: number, record: MoneyLineRecord): CostLine {
  const scattered =
    order.orderType === 2
      ? {
          subOrderId: order.id,
          subOrderAgencyName: order.tourTravelAgencyName,
          agencyGroupNo: order.agencyGroupNo,
          bizUserName: order.bizUserName,
          adultCount: order.adultCount,
          childCount: order.childCount,
          accompanyingStaffCount: order.accompanyingStaffCount,
        }
      : {};
  return fullLine({
    id: record.id,
    orderId: order.id,
    costType,
    moneyType: record.moneyType,
    moneyCategory: record.moneyCategory,
    moneyCategoryName: record.moneyCategoryName,
    currencyRateCode: record.currencyRateCode,
    currencyRateCodeName: record.currencyRateCodeName,
    currencyRate: record.currencyRate,
    price: record.price,
    count: record.count,
    unit: record.unit,
    amount: record.amount,
    remark: record.remark,
    auditStatus: record.auditStatus,
    reconciliationStatus: record.reconciliationStatus,
    hasGuideReportCollection: record.hasGuideReportCollection,
    isConfirm: record.isConfirm,
    isReject: 0,
    version: 1,
    ...scattered,
  });
}

function _guideLine(order: OrderRecord, guide: OrderGuideRecord): CostLine {
  return fullLine({
    id: guide.id,
    orderId: order.id,
    costType: GUIDE,
    guideId: guide.guideId,
    guideName: guide.guideName,
    peopleCount: guide.peopleCount,
    usageStartTime: guide.upperGroupDate,
    usageEndTime: guide.downGroupDate,
    amount: guide.amount,
    remark: guide.remark,
    auditStatus: guide.auditStatus,
    reconciliationStatus: guide.reconciliationStatus,
    reconciliationAmount: guide.reconciliationAmount,
    hasGuideReportCollection: guide.hasGuideReportCollection,
    isConfirm: guide.isConfirm,
    isReject: 0,
    version: guide.version,
  });
}

/** The name of a guide of the tenant by id, as the service fills it in; none for another tenant's guide. */
export function guideName(tenantNo: string, id: FieldValue): string | null {
  return optionsOf<NamedOption>(tenantNo, '/touristGuide/selectList').find((g) => g.id === id)?.name ?? null;
}
