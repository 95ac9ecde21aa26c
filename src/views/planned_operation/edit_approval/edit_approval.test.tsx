// What the approval editor draws again with a hundred lines loaded: a tick, a focus and a typed
// request amount redraw that line's card and the request total, and no other card.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { Http } from '@/apis/base/http';
import { RouteContext } from '@/platform/navigation';
import type { StackEntry } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import EditApproval from '@/views/planned_operation/edit_approval';
import type * as BusinessTags from '@/widgets/common/business_tags';
import type * as Totals from '@/widgets/list/totals';

/**
 * The two mocks below wrap real drawing helpers and log their calls here, so a redraw shows up as
 * a count while the page still renders normally. Each test starts from a loaded order list with
 * both counters emptied, acts on one card and compares the log. The object is hoisted because
 * `vi.mock` factories are moved above the imports and need it to exist by then.
 */
const counts = vi.hoisted(() => ({ cards: [] as string[], totals: 0 }));

vi.mock('@/widgets/common/business_tags', async (original) => {
  const real = await original<typeof BusinessTags>();
  return {
    ...real,
    orderTag: (groupNo: string, ...rest: [number, string, boolean?]) => {
      // Logging the group number tells which card was drawn, not just how many.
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
      counts.totals++;
      return real.topAmountText(...args);
    },
  };
});

/**
 * Index 4 gives `T005`. Every line asks for 100, so one tick makes the total 100.
 */
const lines = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  groupNo: `T${String(i + 1).padStart(3, '0')}`,
  orderType: 1,
  isSettle: 0,
  requestFunds: 100,
  requestFundsProcess: 0,
}));

beforeEach(async () => {
  vi.spyOn(Http.prototype, 'get').mockImplementation(async (path: string) => {
    // The editor writes fields such as `expand` and `requestFunds` onto its rows, so each request
    // gets a fresh clone and no test sees another's changes.
    if (path === '/approval/order/receive/list') return { total: 100, pages: 1, current: 1, records: structuredClone(lines) };
    return [];
  });
  const entry: StackEntry = { key: 'edit', name: undefined, params: {}, args: { processType: 4 }, component: EditApproval, title: undefined };
  render(
    <RouteContext.Provider value={entry}>
      <EditApproval />
    </RouteContext.Provider>,
  );
  await waitFor(() => expect(screen.getAllByTestId('approval-order-card')).toHaveLength(100));
  fireEvent.click(screen.getByRole('tab', { name: '订单列表' }));
  await waitFor(() => expect(screen.getByTestId('request-total')).toBeTruthy());
  // Emptied only after the list and total are up, so the first drawing isn't counted.
  counts.cards = [];
  counts.totals = 0;
});

afterEach(() => {
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

const card = (n: number) => screen.getAllByTestId('approval-order-card')[n];

test('a tick redraws that card and the total only', () => {
  fireEvent.click(within(card(4)).getByTestId('request-toggle'));
  expect([counts.cards, counts.totals]).toEqual([['T005'], 1]);
  expect(screen.getByTestId('request-total').textContent).toContain('100');
});

test('a focus ticks, and a typed amount redraws that card and the total only', () => {
  const input = within(card(6)).getByTestId('request-funds');
  fireEvent.focus(input);
  expect([counts.cards, counts.totals]).toEqual([['T007'], 1]);
  fireEvent.change(input, { target: { value: '12.5' } });
  // Typing alone redraws nothing; the amount is taken over on blur.
  expect(counts.cards).toEqual(['T007']);
  fireEvent.blur(input);
  // The blur turns "12.5" into the line's amount, adding a second draw of `T007` and of the total.
  expect([counts.cards, counts.totals]).toEqual([['T007', 'T007'], 2]);
  expect(screen.getByTestId('request-total').textContent).toContain('12.5');
});
