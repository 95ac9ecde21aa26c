/*
 * Checks how ticked lines and existing records become a request total and the list to send, and
 * how ticks outlive a reload. The functions work on shared mutable maps, so several cases look at
 * the fixture objects after the call as well as at the result. A tick has opposite meanings: it
 * adds a candidate line to the total but takes a record out of it.
 */
import { candidateLines, computedAll, lineKey, readRequestFunds, RequestPicks } from '@/logic/planned_operation/approval_lines';
import type { LineMap } from '@/logic/planned_operation/approval_lines';

/**
 * The extra values are spread last, so a case can override the unsettled default.
 */
const line = (id: number, requestFunds: number, extra: LineMap = {}): LineMap => ({ id, requestFunds, isSettle: 0, ...extra });

describe('computedAll', () => {
  // Adding 0.1 and 0.2 as plain floats gives 0.30000000000000004, so the 0.3 case needs the money
  // rounding. In the last case the ticked record of 300 drops out, leaving 50 + 200 = 250.
  test.each<[string, LineMap[], LineMap[], number]>([
    ['nothing picked, no records', [], [], 0],
    ['two picks', [line(1, 0.1, { checked: true }), line(2, 0.2, { checked: true })], [], 0.3],
    ['a typed 12.346 alone', [line(1, 12.346, { checked: true })], [], 12.35],
    ['a whole sum stays whole', [line(1, 100, { checked: true }), line(2, 250, { checked: true })], [], 350],
    ['an unticked pick', [line(1, 100, { checked: false })], [], 0],
    ['a settled line never counts, even ticked', [line(1, 100, { checked: true, isSettle: 1 }), line(2, 5, { checked: true })], [], 5],
    ['records all kept', [], [line(11, 300), line(12, 200.5)], 500.5],
    ['a ticked record is taken out', [line(1, 50, { checked: true })], [line(11, 300, { checked: true }), line(12, 200)], 250],
  ])('%s: %s + %s = %s', (_name, picks, records, amount) => {
    expect(computedAll(picks, records).amount).toBe(amount);
  });

  test('sends the picked lines, then every record with its deleted flag; the orders themselves never', () => {
    const a = line(1, 10, { checked: true, costType: 5 });
    const b = line(2, 20, { checked: true, costType: 6 });
    const settled = line(3, 30, { checked: true, isSettle: 1 });
    const kept = line(11, 300);
    const out = line(12, 200, { checked: true });
    const { list } = computedAll([a, settled, b], [kept, out]);
    expect(list).toEqual([a, b, kept, out]);
    // The flag is written into the records themselves, and a record that stays gets an explicit
    // false.
    expect([kept.deleted, out.deleted]).toEqual([false, true]);
    // Identity matters here: the list holds the picked map itself, not a copy.
    expect(list[0]).toBe(a);
  });
});

describe('candidateLines and lineKey', () => {
  // Two cost lines share id 7 and differ only in cost type, while the second row has no cost lines
  // at all and must add none.
  const rows = [
    {
      id: 1,
      groupNo: 'A',
      bizSignPaymentList: [
        { id: 7, costType: 5 },
        { id: 7, costType: 6 },
      ],
    },
    { id: 2, groupNo: 'B' },
    { id: 3, groupNo: 'C', bizSignPaymentList: [{ id: 9, costType: 4 }] },
  ];

  test('kinds 4 and 6 tick the rows; kind 5 the cost lines inside them, row after row', () => {
    expect(candidateLines(rows, 4)).toEqual(rows);
    expect(candidateLines(rows, 5).map((l) => [l.costType, l.id])).toEqual([
      [5, 7],
      [6, 7],
      [4, 9],
    ]);
  });

  test('a cost line is known by its cost type and id, other lines by their id', () => {
    // For kind 5 the keys are "5:7" and "6:7"; for kind 4 both lines would collapse to "7".
    const [hotel, meal] = candidateLines(rows, 5);
    expect(lineKey(hotel, 5)).not.toBe(lineKey(meal, 5));
    expect(lineKey({ id: 7, costType: 5 }, 4)).toBe(lineKey({ id: 7, costType: 6 }, 4));
  });
});

describe('RequestPicks', () => {
  test('a tick survives a reload: the fresh line is ticked again with the amount asked, and replaces the kept one', () => {
    const picks = new RequestPicks(5);
    const first: LineMap = { id: 7, costType: 5, requestFunds: 80, isSettle: 0 };
    picks.set(first, true);
    // The amount is changed after the tick, on the same map that the picks hold, so `restore`
    // finds 12.35 there rather than 80.
    first.requestFunds = 12.35;
    const fresh: LineMap = { id: 7, costType: 5, requestFunds: 80, isSettle: 0, remark: '新' };
    const other = { id: 7, costType: 6, requestFunds: 40, isSettle: 0 };
    picks.restore([fresh, other]);
    expect(fresh).toMatchObject({ checked: true, requestFunds: 12.35 });
    expect(other).not.toHaveProperty('checked');
    // Only the fresh map has a `remark`, so this equality fails if the old map is still kept.
    expect(picks.lines).toEqual([fresh]);
    picks.set(fresh, false);
    expect([picks.size, fresh.checked]).toEqual([0, false]);
  });

  test('picks keep the order in which they were first ticked', () => {
    const picks = new RequestPicks(4);
    const a = line(1, 1);
    const b = line(2, 2);
    picks.set(b, true);
    picks.set(a, true);
    picks.restore([line(1, 1), line(2, 2)]);
    expect(picks.lines.map((l) => l.id)).toEqual([2, 1]);
  });
});

// The empty text needs its own check because `Number('')` is 0, which would overwrite the line's
// amount with zero.
test.each<[string | null, number | null]>([
  ['12.346', 12.346],
  [' 8 ', 8],
  ['', null],
  ['abc', null],
  ['1e', null],
  [null, null],
])('the typed request amount %j reads as %j', (text, value) => {
  expect(readRequestFunds(text)).toBe(value);
});
