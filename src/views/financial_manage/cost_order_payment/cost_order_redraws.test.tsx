// What the payment by order draws with 100 ticket lines: no tab page before it is first shown,
// nothing on a keystroke, and only the card of the line chosen or left (and the strip) afterwards.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { Http } from '@/apis/base/http';
import { RouteContext } from '@/platform/navigation';
import type { StackEntry } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import { holdTimers, runPendingTimers } from '@/test/timers';
import CostOrderPayment from '@/views/financial_manage/cost_order_payment';
import type * as BusinessTags from '@/widgets/common/business_tags';

/**
 * vi.mock is lifted above the imports and its factory runs while they load, so the tally it writes
 * to has to come from vi.hoisted; an ordinary const would not be initialised yet.
 */
const counts = vi.hoisted(() => ({ cards: [] as string[] }));

// The real module is spread in and only auditStatusTag is replaced, so everything else the cards
// draw stays as it is. The wrapper still returns the real tag.
vi.mock('@/widgets/common/business_tags', async (original) => {
  const real = await original<typeof BusinessTags>();
  return {
    ...real,
    // The count relies on a card calling auditStatusTag once per draw, so one entry in
    // counts.cards stands for one card drawn. The array is looked up on every call, which is why a
    // test can reset it by assigning a new one.
    auditStatusTag: (...args: Parameters<typeof real.auditStatusTag>) => {
      counts.cards.push('card');
      return real.auditStatusTag(...args);
    },
  };
});

const lines = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  transactionSubject: 4,
  orderId: 12,
  name: `景点${i + 1}`,
  unCollectionAmount: 100,
  auditStatus: 0,
}));

beforeEach(async () => {
  holdTimers();
  // Each request gets its own structuredClone, so edits made to the loaded lines never reach the
  // shared fixture. Any other path answers with an empty list.
  vi.spyOn(Http.prototype, 'get').mockImplementation((path: string) =>
    Promise.resolve(path.startsWith('/order/costPayment/queryById') ? { costTicketsPaymentList: structuredClone(lines) } : []),
  );
  const entry: StackEntry = { key: 'pay', name: undefined, params: {}, args: { id: 12, groupNo: 'T1' }, component: CostOrderPayment, title: undefined };
  render(
    <RouteContext.Provider value={entry}>
      <CostOrderPayment />
    </RouteContext.Provider>,
  );
  await screen.findByRole('tab', { name: '门票' });
  // The load is in, and what it set off has run.
  await runPendingTimers();
  // queryAllByTestId is needed here because getAllByTestId throws when nothing matches. Zero cards
  // before the click shows that the ticket page is not built until its tab is opened.
  expect(screen.queryAllByTestId('cost-line')).toHaveLength(0);
  fireEvent.click(screen.getByRole('tab', { name: '门票' }));
  await waitFor(() => expect(screen.getAllByTestId('cost-line')).toHaveLength(100));
  // The rebuild that follows a tab change.
  await runPendingTimers();
  // Opening the tab drew the cards and filled the tally; emptying it last means the test counts
  // only what its own events cause.
  counts.cards = [];
});

// The registry outlives a render, so it is reset after each test, inside act so that React handles
// any updates this sets off. Restoring the mocks puts the real Http get back.
afterEach(() => {
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

test('a keystroke redraws no card; leaving the box or a tap redraws that card alone', () => {
  const card = screen.getAllByTestId('cost-line')[6];
  const box = within(card).getByTestId('money-row-amount');
  fireEvent.focus(box);
  expect(counts.cards).toHaveLength(1);
  counts.cards = [];
  fireEvent.change(box, { target: { value: '12' } });
  expect(counts.cards).toHaveLength(0);
  fireEvent.blur(box);
  expect(counts.cards).toHaveLength(1);
  expect(card.textContent).toContain('取消付款金额');
  expect(screen.getByTestId('money-strip').textContent).toContain('12');
  counts.cards = [];
  fireEvent.click(within(screen.getAllByTestId('cost-line')[9]).getByTestId('money-row-button'));
  expect(counts.cards).toHaveLength(1);
  expect(screen.getByTestId('money-strip').textContent).toContain('112');
});
