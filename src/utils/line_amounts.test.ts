// The amount of every kind of line that multiplies, with a factor that is absent, empty (null),
// cleared ("") or given: only a given factor changes the amount.
import { calcAmount } from '@/logic/planned_operation/schedule_edit_calc';
import { totalInfo as groundTotals } from '@/logic/planned_operation/schedule_ground_rules';
import { ORDER_TYPE_ITEMS, OrderTab, tabTotals } from '@/logic/receipt_of_guest_records/edit_order_lines';
import { SingleKind } from '@/logic/receipt_of_guest_records/single_kinds';
import { rowCost } from '@/logic/receipt_of_guest_records/single_totals';
import type { FormMap } from '@/widgets/form/form_item';

/**
 * The result stays `unknown`, so a text such as "300" would fail the strict `toBe`.
 */
type Amount = (row: FormMap) => unknown;

/** A kind of line, how its amount is worked out, the factor, a value given to it and the amount then. */
const kinds: ReadonlyArray<[kind: string, amount: Amount, factor: string, given: unknown, withGiven: number]> = [
  ["an order's 团款 line", (row) => tabTotals({ receiveList: [row] }, ORDER_TYPE_ITEMS.get(OrderTab.receive)!).total, 'unit', '3', 900],
  ["a dispatch's 地接费 row", (row) => groundTotals({ localTravelAgencyList: [row] }, 'localTravelAgencyList').total, 'unit', '3', 900],
  ['a single-item hotel row', (row) => rowCost(row, SingleKind.hotel), 'day', '3', 900],
  ['a single-item hotel row', (row) => rowCost(row, SingleKind.hotel), 'free', '1', 150],
  ['a single-item restaurant row', (row) => rowCost(row, SingleKind.restaurant), 'unit', '3', 900],
  ['a single-item restaurant row', (row) => rowCost(row, SingleKind.restaurant), 'free', '1', 150],
  ['a single-item ticket row', (row) => rowCost(row, SingleKind.ticket), 'free', '1', 150],
  ['a cost line', (row) => calcAmount(row).amount, 'unit', 3, 900],
  ['a cost line', (row) => calcAmount(row).amount, 'day', 3, 900],
  ['a cost line', (row) => calcAmount(row).amount, 'free', 1, 150],
];

/**
 * `undefined` stands for a key left out of the row; the other values are stored under the factor.
 */
const states: ReadonlyArray<[state: string, value: unknown]> = [
  ['absent', undefined],
  ['empty', null],
  ['cleared', ''],
  ['cleared to blanks', '  '],
];

// Each kind runs through the four states and then its given value. The title's `%s` takes the
// kind; the remaining columns only reach the callback.
describe.each(kinds)('%s, price 150 × count 2', (_kind, amount, factor, given, withGiven) => {
  test.each(states)(`${factor} %s counts as not given: 300`, (_state, value) => {
    const row: FormMap = { price: 150, count: '2' };
    // Skipping the assignment keeps the key out of the row altogether, which is a different case
    // from a key holding null.
    if (value !== undefined) row[factor] = value;
    expect(amount(row)).toBe(300);
  });

  // A unit or day of 3 multiplies, 150 × 2 × 3 = 900, while a free of 1 comes off the count, 150 ×
  // (2 - 1) = 150. Price and count swap types against the test above, text for number.
  test(`${factor} ${String(given)} counts`, () => {
    expect(amount({ price: '150', count: 2, [factor]: given })).toBe(withGiven);
  });
});

test('a 团款 line whose unit was cleared carries the amount it shows', () => {
  const line: FormMap = { price: '150', count: '2', unit: '' };
  // The returned totals are ignored: the amount checked below is the one this call writes on the
  // line itself.
  tabTotals({ receiveList: [line] }, ORDER_TYPE_ITEMS.get(OrderTab.receive)!);
  expect(line.amount).toBe(300);
});
