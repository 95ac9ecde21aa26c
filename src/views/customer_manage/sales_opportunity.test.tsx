// Choosing a stage set in the opportunity filter draws the dialog again, with the set's stages,
// and never the list's cards.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Http } from '@/apis/base/http';
import { definePage, nav } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import { sheetOpened, sheetsBefore } from '@/test/sheets';
import SalesOpportunity from '@/views/customer_manage/sales_opportunity';
import * as lines from '@/views/customer_manage/widgets/crm_lines';

/**
 * Ten rows match the total of 10 in the mocked reply, so ten cards on screen mean the whole list
 * is drawn.
 */
const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `机会${String(i + 1)}`, amount: 1000 * i, stepList: [] }));
/**
 * The second set has no dataList on purpose: it is the case where the stage select must fall back
 * to 全部 alone.
 */
const sets = [
  {
    id: 2401,
    name: '标准阶段',
    sort: 1,
    dataList: [
      { stepName: '初步接洽', sort: 1 },
      { stepName: '赢单', sort: 2 },
    ],
  },
  { id: 2402, name: '快速阶段', sort: 2 },
];

beforeEach(() => {
  // Mocking the prototype catches every Http instance. Each call gets its own clone, so a page
  // that changes a reply cannot alter the constants for the next call; any other path gets an
  // empty list.
  vi.spyOn(Http.prototype, 'get').mockImplementation(async (path: string) => {
    if (path === '/crm/business/list') return { total: 10, pages: 1, current: 1, records: structuredClone(rows) };
    if (path === '/crm/business/process/selectList') return structuredClone(sets);
    return [];
  });
  hostPages();
});
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

async function pick(field: string, label: string): Promise<string[]> {
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  // Must be taken before the tap: sheetOpened compares with it to find the sheet this tap opens.
  const before = sheetsBefore();
  await user.click(within(screen.getByTestId('filter-panel')).getByTestId(`form-${field}`));
  const opened = await sheetOpened(before);
  const options = within(opened).getAllByTestId('action-sheet-option');
  // The texts are read before an option is tapped, while the sheet is surely still open.
  const offered = options.map((row) => row.textContent ?? '');
  await user.click(options.find((row) => row.textContent === label)!);
  return offered;
}

test('a stage set picked in the filter shows its stages after 全部 and draws no card again; another set has none', async () => {
  const List = definePage(SalesOpportunity);
  await act(async () => void nav.push(List, {}));
  await waitFor(() => expect(screen.getAllByTestId('opportunity-card')).toHaveLength(10));
  await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByTestId('appbar-action'));
  await screen.findByTestId('filter-panel');
  // The spy starts after the ten cards are drawn, so a call counted from here on means a card was
  // drawn again.
  const drawn = vi.spyOn(lines, 'crmLines');

  await pick('businessProcessId', '标准阶段');
  expect(await pick('businessProcessStep', '初步接洽')).toEqual(['全部', '初步接洽', '赢单']);
  await pick('businessProcessId', '快速阶段');
  // Changing the set must also drop the stage picked under the old one, or the filter would ask
  // for a stage the new set does not have.
  expect(within(screen.getByTestId('filter-panel')).getByTestId('form-businessProcessStep').textContent).not.toContain('初步接洽');
  expect(await pick('businessProcessStep', '全部')).toEqual(['全部']);
  expect(drawn).not.toHaveBeenCalled();
  // The cards do draw through it: 确定 reloads the list.
  await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByTestId('filter-confirm'));
  // This proves the spy does see the cards; without it, the check for no calls above would pass
  // even if they were drawn some other way.
  await waitFor(() => expect(drawn).toHaveBeenCalled());
  // The panel closed and the reload drawn in full: nothing is left to draw once the test ends.
  await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
  await waitFor(() => expect(screen.getAllByTestId('opportunity-card')).toHaveLength(10));
});
