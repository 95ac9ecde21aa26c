// The running totals of a single-item order: the cost, income and profit of its item rows (written
// back into each row, as the rows' own totals show and the order saves them) and the sum of its
// collection rows. Typed values are text until saved: every figure is read through the form-number
// reader, an absent rate counting 1.
import { readFactor, readNumber } from '@/utils/form_number';
import { calcItemAmount, calcSumAmount } from '@/utils/line_amounts';
import type { SumResult } from '@/utils/line_amounts';
import { numRound, sumMoney } from '@/utils/money';
import { SingleKind } from '@/logic/receipt_of_guest_records/single_kinds';
import type { FormMap } from '@/widgets/form/form_item';

export interface CostTotal {
  /** The sum of the row costs; 0 with several currencies. */
  totalPayment: number;
  /** The sum of the row incomes; 0 with several currencies. */
  incomeAmount: number;
  profit: number;
  /** The sum of the costs in the tenant's currency; 0 with one currency. */
  localTotalPayment: number;
  localIncomeTotal: number;
  /** Cost currency name to the sum of the costs in it. */
  costMap: Record<string, number>;
  incomeMap: Record<string, number>;
}

const _rate = (value: unknown): number => readFactor(value) ?? 1;

function _add(map: Map<string, number[]>, key: unknown, value: number): void {
  const name = typeof key === 'string' ? key : '';
  map.set(name, [...(map.get(name) ?? []), value]);
}

const _sums = (map: Map<string, number[]>): Record<string, number> => Object.fromEntries([...map].map(([name, list]) => [name, sumMoney(list)]));

/** The cost of one item row by its kind: a car's fee, or price × count (less the free ones) × units × nights. */
export function rowCost(row: FormMap, routeType: string): number {
  if (routeType === SingleKind.car) return numRound(readNumber(row.amount));
  const withFree = routeType === SingleKind.ticket || routeType === SingleKind.hotel || routeType === SingleKind.restaurant;
  return calcItemAmount(row, routeType === SingleKind.hotel, withFree, routeType === SingleKind.restaurant);
}

/**
 * The totals of the item rows of `form` (`costMoneyList`), writing each row's `totalPayment`,
 * `profit` and, with several currencies, its amounts in the tenant's currency. A car row's cost is
 * its fee (`amount`), written into its `totalPayment` like every kind's.
 */
export function costTotal(form: FormMap, multiCurrency: boolean): CostTotal {
  const rows = Array.isArray(form.costMoneyList) ? (form.costMoneyList as FormMap[]) : [];
  const routeType = typeof form.routeType === 'string' ? form.routeType : '';
  const costs: number[] = [];
  const incomes: number[] = [];
  const localCosts: number[] = [];
  const localIncomes: number[] = [];
  const costMap = new Map<string, number[]>();
  const incomeMap = new Map<string, number[]>();
  for (const row of rows) {
    const cost = rowCost(row, routeType);
    row.totalPayment = cost;
    const income = readNumber(row.incomeAmount);
    if (multiCurrency) {
      _add(costMap, row.currencyRateCodeName, cost);
      _add(incomeMap, row.incomeCurrencyRateCodeName, income);
      const localCost = numRound(cost * _rate(row.currencyRate));
      const localIncome = numRound(income * _rate(row.incomeCurrencyRate));
      row.localCurrencyAmount = localCost;
      row.incomeLocalCurrencyAmount = localIncome;
      row.profit = numRound(localIncome - localCost);
      localCosts.push(localCost);
      localIncomes.push(localIncome);
    } else {
      row.profit = numRound(income - cost);
      costs.push(cost);
      incomes.push(income);
    }
  }
  const totalPayment = sumMoney(costs);
  const incomeAmount = sumMoney(incomes);
  const localTotalPayment = sumMoney(localCosts);
  const localIncomeTotal = sumMoney(localIncomes);
  const profit = multiCurrency ? numRound(localIncomeTotal - localTotalPayment) : numRound(incomeAmount - totalPayment);
  return { totalPayment, incomeAmount, profit, localTotalPayment, localIncomeTotal, costMap: _sums(costMap), incomeMap: _sums(incomeMap) };
}

/** The sum of the collection rows (`insteadReceiveList`), skipping deleted ones. */
export function totalInfo(form: FormMap): SumResult {
  return calcSumAmount(Array.isArray(form.insteadReceiveList) ? (form.insteadReceiveList as FormMap[]) : [], true);
}
