// What the report editor draws again with 100 pending items: a keystroke in one amount box redraws
// no card and leaves the figures as they were; leaving the box redraws that card and the figures.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { Http } from '@/apis/base/http';
import { RouteContext } from '@/platform/navigation';
import type { StackEntry } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import { holdTimers, runPendingTimers } from '@/test/timers';
import GuideReimbursementOperate from '@/views/financial_manage/guide_reimbursement_operate';
import type * as Cards from '@/widgets/common/card_widget';

/**
 * Vitest lifts vi.mock above the imports, so the log its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const drawn = vi.hoisted(() => ({ cards: [] as unknown[] }));

// The rest of the module stays real; only cardLines is wrapped, to note whose card is being drawn
// before passing the rows on.
vi.mock('@/widgets/common/card_widget', async (original) => {
  const real = await original<typeof Cards>();
  return {
    ...real,
    cardLines: (rows: Parameters<typeof real.cardLines>[0]) => {
      const [first] = rows;
      // A row is either one pair or a list of pairs, told apart by whether its first element is a
      // text. A pending card begins with a list whose first pair is 导游信息, so the guide's name,
      // such as G7, is logged.
      if (first && typeof first[0] !== 'string' && first[0][0] === '导游信息') drawn.cards.push(first[0][1]);
      return real.cardLines(rows);
    },
  };
});

/**
 * A hundred unsettled items of 10 each give the 1,000 expected under 应报导游.
 */
const items = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  guideName: `G${i + 1}`,
  guideMoneyType: 1,
  requestAmount: 10,
  isSettle: 0,
  projectName: `项目${i + 1}`,
}));

beforeEach(async () => {
  holdTimers();
  // The items are cloned for each answer, so edits made to them by the page never reach the shared
  // constant. Paths not named here answer an empty object.
  vi.spyOn(Http.prototype, 'get').mockImplementation(async (path: string) => {
    if (path.endsWith('/guide/selectList')) return [{ guideId: 101, guideName: '陈导' }];
    if (path.endsWith('/todoReportList')) return { guideAdvanceAmount: 0, transactionReportList: structuredClone(items), revenueReturnList: [] };
    return {};
  });
  const entry: StackEntry = {
    key: 'report',
    name: undefined,
    params: {},
    args: { orderId: 1, guideId: 101, guideName: '陈导' },
    component: GuideReimbursementOperate,
    title: undefined,
  };
  render(
    <RouteContext.Provider value={entry}>
      <GuideReimbursementOperate />
    </RouteContext.Provider>,
  );
  // The log is emptied only after all cards are there and the pending timers have run, so the test
  // counts nothing from the first drawing.
  fireEvent.click(await screen.findByRole('tab', { name: '待报账' }));
  await waitFor(() => expect(screen.getAllByTestId('guide-pending-item')).toHaveLength(100));
  await runPendingTimers();
  drawn.cards = [];
});

afterEach(() => {
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

// Position 6 holds the seventh item, G7. Its amount goes from 10 to 12.5, so the split becomes 990
// + 12.5 = 1,002.5, but not before the blur.
test('typing redraws no card; leaving the box redraws its card and the split', () => {
  const summary = screen.getByTestId('guide-summary');
  expect(summary.textContent).toContain('应报导游：1,000');
  const box = within(screen.getAllByTestId('guide-pending-item')[6]).getByTestId('money-row-amount');
  fireEvent.focus(box);
  fireEvent.change(box, { target: { value: '12.5' } });
  expect(drawn.cards).toEqual([]);
  expect(summary.textContent).toContain('应报导游：1,000');
  fireEvent.blur(box);
  expect(drawn.cards).toEqual(['G7']);
  expect(screen.getByTestId('guide-summary').textContent).toContain('应报导游：1,002.5');
});
