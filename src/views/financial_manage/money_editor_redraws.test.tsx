// What a money editor draws again with 30 orders loaded on its order tab: a keystroke in one amount
// box redraws the strip alone, and leaving the box redraws that card and the strip, no other card.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';

import { Http } from '@/apis/base/http';
import { RouteContext } from '@/platform/navigation';
import type { RouteArgs, StackEntry } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import { holdTimers, runPendingTimers } from '@/test/timers';
import GroupPaymentCollectOperate from '@/views/financial_manage/group_payment_collect_operate';
import IncomeCollectOperate from '@/views/financial_manage/income_collect_operate';
import InvoiceOperate from '@/views/financial_manage/invoice_operate';
import type * as BusinessTags from '@/widgets/common/business_tags';
import type * as Totals from '@/widgets/list/totals';

/**
 * Renders each money editor with 30 mocked orders and counts what is drawn while one amount box is
 * edited. Two mocked modules keep their real behaviour but log to `counts`: orderTag adds the
 * group number of the card being drawn, and topAmountText raises the strip counter. vi.hoisted is
 * needed because vi.mock calls are moved above the imports, where an ordinary constant would not
 * exist yet. The same test runs for every entry of `editors`, and the setup clears the counters
 * once loading is over.
 */
const counts = vi.hoisted(() => ({ cards: [] as string[], strip: 0 }));

vi.mock('@/widgets/common/business_tags', async (original) => {
  const real = await original<typeof BusinessTags>();
  return {
    ...real,
    // An order card draws its tag as part of its body, so the logged group numbers tell which
    // cards were drawn and how often; a card drawn twice appears twice.
    orderTag: (groupNo: string, ...rest: [number, string, boolean?]) => {
      counts.cards.push(groupNo);
      return real.orderTag(groupNo, ...rest);
    },
  };
});
vi.mock('@/widgets/list/totals', async (original) => {
  const real = await original<typeof Totals>();
  return {
    ...real,
    topAmountText: (...args: Parameters<typeof real.topAmountText>) => {
      counts.strip++;
      return real.topAmountText(...args);
    },
  };
});

interface Editor {
  name: string;
  page: ComponentType;
  args: RouteArgs;
  /** The order list's path. */
  path: string;
  /** What the row numbered `n` carries beside its id, group number and amount. */
  row: (n: number) => Record<string, unknown>;
  card: string;
  /** The button of a taken row. */
  taken: string;
}

/**
 * Each entry names the path its order list asks for and the amount fields its rows carry. `card`
 * is the test id of an order card and also serves as the key of the route entry.
 */
const editors: Editor[] = [
  {
    name: 'the income collection',
    page: IncomeCollectOperate,
    args: {},
    path: '/transaction/revenue/todoTransaction',
    row: (n) => ({ orderId: n, unCollectionAmount: 500 }),
    card: 'income-order',
    taken: '取消收款金额',
  },
  {
    name: 'the group-payment collection',
    page: GroupPaymentCollectOperate,
    args: { id: 1701, tourTravelAgencyId: 1701, tourTravelAgencyName: '北京青年旅行社' },
    path: '/stat/receive/order',
    row: () => ({ unCollectionReceiveAmount: 500, touristGuideList: [] }),
    card: 'collect-order',
    taken: '取消收款金额',
  },
  {
    name: 'the invoice',
    page: InvoiceOperate,
    args: {},
    path: '/invoice/order/receive',
    // The guide list has to be there, even if empty, because the invoice card reads its first
    // element.
    row: (n) => ({ orderId: n, touristGuideList: [] }),
    card: 'invoice-order',
    taken: '取消开票金额',
  },
];

afterEach(() => {
  // Wrapped in act so that React updates set off by the reset are finished before the next test
  // starts.
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

describe.each(editors)('$name', ({ page: Page, args, path, row, card, taken }) => {
  // Ids start at 1 while the array starts at 0: index 6 has id 7 and the group number 'T007', the
  // one the test expects.
  const rows = Array.from({ length: 30 }, (_, i) => ({
    ...row(i + 1),
    id: i + 1,
    groupNo: `T${String(i + 1).padStart(3, '0')}`,
    orderType: 1,
    requestAmount: 500,
  }));

  beforeEach(async () => {
    // Comes before the render, so that timers the page starts are already held.
    holdTimers();
    vi.spyOn(Http.prototype, 'get').mockImplementation(async (asked: string) => {
      // Each answer is a fresh clone, so amounts an editor writes into its rows cannot leak into
      // `rows` and the next load.
      if (asked === `${path}/list`) return { total: 30, pages: 1, current: 1, records: structuredClone(rows) };
      if (asked === `${path}/bottomStat`) return {};
      return [];
    });
    const entry: StackEntry = { key: card, name: undefined, params: {}, args, component: Page, title: undefined };
    render(
      <RouteContext.Provider value={entry}>
        <Page />
      </RouteContext.Provider>,
    );
    fireEvent.click(await screen.findByRole('tab', { name: '订单列表' }));
    await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(30));
    // The rebuild that follows a tab change.
    await runPendingTimers();
    // Loading and the tab change have drawn the cards already; clearing here leaves only what the
    // test itself causes.
    counts.cards = [];
    counts.strip = 0;
  });

  test('typing redraws the strip only; leaving the box redraws its card and the strip', () => {
    const box = within(screen.getAllByTestId(card)[6]).getByTestId('money-row-amount');
    fireEvent.focus(box);
    // Cleared again after the focus, so that a redraw caused by entering the box is not blamed on
    // the keystroke.
    counts.cards = [];
    fireEvent.change(box, { target: { value: '12' } });
    expect(counts.cards).toEqual([]);
    // Only asks for at least one draw, since the exact number of strip draws is not part of the
    // rule.
    expect(counts.strip).toBeGreaterThan(0);
    fireEvent.blur(box);
    // The exact list rules out both another card and a second draw of the same one.
    expect(counts.cards).toEqual(['T007']);
    // The card is looked up anew after the blur, and the label of a taken row shows that the typed
    // 12 was accepted.
    expect(screen.getAllByTestId(card)[6].textContent).toContain(taken);
  });
});
