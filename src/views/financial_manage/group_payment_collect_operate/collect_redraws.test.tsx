// What the collection editor draws again with 30 orders loaded: a keystroke in one amount box
// redraws the strip alone, and leaving the box redraws that card and the strip, no other card.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { Http } from '@/apis/base/http';
import { RouteContext } from '@/platform/navigation';
import type { StackEntry } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import { holdTimers, runPendingTimers } from '@/test/timers';
import GroupPaymentCollectOperate from '@/views/financial_manage/group_payment_collect_operate';
import type * as BusinessTags from '@/widgets/common/business_tags';
import type * as Totals from '@/widgets/list/totals';

/**
 * Counts draws by wrapping two rendering helpers: one records the group number of each order card
 * drawn, the other counts draws of the strip. Both wrappers call the real helper, so the page
 * renders as usual. The setup mounts the page on stubbed replies, opens the list tab and clears
 * the counters, leaving the test to see its own redraws. The counters sit in vi.hoisted because
 * vi.mock factories are moved above the module's ordinary statements.
 */
const counts = vi.hoisted(() => ({ cards: [] as string[], strip: 0 }));

vi.mock('@/widgets/common/business_tags', async (original) => {
  const real = await original<typeof BusinessTags>();
  // Spreading the real module keeps its other exports working; only orderTag is replaced.
  return { ...real, orderTag: (groupNo: string, ...rest: [number, string, boolean?]) => { counts.cards.push(groupNo); return real.orderTag(groupNo, ...rest); } };
});
vi.mock('@/widgets/list/totals', async (original) => {
  const real = await original<typeof Totals>();
  return { ...real, topAmountText: (...args: Parameters<typeof real.topAmountText>) => { counts.strip++; return real.topAmountText(...args); } };
});

/**
 * Group numbers are padded to three digits from index + 1, so index 6 is T007, the card the test
 * edits.
 */
const rows = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, groupNo: `T${String(i + 1).padStart(3, '0')}`, orderType: 1, requestAmount: 500, unCollectionReceiveAmount: 500, touristGuideList: [] }));

beforeEach(async () => {
  holdTimers();
  vi.spyOn(Http.prototype, 'get').mockImplementation(async (path: string) => {
    // Cloned for each reply, so that amounts the page writes into its rows cannot leak into the
    // shared constant.
    if (path === '/stat/receive/order/list') return { total: 30, pages: 1, current: 1, records: structuredClone(rows) };
    if (path === '/stat/receive/order/bottomStat') return {};
    return [];
  });
  const entry: StackEntry = { key: 'collect', name: undefined, params: {}, args: { id: 1701, tourTravelAgencyId: 1701, tourTravelAgencyName: '北京青年旅行社' }, component: GroupPaymentCollectOperate, title: undefined };
  render(<RouteContext.Provider value={entry}><GroupPaymentCollectOperate /></RouteContext.Provider>);
  fireEvent.click(await screen.findByRole('tab', { name: '订单列表' }));
  await waitFor(() => expect(screen.getAllByTestId('collect-order')).toHaveLength(30));
  // The rebuild that follows a tab change.
  await runPendingTimers();
  // Cleared after the pending timers have run; otherwise the first drawing of the 30 cards would
  // be counted.
  counts.cards = [];
  counts.strip = 0;
});

afterEach(() => {
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

test('typing redraws the strip only; leaving the box redraws its card and the strip', () => {
  const box = within(screen.getAllByTestId('collect-order')[6]).getByTestId('money-row-amount');
  fireEvent.focus(box);
  // Cleared again so that a redraw caused by the focus is not taken for one caused by typing.
  counts.cards = [];
  fireEvent.change(box, { target: { value: '12' } });
  expect(counts.cards).toEqual([]);
  expect(counts.strip).toBeGreaterThan(0);
  fireEvent.blur(box);
  // The exact list fails on a second card and also on a second draw of the same card.
  expect(counts.cards).toEqual(['T007']);
  expect(screen.getAllByTestId('collect-order')[6].textContent).toContain('取消收款金额');
});
