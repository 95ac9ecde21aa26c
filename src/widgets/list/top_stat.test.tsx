/*
 * Checks the path from a header reply to the cells on screen in two halves. The first feeds plain
 * rows to `processTopStat` and compares the cells it returns; the second renders `TopStatWidget`
 * with one handmade cell and reads its text or clicks it.
 */
import { render, screen } from '@testing-library/react';

import { processTopStat } from '@/widgets/list/top_stat';
import type { TopStatConfig } from '@/widgets/list/top_stat';
import { TopStatWidget } from '@/widgets/list/top_stat_widget';

describe('processTopStat', () => {
  const config: TopStatConfig = {
    items: new Map<unknown, { label: string; disabled?: boolean; topStatType?: unknown; paramKey?: string }>([
      ['A', { label: 'A' }],
      ['B', { label: 'B', disabled: true }],
      ['C', { label: 'C', topStatType: 30, paramKey: 'status' }],
      ['D', { label: 'D', disabled: true }],
    ]),
  };
  // Six entries give four cells: "X" has no template and the string is no row, so both are
  // dropped. C stands between the disabled B and D, which makes regrouping visible.
  const reply = [
    { topStatType: 'A', totalCount: 1 },
    { topStatType: 'B', totalCount: 2 },
    { topStatType: 'C', totalCount: 3 },
    { topStatType: 'X', totalCount: 4 },
    { topStatType: 'D', totalCount: 5 },
    'not a row',
  ];

  test('with sortTop the enabled cells keep reply order and the disabled ones follow reversed', () => {
    expect(processTopStat(reply, config, true).map((c) => c.label)).toEqual(['A', 'C', 'D', 'B']);
    expect(processTopStat(reply, config, false).map((c) => c.label)).toEqual(['A', 'B', 'C', 'D']);
  });

  test('a cell takes the template value, or the row\'s "topStatType", and the row as its data', () => {
    const cells = processTopStat(reply, config, false);
    // A's template has no value of its own, so the row's "A" is taken; C's template value 30 wins
    // over the row's "C".
    expect(cells[0]).toMatchObject({ topStatType: 'A', data: reply[0] });
    expect(cells[2]).toMatchObject({ topStatType: 30, paramKey: 'status' });
  });

  test('the type key may be another row key, yet the value still comes from "topStatType"', () => {
    // The map key is the number 7, so the row must carry a number too: "7" would find no template.
    const byKind: TopStatConfig = { items: new Map([[7, { label: '七' }]]), statTypeKey: 'kind' };
    expect(processTopStat([{ kind: 7, topStatType: 'x' }], byKind, true)).toMatchObject([{ label: '七', topStatType: 'x' }]);
  });
});

describe('TopStatWidget', () => {
  const cell = (data: Record<string, unknown>) => ({ label: '游客', topStatType: 1, data });

  // Without people counts the text falls to "0大", and the child and staff parts vanish;
  // `totalCount` feeds only the main value.
  test.each([
    [{ adultCount: 10, childCount: 2, accompanyingStaffCount: 1, totalCount: 4 }, '10大2小+1'],
    [{ totalCount: 4 }, '0大'],
  ])('with isPeople the second value is the people count under "人数"', (data, people) => {
    render(<TopStatWidget items={[cell(data)]} params={{}} onTap={() => undefined} isPeople />);
    // `textContent` joins value, caption, second value and its caption without separators.
    expect(screen.getByTestId('top-stat-cell').textContent).toBe(`4游客${people}人数`);
  });

  test('with isMoney both values are short amounts without symbol, the second one "addition1" under "金额"', () => {
    render(<TopStatWidget items={[cell({ totalCount: 12345, addition1: 800 })]} params={{}} onTap={() => undefined} isMoney />);
    // 12345 / 10000 = 1.2345, shown as 1.23万, while 800 stays whole.
    expect(screen.getByTestId('top-stat-cell').textContent).toBe('1.23万游客800金额');
  });

  test('a disabled cell takes no tap', () => {
    const onTap = vi.fn();
    render(<TopStatWidget items={[{ ...cell({ totalCount: 1 }), disabled: true }]} params={{}} onTap={onTap} />);
    // `getByTestId` throws when no cell is found, so the check below cannot pass on an empty
    // render.
    screen.getByTestId('top-stat-cell').click();
    expect(onTap).not.toHaveBeenCalled();
  });
});
