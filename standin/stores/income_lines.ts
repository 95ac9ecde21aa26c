// The one store of income lines: the orders' shop income (cost type 2, subject 2) and other income
// (cost type 3, subject 3) as the cost book stores them, which 创收录入 and the cost editor write, and
// what income collections have taken of each. A collection's line raises its line's collected
// amount and a line given back (taken back in the editor, or its collection deleted) lowers it;
// the collection pages, 收入统计 and 创收对账 all read the lines and that amount from here.
import { decimal, int, records, text } from '../kit/area_fields';
import type { FieldValue, Fields } from '../kit/area_fields';
import type { AreaStore } from '../kit/area_store';
import { ServiceError, sessionTenant } from '../kit/context';
import type { Session, StandinContext } from '../kit/context';
import { incomeCollectionSeed } from '../fixtures/finance/income_collections';
import { incomeLineSeed, owedOf } from '../fixtures/finance/income_lines';
import type { IncomeLineRecord } from '../fixtures/finance/income_lines';
import type { TransactionLineRecord } from '../fixtures/finance/transactions';
import type { OrderRecord } from '../fixtures/orders/orders';
import { guideName } from './cost_lines';
import type { CostBook, CostLine } from './cost_lines';
import type { OrderStore } from './orders';
import { round2 } from '../kit/money';

export const INCOME_LINE_PATH = '/transaction/revenue/lines';

/** The subjects whose lines are income lines (the cost types of the same numbers). */
export const INCOME_SUBJECTS: readonly number[] = [2, 3];

const _texts = [
  'unitId',
  'groupNo',
  'agencyGroupNo',
  'routeName',
  'startDate',
  'operatorUserName',
  'settlementType',
  'settlementTypeName',
  'transactionTravelAgency',
  'name',
  'revenueGenerationDate',
  'remark',
  'currencyRateCode',
  'currencyRateCodeName',
];
const _ints = [
  'id',
  'tenantId',
  'orderId',
  'orderType',
  'subGroupCount',
  'adultCount',
  'childCount',
  'accompanyingStaffCount',
  'auditStatus',
  'paymentCount',
  'reconciliationStatus',
];
const _nums = [
  'count',
  'price',
  'amount',
  'totalCommissionAmount',
  'reconciliationAmount',
  'differenceAmount',
  'collectionAmount',
  'unCollectionAmount',
  'balance',
  'guideReportMoney',
  'guideReportCollectionMoney',
  'currencyRate',
];

export const incomeLineFields: Fields = {
  ...Object.fromEntries(_texts.map((key) => [key, text()])),
  ...Object.fromEntries(_ints.map((key) => [key, int()])),
  ...Object.fromEntries(_nums.map((key) => [key, decimal()])),
  transactionSubject: int('科目').oneOf(...INCOME_SUBJECTS),
  touristGuideList: records({ guideId: int(), guideName: text() }),
};

const _str = (v: FieldValue | undefined): string | null => (typeof v === 'string' ? v : null);
const _num = (v: FieldValue | undefined): number | null => (typeof v === 'number' ? v : null);

/** Whether nothing is left to collect on the line. */
export const isSettled = (line: IncomeLineRecord): boolean => (line.unCollectionAmount ?? 0) <= 0;

/** An order's shop income shares: the guide's, the driver's and the escort's. */
export interface ShopShares {
  guideAmount: number;
  driverAmount: number;
  accompanyingAmount: number;
}

type Collecting = Pick<TransactionLineRecord, 'transactionSubject' | 'transactionSubjectId' | 'requestAmount'>;

export class IncomeBook implements AreaStore<IncomeLineRecord> {
  /** What collections have taken of each line, by line id (ids are unique over the tenants). */
  private readonly _collected: Map<number, number>;

  constructor(
    context: StandinContext,
    private readonly _orders: OrderStore,
    private readonly _costs: CostBook,
  ) {
    this._collected = context.state.keep('income collected', new Map<number, number>());
    context.resets.push(() => this.reset());
    this.reset();
  }

  // The store's readers are own properties: an area mounted over it takes them off the store.
  readonly reset = (): void => {
    this._collected.clear();
    for (const tx of Object.values(incomeCollectionSeed).flat()) for (const line of tx.transactionGroupList) this._add(line, 1);
  };

  readonly rowsOf = (session: Session): IncomeLineRecord[] => {
    const tenantNo = sessionTenant(session).tenantNo;
    return this._orders
      .rowsOf(session)
      .filter((order) => order.deleted !== 1)
      .flatMap((order) => INCOME_SUBJECTS.flatMap((type) => this._costs.lines(order, type).map((line) => this._record(tenantNo, order, line))));
  };

  readonly find = (session: Session, id: unknown): IncomeLineRecord => {
    const line = this.rowsOf(session).find((l) => l.id === id);
    if (!line) throw new ServiceError('未找到对应数据');
    return line;
  };

  readonly nextId = (): number => this._costs.nextId();

  /** The income lines the fixtures seed for collections (the lines of the income entries come besides). */
  readonly seeded = (tenantNo: string): readonly IncomeLineRecord[] => incomeLineSeed[tenantNo] ?? [];

  /** How an order's shop income is shared out, summed over its shop lines as they are now. */
  sharesOf(order: OrderRecord): ShopShares {
    const lines = this._costs.lines(order, 2);
    const sum = (key: string) => round2(lines.reduce((n, l) => n + (_num(l[key]) ?? 0), 0));
    return { guideAmount: sum('guideAmount'), driverAmount: sum('driverAmount'), accompanyingAmount: sum('accompanyingAmount') };
  }

  /** What collections have taken of a line. */
  collectedOf(id: number): number {
    return this._collected.get(id) ?? 0;
  }

  /**
   * Adds (`sign` 1) or gives back (-1) what a collection's line takes of its income line; lines of
   * other subjects change nothing. An income line of another tenant is not found.
   */
  collect(session: Session, line: Collecting, sign: 1 | -1): void {
    if (line.transactionSubject === null || !INCOME_SUBJECTS.includes(line.transactionSubject) || line.transactionSubjectId === null) return;
    this.find(session, line.transactionSubjectId);
    this._add(line, sign);
  }

  private _add(line: Collecting, sign: 1 | -1): void {
    if (line.transactionSubjectId === null || line.transactionSubject === null || !INCOME_SUBJECTS.includes(line.transactionSubject)) return;
    this._collected.set(line.transactionSubjectId, round2(this.collectedOf(line.transactionSubjectId) + sign * (line.requestAmount ?? 0)));
  }

  /** An income line of the cost book as the collection pages read it. */
  private _record(tenantNo: string, order: OrderRecord, line: CostLine): IncomeLineRecord {
    const shopping = line.costType === 2;
    const guideId = _num(line.guideId);
    const cash = line.settlementType === '1';
    const record: IncomeLineRecord = {
      id: line.id,
      tenantId: order.tenantId ?? 0,
      transactionSubject: line.costType,
      unitId: (shopping ? (_num(line.nameId) === null ? '' : String(_num(line.nameId))) : _str(line.moneyCategory)) ?? '',
      orderId: order.id,
      groupNo: order.groupNo,
      agencyGroupNo: order.agencyGroupNo,
      orderType: order.orderType,
      subGroupCount: order.subGroupCount,
      routeName: order.routeName,
      startDate: order.startDate,
      operatorUserName: order.operatorUserName,
      adultCount: order.adultCount,
      childCount: order.childCount,
      accompanyingStaffCount: order.accompanyingStaffCount,
      auditStatus: _num(line.auditStatus),
      settlementType: _str(line.settlementType),
      settlementTypeName: _str(line.settlementTypeName),
      transactionTravelAgency: shopping ? _str(line.name) : _str(line.moneyCategoryName),
      name: shopping ? _str(line.productName) : _str(line.name),
      revenueGenerationDate: shopping ? _str(line.revenueGenerationDate) : null,
      paymentCount: shopping ? _num(line.incomeCount) : null,
      count: shopping ? null : _num(line.count),
      price: shopping ? _num(line.incomePrice) : _num(line.price),
      amount: shopping ? _num(line.incomeAmount) : _num(line.amount),
      totalCommissionAmount: shopping ? _num(line.totalCommissionRebateAmount) : null,
      reconciliationAmount: null,
      reconciliationStatus: _num(line.reconciliationStatus) ?? 0,
      differenceAmount: 0,
      collectionAmount: this.collectedOf(line.id),
      unCollectionAmount: 0,
      balance: 0,
      guideReportMoney: cash ? (_num(line.guideReportMoney) ?? 0) : 0,
      guideReportCollectionMoney: cash && line.hasGuideReportCollection === 1 ? (_num(line.guideReportMoney) ?? 0) : 0,
      remark: _str(line.remark),
      currencyRateCode: _str(line.currencyRateCode) ?? 'CNY',
      currencyRateCodeName: _str(line.currencyRateCodeName) ?? '人民币',
      currencyRate: _num(line.currencyRate) ?? 1,
      touristGuideList: guideId === null ? [] : [{ guideId, guideName: guideName(tenantNo, guideId) }],
    };
    const owed = owedOf(record);
    record.reconciliationAmount = record.reconciliationStatus === 1 ? (_num(line.reconciliationAmount) ?? owed) : owed;
    const collected = this.collectedOf(line.id);
    record.unCollectionAmount = round2(owed - collected);
    // 结余: what is still open on the line, never below nothing.
    record.balance = Math.max(0, record.unCollectionAmount);
    return record;
  }
}

/** What a collection's line does to its income line (see `IncomeBook.collect`). */
export function collectIncome(session: Session, lines: IncomeBook, line: Collecting, sign: 1 | -1): void {
  lines.collect(session, line, sign);
}
