// The cards of the unit reconciliation kinds and what a keystroke draws again: each kind's lines by
// their labels, the lines of two parts with one missing, the commissions of shop income, and,
// against the stand-in, a keystroke in one card's amount field drawing no card's lines again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { CommonOrderModel } from '@/model/data_statistics/common_stat_model';
import { GroundOrderStatModel } from '@/model/data_statistics/ground_stat_model';
import { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import { IncomeOrderStatModel } from '@/model/data_statistics/income_order_stat_model';
import { nav } from '@/platform/navigation';
import { hostPagesOn } from '@/test/page_host';
import { fileStandin } from '@/test/standin';
import { formatNumber } from '@/utils/money';
import type { CardRow } from '@/widgets/common/card_widget';
import {
  carMember,
  commission,
  diningRoomMember,
  groundMember,
  groupPaymentMember,
  hotelMember,
  incomeMember,
  joinParts,
  otherFeeMember,
  ticketMember,
  trafficMember,
} from '@/views/unit_reconciliation/reconcile_members';
import type { CardLines } from '@/logic/unit_reconciliation/unit_reconciliation_logic';
import { Hotel } from '@/views/unit_reconciliation/unit_reconciliation_pages';

/**
 * A row is either one line, whose first element is its label, or a list of lines. ['酒店', name]
 * gives one label, while a row holding a 天数 line and a 数量 line gives both, in reading order.
 */
const labels = (rows: readonly CardRow[]) =>
  rows.flatMap((row) => (typeof row[0] === 'string' ? [row[0]] : (row as readonly CardRow[]).map((line) => line[0] as string)));
/**
 * Folded lines are left out here, so a label listed as absent below may still stand among the
 * unfolded ones.
 */
const shown = ({ lines }: CardLines) => labels(lines);
/**
 * With only an id and an amount given, the line builders also have to cope with rows whose other
 * fields are not filled.
 */
const cost = CommonOrderModel.fromJson({ id: 1, amount: 800 });

// The lines are built while this table is evaluated, before a test runs, so a builder that throws
// stops the whole file from loading and not just its own case.
test.each([
  ['酒店', shown(hotelMember.lines(cost)), ['酒店', '入住时间', '房间', '天数', '数量', '单价', '减免', '对账金额', '对账差额', '导游现结'], []],
  ['门票', shown(ticketMember.lines(cost)), ['景点', '使用时间', '票价', '票数', '减免', '单价', '导游现结'], ['房间']],
  ['餐厅', shown(diningRoomMember.lines(cost)), ['餐厅', '用餐时间', '餐标', '餐数'], ['票数']],
  ['车辆', shown(carMember.lines(cost)), ['车辆', '用|返', '车型', '司机', '金额', '对账金额', '导游现结'], ['单价', '减免']],
  ['交通', shown(trafficMember.lines(cost)), ['票务', '航/车次', '票数', '始|目', '单价'], ['减免']],
  ['其他支出', shown(otherFeeMember(true).lines(cost)), ['支出项目', '单价', '数量', '挂账已付', '挂账未付'], ['收入项目']],
  ['其他收入', shown(otherFeeMember(false).lines(cost)), ['收入项目', '挂账已付', '挂账未付'], ['挂账已收']],
  ['地接', shown(groundMember.lines(GroundOrderStatModel.fromJson({}))), ['地接社', '总团款', '应付金额', '已付金额', '对账金额'], ['导游现结']],
  [
    '团队支付',
    shown(groupPaymentMember.lines(GroupPaymentOrderModel.fromJson({}))),
    ['组团社', '成团发散', '小团发散', '团款', '应收团款', '对账差额'],
    ['对账金额', '导游现结'],
  ],
  [
    '收入',
    shown(incomeMember.lines(IncomeOrderStatModel.fromJson({}))),
    ['购物店', '购物总额', '件数', '我社佣金', '总返佣', '对账金额'],
    ['导游现结', '币种'],
  ],
])('%s: its lines', (_kind, lines, present, absent) => {
  // `lines` is an array, so a label must match whole: '对账金额' does not count as '金额'. Neither the
  // order nor further labels are checked.
  for (const label of present) expect(lines).toContain(label);
  for (const label of absent) expect(lines).not.toContain(label);
});

test("the unfolded lines: the ground agencies' flights and no route, the other fees' agency first", () => {
  // Here the full list is compared, order included; a route line added to the ground card would
  // fail it.
  expect(labels(groundMember.lines(GroundOrderStatModel.fromJson({})).folded)).toEqual(['游客信息', '计调', '航班', '对账人', '导游信息', '全陪', '备注']);
  expect(labels(otherFeeMember(true).lines(cost).folded)[0]).toBe('组团社');
  // The dining room's own pair has to come straight after the route, ahead of the tourist line.
  expect(labels(diningRoomMember.lines(cost).folded).slice(0, 3)).toEqual(['线路信息', '单位', '类别']);
});

// Null and '' are dropped alike, which leaves no stray blank at either end.
test.each([
  ['both parts', '马师傅', '甘A12345', '马师傅 甘A12345'],
  ['a car without a driver shows the plate alone', null, '甘A12345', '甘A12345'],
  ['a trip without its destination', '兰州', null, '兰州'],
  ['nothing', null, '', ''],
])('a line of two parts: %s', (_name, a, b, text) => {
  expect(joinParts(a, b)).toBe(text);
});

test('a commission shows its amount and its share, or the amount alone without one', () => {
  expect(commission(800, 10)).toBe(`${formatNumber(800)} (10%)`);
  expect(commission(160.5, null)).toBe(formatNumber(160.5));
  // The agency's commission is absent from the JSON and has no share, so it prints as a formatted
  // 0 without brackets.
  const lines = incomeMember.lines(IncomeOrderStatModel.fromJson({ ownTravelAgencyAmount: 800, ownTravelAgencyProportion: 10 })).lines;
  expect(lines).toContainEqual([
    ['我社佣金', `${formatNumber(800)} (10%)`],
    ['组团社佣', formatNumber(0)],
  ]);
});

describe('against the stand-in', () => {
  const standin = fileStandin();
  hostPagesOn(standin);

  test("a keystroke in one card's amount field draws no card again", async () => {
    // The spy still calls the real function, and has to be in place before the page opens so that
    // the first drawing is counted.
    const drawn = vi.spyOn(hotelMember, 'lines');
    act(() => {
      void nav.push(Hotel);
    });
    // More than one card is needed for the test to say something about the cards that are not
    // being typed in.
    await waitFor(() => expect(screen.getAllByTestId('reconcile-card').length).toBeGreaterThan(1));
    const [field] = screen.getAllByTestId('unit-amount');
    // This shows that the page really draws through the spied property; without it the last check
    // would pass even if the spy were never reached.
    expect(drawn).toHaveBeenCalled();
    // Only the recorded calls are cleared, the spy stays on, so what is counted from here on comes
    // from the keystrokes.
    drawn.mockClear();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '123' } });
    fireEvent.change(field, { target: { value: '1234' } });
    expect((field as HTMLInputElement).value).toBe('1234');
    expect(screen.getAllByTestId('unit-button')[0].textContent).toBe('确认对账金额');
    // All hotel cards share this one function, so a single call for any row, the edited one
    // included, would fail.
    expect(drawn).not.toHaveBeenCalled();
  });
});
