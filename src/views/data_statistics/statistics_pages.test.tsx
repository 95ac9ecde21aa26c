// The cards and totals sheets of the income, guide-report, hotel, ticket and other-fee pages: the
// guides' cash settlement in its two forms, commissions with their shares, people, the short and the
// full money forms, the guide order card's fold, and nothing shown as "null", "undefined" or "NaN".
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { AppVal, setSwitches } from '@/config/config';
import { CommonOrderModel } from '@/model/data_statistics/common_stat_model';
import { GuideReimbursementOrderStatModel, GuideReimbursementUnitStaModel } from '@/model/data_statistics/guide_reimbursement_stat_model';
import { IncomeOrderStatModel } from '@/model/data_statistics/income_order_stat_model';
import { IncomeUnitStatModel } from '@/model/data_statistics/income_unit_stat_model';
import type { ListLogic } from '@/widgets/list/list_logic';
import { guideOrderBottomInfo, guideStatCards, guideUnitBottomInfo } from '@/views/data_statistics/guide_reimbursement_stat';
import { hotelStatCards } from '@/views/data_statistics/hotel_stat';
import { incomeOrderBottomInfo, incomeStatCards, incomeUnitBottomInfo } from '@/views/data_statistics/income_stat';
import { otherOrderBottomInfo, otherStatCards } from '@/views/data_statistics/other_stat';
import { ticketStatCards } from '@/views/data_statistics/ticket_stat';

/**
 * Expected texts are built from the tenant's own symbol, so they hold for whichever one is
 * configured, and for none at all.
 */
const symbol = AppVal.tenantInfo.currencySymbols ?? '';
afterEach(() => setSwitches({ multiCurrency: false }));

/**
 * A list reduced to its `expand`, which flips the row in place and redraws nothing; a test that
 * wants the new state on screen has to render again. The cast hides that the other members are
 * missing, so a card calling one of them would throw.
 */
const fold = <T extends { expand: boolean }>() =>
  ({
    expand: (row: T) => {
      row.expand = !row.expand;
    },
  }) as unknown as ListLogic<T>;
/**
 * Unmounts before returning, so that later `screen` queries do not find this copy. No-break spaces
 * are replaced one for one rather than collapsed: the gap of five or four before 已报 keeps its
 * length and can be compared.
 */
const text = (node: ReactNode) => {
  const { container, unmount } = render(<>{node}</>);
  const shown = (container.textContent ?? '').replace(/\u00a0/g, ' ');
  unmount();
  return shown;
};
/**
 * Reads whatever is mounted at the moment, so a sheet must be rendered first; `getAllByTestId`
 * throws when there is no total line. Only trailing spaces are cut.
 */
const lines = () => screen.getAllByTestId('total-text').map((line) => (line.textContent ?? '').replace(/\u00a0/g, ' ').replace(/\s+$/, ''));

const never = /null|undefined|NaN/;

describe('an empty row shows no "null", "undefined" or "NaN"', () => {
  // The cases are functions so that rows and cards are made inside the test body, after the
  // currency switch is set.
  test.each([
    ['income unit card', () => incomeStatCards.unitCard(IncomeUnitStatModel.fromJson({}), 0, fold(), {} as never)],
    [
      'income order card',
      () => {
        const r = IncomeOrderStatModel.fromJson({});
        // Unfolded, so that the lines hidden by default are searched for stray words as well.
        r.expand = true;
        return incomeStatCards.orderCard(r, 0, fold(), {} as never);
      },
    ],
    ['guide unit card', () => guideStatCards.unitCard(GuideReimbursementUnitStaModel.fromJson({}), 0, fold(), {} as never)],
    ['guide order card', () => guideStatCards.orderCard(GuideReimbursementOrderStatModel.fromJson({}), 0, fold(), {} as never)],
    [
      'hotel order card',
      () => {
        const r = CommonOrderModel.fromJson({});
        r.expand = true;
        return hotelStatCards.orderCard(r, 0, fold(), {});
      },
    ],
    ['other order card', () => otherStatCards.orderCard(CommonOrderModel.fromJson({}), 0, fold(), {} as never)],
    [
      'income sheets',
      () => (
        <>
          {incomeUnitBottomInfo(IncomeUnitStatModel.fromJson({}))}
          {incomeOrderBottomInfo(IncomeOrderStatModel.fromJson({}))}
        </>
      ),
    ],
    [
      'guide sheets',
      () => (
        <>
          {guideUnitBottomInfo(GuideReimbursementUnitStaModel.fromJson({}))}
          {guideOrderBottomInfo(GuideReimbursementOrderStatModel.fromJson({}))}
        </>
      ),
    ],
  ])('%s', (_name, make) => {
    // Several currencies is the wider case: it brings in the currency lines, which an empty row
    // must also survive.
    setSwitches({ multiCurrency: true });
    expect(text(make())).not.toMatch(never);
  });
});

describe("the guides' cash settlement", () => {
  // One figure present and the other an explicit null, which has to read as 0 and not vanish.
  const money = { guideReportMoney: 1200, guideReportCollectionMoney: null };
  // Keeps the two wordings apart: no colons and five spaces on the sheets and the income card,
  // colons and four spaces on the cost cards. The last case has neither figure and still shows
  // both as 0.
  test.each([
    [
      'the income unit card',
      () => incomeStatCards.unitCard(IncomeUnitStatModel.fromJson(money), 0, fold(), {} as never),
      `导游现结应报${symbol}1,200     已报${symbol}0`,
    ],
    ['the income order sheet', () => incomeOrderBottomInfo(IncomeOrderStatModel.fromJson(money)), `应报${symbol}1,200     已报${symbol}0`],
    ['the other-fee order sheet', () => otherOrderBottomInfo(CommonOrderModel.fromJson(money)), `应报${symbol}1,200     已报${symbol}0`],
    ['a ticket order card', () => ticketStatCards.orderCard(CommonOrderModel.fromJson(money), 0, fold(), {}), `导游现结应报:${symbol}1,200    已报:${symbol}0`],
    [
      'an other-fee order card',
      () => otherStatCards.orderCard(CommonOrderModel.fromJson({}), 0, fold(), {} as never),
      `导游现结应报:${symbol}0    已报:${symbol}0`,
    ],
  ])('%s', (_name, make, shown) => {
    expect(text(make())).toContain(shown);
  });
});

// 12345.6 becomes 1.23万, the share following in brackets; with no share the brackets hold just the
// percent sign. In the head count the escort part "+1" appears only when there is one, while
// missing adults read as 0大.
test.each([
  [{ ownTravelAgencyAmount: 12345.6, ownTravelAgencyProportion: 12.5 }, `我社佣金${symbol}1.23万 (12.5%)`],
  [{ ownTravelAgencyAmount: 80 }, `我社佣金${symbol}80 (%)`],
  [{ adultCount: 2, accompanyingStaffCount: 1 }, '跟团人数2大+1'],
  [{}, '跟团人数0大'],
])('an income order card: %o', (json, shown) => {
  expect(text(incomeStatCards.orderCard(IncomeOrderStatModel.fromJson(json), 0, fold(), {} as never))).toContain(shown);
});

test('12345.6 is short on a card and in full on a sheet; the guide sheet counts a missing group count as 0', () => {
  const row = GuideReimbursementUnitStaModel.fromJson({ guideReportAmount: 12345.6 });
  expect(text(guideStatCards.unitCard(row, 0, fold(), {} as never))).toContain(`应报金额${symbol}1.23万`);
  // The card above was already unmounted by `text`, so `lines` sees the sheet alone.
  render(<>{guideUnitBottomInfo(row)}</>);
  expect(lines()).toContain(`应报金额${symbol}12,345.6`);
  expect(lines()[0]).toBe('带团数量0');
});

test('a folded guide order card shows exactly its three sums; unfolded its sections, and the audit states change nothing', () => {
  const list = fold<GuideReimbursementOrderStatModel>();
  // An audit state is set on purpose: the check further down wants no audit word on the card
  // despite it.
  const row = GuideReimbursementOrderStatModel.fromJson({ groupNo: 'TD1', orderType: 1, totalPaymentAmount: 500, hotelMoneyAuditStatus: 1 });
  const view = render(<>{guideStatCards.orderCard(row, 0, list, {} as never)}</>);
  const shown = () => screen.getByTestId('guide-order').textContent ?? '';
  const labels = ['应报导游', '交回公司', '未结算'];
  for (const label of labels) expect(shown()).toContain(label);
  for (const label of ['导服费', '合计', '应报金额']) expect(shown()).not.toContain(label);
  expect(shown()).not.toMatch(/已审核|未审核|已对账/);
  // Changes the row only. The rerender below hands over the same row and list objects, so the fold
  // is the one thing that differs between the two draws.
  act(() => list.expand(row));
  view.rerender(<>{guideStatCards.orderCard(row, 0, list, {} as never)}</>);
  for (const label of ['导服费', '门票金额', '成本小计', '代收金额', '应报金额', '未结算']) expect(shown()).toContain(label);
});

test('the hotel card shows its amount in red, the currency only for a tenant of several', () => {
  const row = CommonOrderModel.fromJson({ amount: 900, currencyRateCodeName: '日元', currencyRate: 0.048 });
  // Drawn with the switch still off. The same row is mounted afresh after the switch is turned on,
  // so nothing from the first draw is reused.
  expect(text(hotelStatCards.orderCard(row, 0, fold(), {}))).not.toContain('币种');
  setSwitches({ multiCurrency: true });
  render(<>{hotelStatCards.orderCard(row, 0, fold(), {})}</>);
  expect(screen.getByTestId('stat-order').textContent).toContain('币种日元汇率0.048');
  // `getByText` wants exactly one element with this full text, so the amount may not appear twice
  // on the card.
  const amount = screen.getByText(`${symbol}900`);
  expect(amount.classList.contains('app-value-text')).toBe(true);
  expect(amount.style.color).toBe('var(--app-red)');
});
