// The item lines of a single-item order as cost lines: the order holds them itself, under the cost
// type of its kind only (a hotel order's lines are cost type 5, never 4).
import type { FieldValue } from '../kit/area_fields';
import type { CostLine } from './cost_lines';
import type { OrderRecord } from '../fixtures/orders/orders';
import { singleCostTypes } from '../fixtures/orders/single_orders';

export const isSingleOrder = (order: OrderRecord): boolean => order.orderType === 3;

/** The order's item line of this cost type and id, or none. */
export function singleItemOf(order: OrderRecord, costType: number, id: number): CostLine | undefined {
  if (!isSingleOrder(order) || singleCostTypes[order.routeType ?? ''] !== costType) return undefined;
  const line = order.costMoneyList.find((l) => l.id === id && l.deleted !== 1);
  return line ? ({ ...line, costType } as unknown as CostLine) : undefined;
}

/** How a change reaches the item line `found` of the order. */
export function singleItemWhere(order: OrderRecord, found: CostLine): { write(changes: Record<string, FieldValue>): void; remove(): void } {
  const record = () => order.costMoneyList.find((l) => l.id === found.id);
  return {
    write: (changes) => {
      const line = record();
      if (line) Object.assign(line, changes);
    },
    remove: () => {
      const line = record();
      if (line) order.costMoneyList.splice(order.costMoneyList.indexOf(line), 1);
    },
  };
}
