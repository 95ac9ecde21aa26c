// The rows of the cost-line editor, top to bottom, for each cost type: the fields of the type,
// then the settlement, the supplier, the remark and the bill; a shop's income has a form of its own
// by its income mode. Only data and the rules of what shows: the page turns the rows into fields.
import { CostType } from '@/config/cost_type';
import { CASH_SETTLEMENT } from '@/logic/planned_operation/schedule_edit_calc';
import type { CostLineValues } from '@/logic/planned_operation/schedule_edit_calc';

/** What a typed number sets off: the line's amount, the shop's percentages, or the shop's totals. */
export type Recalc = 'amount' | 'ratio' | 'commission';

/** Number keys a row may type into. */
export type NumberKey =
  'free' | 'day' | 'unit' | 'incomeCount' | 'incomePrice' | 'incomeAmount' | 'paymentPrice' | 'paymentCount' | 'otherAmount' | 'guideReportMoney';

/** One row of the editor. */
export type EditRow =
  /** The resource select of tickets, hotels, meals, cars and transport tickets. */
  | { kind: 'resource'; title: string }
  /** Ticket type, room type, meal standard or car type, from the dictionary `dict`. */
  | { kind: 'quotationType'; title: string; dict: string }
  /** One of the order's days, under `usageEndTime` when `end`. */
  | { kind: 'date'; title: string; end?: true }
  | { kind: 'price' }
  | { kind: 'count' }
  | { kind: 'number'; title: string; key: NumberKey; required?: true; isInt?: true; recalc?: Recalc }
  | { kind: 'text'; title: string; key: 'origin' | 'destination' | 'trainNumber' | 'peopleCount' | 'productName'; required?: true }
  /** The amount: typed under `title` on the lines that type it, else computed and shown. */
  | { kind: 'amount'; title?: string }
  /** "币种" and "汇率", for a tenant that keeps several currencies. */
  | { kind: 'currency' }
  /** The line's category from the dictionary `dict`. */
  | { kind: 'category'; title: string; dict: string }
  /** "类别" of a meal. */
  | { kind: 'mealType' }
  | { kind: 'guide' }
  | { kind: 'driver' }
  /** A value shown in bold; with `money` behind the currency symbol, 0 when none. */
  | { kind: 'readonly'; title: string; key: 'driverMob' | 'driverLicensePlateNumber' | 'incomeAmount' | 'paymentAmount'; money?: true }
  /** "拼团组团社", "组团社团号" and "拼团人数" of a new line of a scattered group. */
  | { kind: 'scattered' }
  /** "结算类型" (or `title`), with the guide and "报账金额" under cash settlement when `withCash`. */
  | { kind: 'settlement'; title: string; withCash: boolean }
  | { kind: 'supplier' }
  | { kind: 'remark' }
  /** "票据号" and the photo "票据". */
  | { kind: 'bill' }
  | { kind: 'store' }
  /** The product: chosen from the products in mode 2, else typed (required unless mode 1). */
  | { kind: 'product' }
  /** A share: "%" and its percentage, the currency symbol and its amount. */
  | { kind: 'share'; title: string; rate: ShareKey; amount: ShareKey };

export type ShareKey =
  | 'totalCommissionRebateProportion'
  | 'totalCommissionRebateAmount'
  | 'guideProportion'
  | 'guideAmount'
  | 'driverProportion'
  | 'driverAmount'
  | 'accompanyingProportion'
  | 'accompanyingAmount'
  | 'travelAgencyProportion'
  | 'travelAgencyAmount'
  | 'ownTravelAgencyProportion'
  | 'ownTravelAgencyAmount';

/** The tenant's switches that decide rows. */
export interface EditSwitches {
  multiCurrency: boolean;
  showSupplier: boolean;
}

/** The keys of the line that decide rows. */
export interface RowValues extends CostLineValues {
  orderType?: number | null;
}

const _free: EditRow = { kind: 'number', title: '免', key: 'free', recalc: 'amount' };
const _unit: EditRow = { kind: 'number', title: '单位', key: 'unit', recalc: 'amount' };
const _priced: EditRow[] = [{ kind: 'currency' }, { kind: 'price' }, { kind: 'count' }];

/** The rows of each cost type before the settlement. */
const _typeRows: ReadonlyMap<CostType, readonly EditRow[]> = new Map<CostType, EditRow[]>([
  [
    CostType.ticket,
    [
      { kind: 'resource', title: '景点名称' },
      { kind: 'quotationType', title: '类型', dict: 'ticketsQuotationType' },
      { kind: 'date', title: '使用' },
      ..._priced,
      _free,
      { kind: 'amount' },
    ],
  ],
  [
    CostType.hotel,
    [
      { kind: 'resource', title: '酒店名称' },
      { kind: 'quotationType', title: '房型', dict: 'hotelQuotationType' },
      { kind: 'date', title: '入住' },
      { kind: 'number', title: '天数', key: 'day', required: true, isInt: true, recalc: 'amount' },
      ..._priced,
      _free,
      { kind: 'amount' },
    ],
  ],
  [
    CostType.restaurant,
    [
      { kind: 'resource', title: '餐厅名称' },
      { kind: 'quotationType', title: '餐标', dict: 'restaurantQuotationType' },
      { kind: 'date', title: '用餐' },
      { kind: 'mealType' },
      _unit,
      ..._priced,
      _free,
      { kind: 'amount' },
    ],
  ],
  [
    CostType.car,
    [
      { kind: 'resource', title: '车辆公司' },
      { kind: 'quotationType', title: '车型', dict: 'carQuotationType' },
      { kind: 'driver' },
      { kind: 'readonly', title: '手机号', key: 'driverMob' },
      { kind: 'readonly', title: '车牌号', key: 'driverLicensePlateNumber' },
      { kind: 'date', title: '去程' },
      { kind: 'date', title: '返程', end: true },
      { kind: 'currency' },
      { kind: 'amount', title: '车费' },
    ],
  ],
  [
    CostType.trafficTicket,
    [
      { kind: 'resource', title: '票务公司' },
      { kind: 'date', title: '使用' },
      { kind: 'text', title: '始发地', key: 'origin' },
      { kind: 'text', title: '目的地', key: 'destination' },
      { kind: 'text', title: '航/车次', key: 'trainNumber' },
      ..._priced,
      { kind: 'amount' },
    ],
  ],
  [CostType.otherReceive, [{ kind: 'category', title: '类别', dict: 'otherReceiveType' }, ..._priced, { kind: 'amount' }]],
  [CostType.otherPayment, [{ kind: 'category', title: '类别', dict: 'otherPaymentType' }, ..._priced, { kind: 'amount' }]],
  [CostType.receive, [{ kind: 'scattered' }, { kind: 'category', title: '类别', dict: 'groupReceiveType' }, ..._priced, _unit, { kind: 'amount' }]],
  [
    CostType.insteadReceive,
    [
      { kind: 'scattered' },
      { kind: 'guide' },
      { kind: 'category', title: '代收项目', dict: 'insteadReceiveType' },
      { kind: 'currency' },
      { kind: 'amount', title: '代收金额' },
    ],
  ],
  [
    CostType.insteadPayment,
    [
      { kind: 'scattered' },
      { kind: 'guide' },
      { kind: 'category', title: '代付项目', dict: 'insteadPaymentType' },
      { kind: 'currency' },
      { kind: 'amount', title: '代付金额' },
    ],
  ],
  [
    CostType.guide,
    [
      { kind: 'guide' },
      { kind: 'text', title: '人数', key: 'peopleCount' },
      { kind: 'date', title: '上团' },
      { kind: 'date', title: '下团', end: true },
      { kind: 'currency' },
      { kind: 'amount', title: '导服费' },
    ],
  ],
]);

const _settled: readonly CostType[] = [
  CostType.otherReceive,
  CostType.ticket,
  CostType.hotel,
  CostType.restaurant,
  CostType.car,
  CostType.trafficTicket,
  CostType.otherPayment,
];
const _supplied: readonly CostType[] = [CostType.ticket, CostType.hotel, CostType.restaurant, CostType.car, CostType.trafficTicket, CostType.otherPayment];
const _billed: readonly CostType[] = [CostType.ticket, CostType.hotel, CostType.restaurant];

/** The cost types the editor edits: every money line but the ground agency's, which has its own page. */
export function isEditable(costType: CostType): boolean {
  return costType === CostType.shopping || _typeRows.has(costType);
}

/** The label column: wider for the group fee and the sums collected and paid on behalf. */
export function labelWidthOf(costType: CostType): number {
  return [CostType.insteadReceive, CostType.insteadPayment, CostType.receive].includes(costType) ? 84 : 70;
}

/** The shares of a shop's income, the rebate and the organizing agency only by rebate (mode 1). */
function _shares(byRebate: boolean): EditRow[] {
  const share = (title: string, stem: string): EditRow => ({
    kind: 'share',
    title,
    rate: `${stem}Proportion` as ShareKey,
    amount: `${stem}Amount` as ShareKey,
  });
  return [
    ...(byRebate ? [share('总返佣', 'totalCommissionRebate')] : []),
    share('导游', 'guide'),
    share('司机', 'driver'),
    share('全陪', 'accompanying'),
    ...(byRebate ? [share('组团社', 'travelAgency')] : []),
    share('我社收入', 'ownTravelAgency'),
  ];
}

/** The form of a shop's income: by total rebate (mode 1), by chosen product (2), or by typed product. */
function _shoppingRows(line: RowValues): EditRow[] {
  const mode = line.revenueGenerationType;
  const byRebate = mode === 1;
  const bySale: EditRow[] = byRebate
    ? []
    : [
        { kind: 'number', title: '价格', key: 'incomePrice', required: true, recalc: 'ratio' },
        { kind: 'currency' },
        { kind: 'readonly', title: '收入总额', key: 'incomeAmount', money: true },
        { kind: 'number', title: '成本单价', key: 'paymentPrice', recalc: 'commission' },
        { kind: 'number', title: '成本总数', key: 'paymentCount', recalc: 'commission' },
        { kind: 'number', title: '减免', key: 'free', recalc: 'commission' },
        ...(mode === 2 ? [{ kind: 'number', title: '其他费用', key: 'otherAmount', recalc: 'commission' } satisfies EditRow] : []),
        { kind: 'readonly', title: '成本总额', key: 'paymentAmount', money: true },
      ];
  return [
    { kind: 'guide' },
    { kind: 'date', title: '日期' },
    { kind: 'store' },
    { kind: 'product' },
    byRebate
      ? { kind: 'number', title: '件数', key: 'incomeCount', recalc: 'ratio' }
      : { kind: 'number', title: '件数', key: 'incomeCount', required: true, recalc: 'ratio' },
    ...bySale,
    { kind: 'settlement', title: '结算方式', withCash: false },
    ...(byRebate ? ([{ kind: 'currency' }, { kind: 'number', title: '金额', key: 'incomeAmount', required: true }] satisfies EditRow[]) : []),
    ..._shares(byRebate),
    { kind: 'remark' },
  ];
}

/**
 * The rows the editor shows for the line now. The sub-order rows stand only on a new line of a
 * scattered group (a line opened for editing carries no order type); the currency only for a
 * tenant of several currencies; the supplier only once a settlement other than cash is chosen.
 */
export function editRows(costType: CostType, line: RowValues, switches: EditSwitches): EditRow[] {
  const rows =
    costType === CostType.shopping
      ? _shoppingRows(line)
      : [
          ...(_typeRows.get(costType) ?? []),
          ...(_settled.includes(costType) ? [{ kind: 'settlement', title: '结算类型', withCash: true } satisfies EditRow] : []),
          ...(_supplied.includes(costType) ? [{ kind: 'supplier' } satisfies EditRow] : []),
          { kind: 'remark' } satisfies EditRow,
          ...(_billed.includes(costType) ? [{ kind: 'bill' } satisfies EditRow] : []),
        ];
  return rows.filter((row) => {
    switch (row.kind) {
      case 'scattered':
        return line.orderType === 2;
      case 'currency':
        return switches.multiCurrency;
      case 'supplier':
        return switches.showSupplier && !!line.settlementType && line.settlementType !== CASH_SETTLEMENT;
      default:
        return true;
    }
  });
}

/** Whether the guide and "报账金额" stand under the settlement: cash settlement by the guide. */
export function showsCashFields(row: Extract<EditRow, { kind: 'settlement' }>, line: RowValues): boolean {
  return row.withCash && line.settlementType === CASH_SETTLEMENT;
}
