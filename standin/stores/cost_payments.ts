// The payable cost lines of each order, by cost subject, with what has been paid of them. A payment
// line (a cost subject 4 to 10 naming its cost line as `transactionSubjectId`) raises the line's
// `paymentAmount` and lowers its `unCollectionAmount`; a line given back undoes that. Lines are
// reached through their order, so a tenant only ever sees its own.
import { decimal, int, recordId, text } from '../kit/area_fields';
import type { Field, Fields } from '../kit/area_fields';
import { checkSeedRow } from '../kit/area_fields';
import { ServiceError } from '../kit/context';
import type { Session, StandinContext } from '../kit/context';
import { costPayLists, costPaySeed, payLineInts, payLineNums, payLineTexts } from '../fixtures/finance/cost_payments';
import type { CostPayListKey, PayLineRecord, PayLists } from '../fixtures/finance/cost_payments';
import type { OrderRecord } from '../fixtures/orders/orders';
import type { OrderStore } from './orders';

const _typed = (keys: readonly string[], kind: () => Field): Fields => Object.fromEntries(keys.map((key) => [key, kind()]));

/** Every key of a stored cost line, with its type. */
export const payLineFields: Fields = {
  ..._typed(payLineTexts, text), ..._typed(payLineInts, int), ..._typed(payLineNums, decimal), unit: recordId('单位'),
};

export const PAY_LIST_KEYS = Object.keys(costPayLists) as CostPayListKey[];
const _listOf: Readonly<Record<number, CostPayListKey>> = Object.fromEntries(PAY_LIST_KEYS.map((key) => [costPayLists[key], key]));

const _round = (n: number) => Math.round(n * 100) / 100;

for (const [tenantNo, orders] of Object.entries(costPaySeed)) {
  for (const [orderId, lists] of Object.entries(orders)) {
    for (const key of PAY_LIST_KEYS) lists[key].forEach((line) => checkSeedRow(payLineFields, line, `cost lines of ${tenantNo} order ${orderId}, ${key}`));
  }
}

export interface PaidLine {
  transactionSubject: number | null;
  transactionSubjectId: number | null;
  orderId: number | null;
  requestAmount: number | null;
}

export class CostPayBook {
  private readonly _lists: Map<number, PayLists>;

  constructor(context: StandinContext, private readonly _orders: OrderStore) {
    this._lists = context.state.keep('cost payment lines', new Map<number, PayLists>());
    const reset = () => {
      this._lists.clear();
      for (const orders of Object.values(costPaySeed)) {
        for (const [id, lists] of Object.entries(orders)) this._lists.set(Number(id), structuredClone(lists));
      }
    };
    reset();
    context.resets.push(reset);
  }

  /** The tenant's live orders, each with its cost lists (empty lists for an order without lines). */
  orders(session: Session): Array<{ order: OrderRecord; lists: PayLists }> {
    const out: Array<{ order: OrderRecord; lists: PayLists }> = [];
    for (const order of this._orders.rowsOf(session)) {
      const lists = order.deleted === 1 ? undefined : this._lists.get(order.id);
      if (lists) out.push({ order, lists });
    }
    return out;
  }

  /** One order of the tenant with its lists; another tenant's order is not found. */
  of(session: Session, orderId: unknown): { order: OrderRecord; lists: PayLists } {
    const order = this._orders.find(session, orderId);
    return { order, lists: this._lists.get(order.id) ?? emptyPayLists() };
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
    const paid = sign * (line.requestAmount ?? 0);
    cost.paymentAmount = _round((cost.paymentAmount ?? 0) + paid);
    cost.unCollectionAmount = _round((cost.unCollectionAmount ?? 0) - paid);
    if (cost.settlementType === '1') cost.guideReportCollectionMoney = _round((cost.guideReportCollectionMoney ?? 0) + paid);
  }
}

export function emptyPayLists(): PayLists {
  return Object.fromEntries(PAY_LIST_KEYS.map((key) => [key, [] as PayLineRecord[]])) as unknown as PayLists;
}
