// What the agency owes on the cost lines of its orders (cost subjects 4 to 10), as the lines are
// stored now: the cost book's lines of each resource and category, and the fee rows of the
// ground-agency dispatches. Only what has been paid of each line is kept here: a payment line (a
// cost subject naming its cost line as `transactionSubjectId`) raises it, a line given back lowers
// it, so a line added through the scheduling is owed at once and a reconciled amount shows as soon
// as it is set. Lines are reached through their order, so a tenant only ever sees its own.
import type { FieldValue } from '../kit/area_fields';
import { ServiceError } from '../kit/context';
import type { Session, StandinContext } from '../kit/context';
import { costPayLists, payLineInts, payLineNums, payLineTexts } from '../fixtures/finance/cost_payments';
import type { CostPayListKey, PayLineRecord, PayLists } from '../fixtures/finance/cost_payments';
import { transactionSeed } from '../fixtures/finance/transactions';
import type { GroundDispatchRecord, GroundMoneyRecord } from '../fixtures/planned_operation/ground_dispatch';
import type { OrderRecord } from '../fixtures/orders/orders';
import { GROUND } from './cost_lines';
import type { CostBook, CostLine } from './cost_lines';
import type { GroundDispatchStore } from './ground_dispatch_store';
import type { OrderStore } from './orders';
import { round2 } from '../kit/money';

export const PAY_LIST_KEYS = Object.keys(costPayLists) as CostPayListKey[];
const _listOf: Readonly<Record<number, CostPayListKey>> = Object.fromEntries(PAY_LIST_KEYS.map((key) => [costPayLists[key], key]));

/** What has been paid of one line, and of that what the guide paid in cash. */
interface Paid {
  paid: number;
  byGuide: number;
}

const _key = (orderId: number, subject: number, lineId: number) => `${orderId}:${subject}:${lineId}`;

export interface PaidLine {
  transactionSubject: number | null;
  transactionSubjectId: number | null;
  orderId: number | null;
  requestAmount: number | null;
}

const _str = (v: FieldValue | undefined): string | null => (typeof v === 'string' ? v : null);
const _num = (v: FieldValue | undefined): number | null => (typeof v === 'number' ? v : null);

/** The quotation name's key on a payable line, by cost subject. */
const _quotationKeys: Readonly<Record<number, keyof PayLineRecord>> = {
  4: 'ticketsQuotationTypeName',
  5: 'hotelQuotationTypeName',
  6: 'restaurantQuotationTypeName',
  7: 'carQuotationTypeName',
};

export class CostPayBook {
  private readonly _paid: Map<string, Paid>;

  constructor(
    context: StandinContext,
    private readonly _orders: OrderStore,
    private readonly _costs: CostBook,
    private readonly _dispatches: GroundDispatchStore,
  ) {
    this._paid = context.state.keep('cost payments paid', new Map<string, Paid>());
    const reset = () => {
      this._paid.clear();
      // What the seeded payments paid, so that deleting one gives back exactly that.
      for (const tx of Object.values(transactionSeed).flat()) {
        if (tx.transactionType !== 2) continue;
        for (const line of tx.transactionGroupList) this._add(line, 1, null);
      }
    };
    reset();
    context.resets.push(reset);
  }

  /** The tenant's live orders that owe on any cost line, each with its cost lists. */
  orders(session: Session): Array<{ order: OrderRecord; lists: PayLists }> {
    const out: Array<{ order: OrderRecord; lists: PayLists }> = [];
    for (const order of this._orders.rowsOf(session)) {
      if (order.deleted === 1) continue;
      const lists = this._listsOf(order);
      if (PAY_LIST_KEYS.some((key) => lists[key].length > 0)) out.push({ order, lists });
    }
    return out;
  }

  /** One order of the tenant with its lists; another tenant's order is not found. */
  of(session: Session, orderId: unknown): { order: OrderRecord; lists: PayLists } {
    const order = this._orders.find(session, orderId);
    return { order, lists: this._listsOf(order) };
  }

  /**
   * Adds (`sign` 1) or gives back (-1) what a payment line pays on its cost line. Lines of no cost
   * subject, or that name no cost line, change nothing; a named line that is not there is refused.
   */
  pay(session: Session, line: PaidLine, sign: 1 | -1): void {
    const key = line.transactionSubject === null ? undefined : _listOf[line.transactionSubject];
    if (!key || line.transactionSubjectId === null || line.orderId === null) return;
    const cost = this.of(session, line.orderId).lists[key].find((l) => l.id === line.transactionSubjectId);
    if (!cost) throw new ServiceError('未找到对应的成本明细');
    this._add(line, sign, cost.settlementType);
  }

  private _add(line: PaidLine, sign: 1 | -1, settlementType: string | null): void {
    const { transactionSubject: subject, transactionSubjectId: id, orderId } = line;
    if (subject === null || !_listOf[subject] || id === null || orderId === null) return;
    const key = _key(orderId, subject, id);
    const paid = this._paid.get(key) ?? { paid: 0, byGuide: 0 };
    const amount = sign * (line.requestAmount ?? 0);
    paid.paid = round2(paid.paid + amount);
    if (settlementType === '1') paid.byGuide = round2(paid.byGuide + amount);
    this._paid.set(key, paid);
  }

  private _listsOf(order: OrderRecord): PayLists {
    const lists = emptyPayLists();
    for (const key of PAY_LIST_KEYS) {
      const subject = costPayLists[key];
      lists[key] =
        subject === GROUND
          ? this._dispatches.of(order).flatMap((d) => d.localTravelAgencyList.filter((row) => row.deleted !== 1).map((row) => this._groundLine(order, d, row)))
          : this._costs.lines(order, subject).map((line) => this._line(order, subject, line));
    }
    return lists;
  }

  private _owed(
    order: OrderRecord,
    subject: number,
    id: number,
    amount: number | null,
    settlementType: string | null,
    guideReport: number | null,
  ): Partial<PayLineRecord> {
    const paid = this._paid.get(_key(order.id, subject, id)) ?? { paid: 0, byGuide: 0 };
    const cash = settlementType === '1';
    return {
      amount,
      paymentAmount: paid.paid,
      unCollectionAmount: round2((amount ?? 0) - paid.paid),
      guideReportMoney: cash ? (guideReport ?? amount) : 0,
      guideReportCollectionMoney: cash ? paid.byGuide : 0,
    };
  }

  /** A stored cost line as a payable line. */
  private _line(order: OrderRecord, subject: number, line: CostLine): PayLineRecord {
    const settlementType = _str(line.settlementType);
    const other = subject === 10;
    const record: PayLineRecord = {
      ..._nulls(),
      id: line.id,
      orderId: order.id,
      transactionSubject: subject,
      transactionTravelAgency: other ? _str(line.moneyCategory) : _num(line.nameId) === null ? null : String(_num(line.nameId)),
      name: _str(line.name) ?? _str(line.moneyCategoryName),
      settlementType,
      settlementTypeName: _str(line.settlementTypeName),
      guideName: _str(line.guideName),
      remark: _str(line.remark),
      usageTime: _str(line.usageStartTime),
      auditStatus: _num(line.auditStatus) ?? 0,
      reconciliationStatus: _num(line.reconciliationStatus) ?? 0,
      reconciliationAmount: _num(line.reconciliationAmount),
      price: _num(line.price),
      count: _num(line.count),
      free: _num(line.free) ?? 0,
      day: _num(line.day) ?? 1,
      unit: _num(line.unit),
      driverName: _str(line.driverName),
      mob: _str(line.driverMob),
      licensePlateNumber: _str(line.licensePlateNumber) ?? _str(line.driverLicensePlateNumber),
      trainNumber: _str(line.trainNumber),
      origin: _str(line.origin),
      destination: _str(line.destination),
      restaurantOrderTypeName: _str(line.restaurantOrderTypeName),
      ...(subject === 7 ? { trip: _str(line.usageStartTime), returnJourney: _str(line.usageEndTime) } : {}),
      ...this._owed(order, subject, line.id, _num(line.amount), settlementType, _num(line.guideReportMoney)),
    };
    const quotation = _quotationKeys[subject];
    if (quotation) (record as Record<string, unknown>)[quotation] = _str(line.quotationTypeName);
    return record;
  }

  /** A fee row of a ground-agency dispatch as a payable line. */
  private _groundLine(order: OrderRecord, dispatch: GroundDispatchRecord, row: GroundMoneyRecord): PayLineRecord {
    return {
      ..._nulls(),
      id: row.id,
      orderId: order.id,
      transactionSubject: GROUND,
      transactionTravelAgency: dispatch.travelAgencyId === null ? null : String(dispatch.travelAgencyId),
      name: dispatch.localTravelAgencyName,
      settlementType: '2',
      settlementTypeName: '月结',
      remark: row.remark,
      usageTime: dispatch.startDate,
      auditStatus: row.auditStatus ?? 0,
      reconciliationStatus: row.reconciliationStatus ?? 0,
      price: row.price,
      count: row.count,
      free: 0,
      day: 1,
      unit: row.unit,
      localTravelAgencyType: row.moneyCategoryName,
      insteadReceiveFee: dispatch.insteadReceiveAmount ?? 0,
      insteadPaymentFee: dispatch.insteadPaymentAmount ?? 0,
      ...this._owed(order, GROUND, row.id, row.amount, '2', null),
    };
  }
}

const _nulls = (): PayLineRecord => Object.fromEntries([...payLineTexts, ...payLineInts, ...payLineNums, 'unit'].map((k) => [k, null])) as PayLineRecord;

export function emptyPayLists(): PayLists {
  return Object.fromEntries(PAY_LIST_KEYS.map((key) => [key, [] as PayLineRecord[]])) as unknown as PayLists;
}
