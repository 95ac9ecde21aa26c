// The single-item editor with many item rows: leaving a money field of one row builds that row's
// card and the totals header again, and no other card.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { DictApi } from '@/apis/base/dict_api';
import { SingleEntryCrudApi } from '@/apis/receipt_of_guest_records/single_entry_api';
import { nav } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import EditSingle from '@/views/receipt_of_guest_records/widgets/edit_single';
import * as formItem from '@/widgets/form/form_item';

type FormItemModule = typeof formItem;

// Keeps the real field builder but records its calls, so the test can tell from the second
// argument which row was built.
vi.mock('@/widgets/form/form_item', async (original) => {
  const real = await original<FormItemModule>();
  return { ...real, buildChildren: vi.fn(real.buildChildren) };
});

/**
 * Each row costs 10 × 1, so the 30 rows start at a total cost of 300.
 */
const rows = Array.from({ length: 30 }, (_, i) => ({
  id: 1000 + i,
  costId: 401,
  costName: `景点${i}`,
  price: 10,
  count: 1,
  incomeAmount: 20,
  usageTime: '2024-05-01 00:00:00',
}));

beforeEach(() => {
  // Each row is copied, because the editor writes into the rows it loads and `rows` must stay
  // unchanged.
  vi.spyOn(SingleEntryCrudApi.prototype, 'details').mockResolvedValue({ id: 9, routeType: '3', adultCount: 2, costMoneyList: rows.map((r) => ({ ...r })) });
  vi.spyOn(DictApi, 'getManyDictByCode').mockResolvedValue({});
  hostPages();
});

afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

test('with 30 item rows, leaving a price builds only its own row again, and the totals follow', async () => {
  const user = userEvent.setup();
  await act(async () => {
    void nav.push(EditSingle as PageComponent<Record<string, unknown>>, { id: 9, routeType: '3', routeTypeName: '单订门票' });
  });
  // The second tab takes its caption from the order's kind, which is 门票 for route type 3.
  await user.click(await screen.findByText('门票'));
  await waitFor(() => expect(screen.getAllByTestId('single-row')).toHaveLength(30));
  expect(screen.getByTestId('single-totals').textContent).toContain('总成本: 300');

  const built = vi.mocked(formItem.buildChildren);
  built.mockClear();
  // Index 4 is the row named 景点4, the one expected below.
  const price = screen.getAllByTestId('form-price')[4];
  await user.clear(price);
  await user.type(price, '110');
  await user.tab();

  // The set holds row maps by identity: building the same row twice still counts as one, while a
  // second row would make it two.
  const rowsBuilt = new Set(built.mock.calls.map(([, row]) => row));
  expect(rowsBuilt.size).toBe(1);
  expect([...rowsBuilt][0]).toMatchObject({ costName: '景点4', totalPayment: 110 });
  // 29 rows of 10 and one of 110 make 290 + 110 = 400.
  expect(screen.getByTestId('single-totals').textContent).toContain('总成本: 400');
});
