// The shared pieces of the cost-type statistics: the totals sheets by their flags and currencies,
// the unit card, and the order card frame, which shows no tag a row cannot tell and redraws only
// the card whose row folded.
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { setSwitches } from '@/config/config';
import { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import type { ListLogic } from '@/widgets/list/list_logic';
import { buildUnitItem, orderBottomInfo, StatOrderCard, unitBottomInfo } from '@/views/data_statistics/widgets/common_stat';
import type { StatOrderLines } from '@/views/data_statistics/widgets/common_stat';

// Two tests below turn the shared switch on; without the reset, later cards and sheets would be
// drawn for several currencies.
afterEach(() => setSwitches({ multiCurrency: false }));

/** The text of each total line, label then value, spaces normalised. */
const lines = () => screen.getAllByTestId('total-text').map((line) => (line.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * Gives the first line that starts with the label, so 挂账 finds its own line and not 挂账应付, which
 * comes after it. A label with no line gives an empty text and fails the comparison.
 */
const lineOf = (label: string) => lines().find((line) => line.startsWith(label.split('').join(''))) ?? '';

describe('the order totals', () => {
  // Only a count of 12 is given, so the missing reductions appear as the 0 in "12 - 0". The null
  // label marks the case without a quantity line.
  test.each([
    [{}, '数|减', '12 - 0'],
    [{ showFree: false }, '数量', '12'],
    [{ showCount: false, showFree: false }, null, null],
  ])('%o: the quantity line', (flags, label, value) => {
    render(<>{orderBottomInfo(CommonOrderModel.fromJson({ count: 12 }), flags)}</>);
    const first = lines()[0];
    if (label === null) expect(first.startsWith('金额')).toBe(true);
    else expect(first).toBe(`${label}${value}`);
    // Five figures and the 导游现结 line make 6; the quantity line brings it to 7.
    expect(lines()).toHaveLength(label === null ? 6 : 7);
  });

  test("the guides' cash shows both figures, 0 when missing; no line per currency even with several", () => {
    setSwitches({ multiCurrency: true });
    render(<>{orderBottomInfo(CommonOrderModel.fromJson({ amount: 800 }))}</>);
    // The sheet has five no-break spaces before 已报; `lines` turns the run into one, since `\s`
    // matches them too.
    expect(lineOf('导游现结')).toBe('导游现结应报0 已报0');
    expect(lineOf('金额')).toBe('金额800');
  });
});

describe('the unit totals', () => {
  // Only the amount has a list per currency, which leaves the other figures to show the fallback
  // to their totals.
  const footer = CommonUnitModel.fromJson({
    amount: 12500,
    amountCurrencyList: [
      { currencyRateCodeName: '人民币', amount: 800 },
      { currencyRateCodeName: '日元', amount: 150000 },
    ],
  });

  // With one currency the total stands in full as 12,500 and the list is ignored. With several,
  // the list replaces the total, each entry in its short form: 800 stays and 150000 becomes
  // 15.00万.
  test.each([
    [false, '金额12,500'],
    [true, '金额人民币800日元15.00万'],
  ])('several currencies %s: the amount', (multi, amount) => {
    setSwitches({ multiCurrency: multi });
    render(<>{unitBottomInfo(footer)}</>);
    expect(lineOf('数量')).toBe('数量0');
    expect(lineOf('金额')).toBe(amount);
    // An empty list falls back to the total.
    expect(lineOf('导游现结')).toBe('导游现结0');
  });
});

test('a unit card shows nothing for a missing quantity and its figures, and names a category on request', () => {
  render(<>{buildUnitItem(CommonUnitModel.fromJson({ id: '301', name: '陇运旅游车队', amount: 12800, onCreditMeet: 800 }))}</>);
  const card = screen.getByTestId('stat-unit');
  expect(card.textContent).toContain('公司名称陇运旅游车队');
  // The two labels touch because the missing quantity is drawn as nothing; the sheet shows 0 for
  // the same gap.
  expect(card.textContent).toContain('数量金额1.28万');
  render(<>{buildUnitItem(CommonUnitModel.fromJson({ name: '保险费' }), true)}</>);
  // The first card is still mounted, so the category card is the second match.
  expect(screen.getAllByTestId('stat-unit')[1].textContent).toContain('项目类别保险费');
});

describe('the order card frame', () => {
  // The fold of the list a card stands in; the list redraws its rows afterwards.
  const list = () =>
    ({
      expand: (row: CommonOrderModel) => {
        row.expand = !row.expand;
      },
    }) as unknown as ListLogic<CommonOrderModel>;
  let drawn: number[] = [];
  // Called once for each draw of a card, so `drawn` records which cards were really redrawn and in
  // what order. It must stay one function: a new one per render would defeat the memo.
  const linesOf = (row: CommonOrderModel): StatOrderLines => {
    drawn.push(row.id ?? 0);
    return { lines: [['车辆', row.name]], folded: [['备注', row.remark]] };
  };

  function Cards({ rows, logic }: { rows: CommonOrderModel[]; logic: ListLogic<CommonOrderModel> }) {
    return (
      <>
        {rows.map((row) => (
          <StatOrderCard key={row.id} row={row} expanded={row.expand} list={logic} linesOf={linesOf} testId="stat-order" />
        ))}
      </>
    );
  }

  beforeEach(() => {
    drawn = [];
  });

  test('a row without its kind or audit state shows its group number without the tags', () => {
    render(<Cards rows={[CommonOrderModel.fromJson({ id: 1, groupNo: 'TD240501001' })]} logic={list()} />);
    const card = screen.getByTestId('stat-order');
    expect(card.textContent).toContain('TD240501001');
    // Three of the tags are single characters, so the row is given no name or remark that might
    // contain them.
    for (const tag of ['团', '散', '单', '未审核', '已审核', '已对账']) expect(card.textContent).not.toContain(tag);
  });

  test('a scattered row shows 散 with its groups and its audit tag', () => {
    render(
      <Cards
        rows={[CommonOrderModel.fromJson({ id: 1, groupNo: 'PT1', orderType: 2, subGroupCount: 3, auditStatus: 1, reconciliationStatus: 1 })]}
        logic={list()}
      />,
    );
    expect(screen.getByTestId('stat-order').textContent).toMatch(/散3PT1.*已对账/);
  });

  test('appending rows or folding one card draws only the new or folded card', () => {
    const logic = list();
    const rows = [1, 2, 3].map((id) => CommonOrderModel.fromJson({ id, name: `车${id}`, remark: `备注${id}` }));
    const view = render(<Cards rows={rows} logic={logic} />);
    expect(drawn).toEqual([1, 2, 3]);
    drawn = [];
    // A new array around the same row objects: the first three cards get unchanged props and are
    // skipped, leaving 4 as the only draw.
    view.rerender(<Cards rows={[...rows, CommonOrderModel.fromJson({ id: 4 })]} logic={logic} />);
    expect(drawn).toEqual([4]);
    drawn = [];
    act(() => logic.expand(rows[1]));
    // Row 4 is gone from this list, so its card unmounts without a draw, and index 1 below is the
    // row with id 2.
    view.rerender(<Cards rows={[...rows]} logic={logic} />);
    expect(drawn).toEqual([2]);
    expect(screen.getAllByTestId('stat-order')[1].textContent).toContain('备注2');
    // The button sits inside a card that folds on click as well. The frame stops the click from
    // reaching the card; otherwise the row would flip twice and the remark would still be there.
    fireEvent.click(within(screen.getAllByTestId('stat-order')[1]).getByRole('button', { name: '收起' }));
    view.rerender(<Cards rows={[...rows]} logic={logic} />);
    expect(screen.getAllByTestId('stat-order')[1].textContent).not.toContain('备注2');
  });
});
