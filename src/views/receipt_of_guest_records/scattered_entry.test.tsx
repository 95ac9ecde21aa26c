// What the scattered-guest list draws again, with 10 buckets of 20 orders open: a tick draws the
// toolbar and that box's tick, 全选 the toolbar and the ticks that changed; no card or box is laid
// out again.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { resetRegistry } from '@/platform/state';
import { repliesIn } from '@/test/requests';
import { fileStandin, signInAppTo } from '@/test/standin';
import ScatteredEntry from '@/views/receipt_of_guest_records/scattered_entry';
import type * as CardWidget from '@/widgets/common/card_widget';
import type * as SmallControls from '@/widgets/common/small_controls';

const counts = vi.hoisted(() => ({ lines: 0, ticks: 0 }));

vi.mock('@/widgets/common/card_widget', async (original) => {
  const real = await original<typeof CardWidget>();
  return {
    ...real,
    cardLines: (...args: Parameters<typeof real.cardLines>) => {
      counts.lines++;
      return real.cardLines(...args);
    },
  };
});
vi.mock('@/widgets/common/small_controls', async (original) => {
  const real = await original<typeof SmallControls>();
  return {
    ...real,
    _checkbox: (...args: Parameters<typeof real._checkbox>) => {
      counts.ticks++;
      return real._checkbox(...args);
    },
  };
});

const standin = fileStandin();

const buckets = Array.from({ length: 10 }, (_, b) => ({
  groupColumnName: `2024-05-${String(b + 1).padStart(2, '0')}`,
  groupColumnType: 1,
  adultCount: 20,
  childCount: 0,
  accompanyingStaffCount: 0,
  unJoinOrderCount: 20,
  unConfirmOrderCount: 0,
  receiveAmount: 2000,
  insteadReceiveFee: 0,
  insteadPaymentFee: 0,
  orderList: Array.from({ length: 20 }, (_, i) => ({ id: b * 100 + i + 1, agencyGroupNo: `SK${b}-${i}`, adultCount: 1, operatorStatus: 1, touristList: [] })),
}));

beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
  await standin.arm('/order/joinGroup/todoJoin/list', { kind: 'envelope', code: 200, result: { total: 10, pages: 1, current: 1, records: buckets } });
  render(<ScatteredEntry />);
  // Two hundred boxes take a while to build on a busy machine.
  await waitFor(() => expect(screen.getAllByTestId('scattered-card')).toHaveLength(10), { timeout: 30_000 });
  fireEvent.click(screen.getByText('展开全部'));
  await waitFor(() => expect(screen.getAllByTestId('sub-order-box')).toHaveLength(200), { timeout: 30_000 });
  // The page's other replies (its totals, its options) are in and drawn before a test counts.
  await repliesIn();
  counts.lines = 0;
  counts.ticks = 0;
}, 70_000);

afterEach(() => {
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

test("a tick draws the toolbar and its own box's tick only", () => {
  const box = screen.getAllByTestId('sub-order-box')[57];
  fireEvent.click(within(box).getByRole('checkbox'));
  expect(screen.getByTestId('scattered-total').textContent).toBe('未拼总数: 1个计划, 1大0小+0');
  // The toolbar's 全选 and the ticked box.
  expect([counts.lines, counts.ticks]).toEqual([0, 2]);
});

test('全选 draws the toolbar and the ticks that changed, and no card', () => {
  fireEvent.click(within(screen.getAllByTestId('sub-order-box')[3]).getByRole('checkbox'));
  counts.ticks = 0;
  fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
  expect(screen.getByTestId('scattered-total').textContent).toBe('未拼总数: 200个计划, 200大0小+0');
  expect([counts.lines, counts.ticks]).toEqual([0, 1 + 199]);
});
