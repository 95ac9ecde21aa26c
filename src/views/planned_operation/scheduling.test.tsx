// What the dispatch list draws again, against the stand-in's orders: unfolding a card builds that
// card's fee grid and no other card; an unlock redraws that card's lock tag and button only.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { AppVal } from '@/config/config';
import { resetRegistry } from '@/platform/state';
import { repliesIn } from '@/test/requests';
import { fileStandin, signInAppTo } from '@/test/standin';
import Scheduling from '@/views/planned_operation/scheduling';
import type * as FeeRules from '@/widgets/order_card/fee_rules';
import type * as BusinessTags from '@/widgets/common/business_tags';
import type * as CardWidget from '@/widgets/common/card_widget';

const counts = vi.hoisted(() => ({ tiles: [] as unknown[], lines: 0, lockTags: 0 }));

vi.mock('@/widgets/order_card/fee_rules', async (original) => {
  const real = await original<typeof FeeRules>();
  return {
    ...real,
    feeTiles: (row: { id: unknown }, ...rest: [never, never]) => {
      counts.tiles.push(row.id);
      return real.feeTiles(row as never, ...rest);
    },
  };
});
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
vi.mock('@/widgets/common/business_tags', async (original) => {
  const real = await original<typeof BusinessTags>();
  return {
    ...real,
    lockTag: (...args: Parameters<typeof real.lockTag>) => {
      counts.lockTags++;
      return real.lockTag(...args);
    },
  };
});

const standin = fileStandin();

function clearCounts(): void {
  counts.tiles = [];
  counts.lines = 0;
  counts.lockTags = 0;
}

beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
  AppVal.myInfo.dispatchAmountStatus = '{"hotel":1}';
  AppVal.authCodeList = ['PlannedOperation/OrderStatusManage:lockAndArchive'];
  render(<Scheduling />);
  // Without a layout every page comes within reach at once: wait for the last, so that no page
  // arriving later draws cards of its own while a test counts. Each row sums its order's cost
  // lines, and the list holds the orders of every kind, so on a busy machine the last page can take
  // many seconds: the wait is for it to come at all.
  await waitFor(() => expect(screen.getByTestId('state-no-more')).toBeTruthy(), { timeout: 50_000 });
  // Every other reply of the page's start (its options, its totals) is in and drawn too.
  await repliesIn();
  clearCounts();
}, 60_000);

afterEach(() => {
  act(() => resetRegistry());
  vi.restoreAllMocks();
});

test('unfolding a card builds its own grid only, and no other card', async () => {
  const cards = () => screen.getAllByTestId('scheduling-card');
  fireEvent.click(cards()[1]);
  expect(within(cards()[1]).getByTestId('fee-grid')).toBeTruthy();
  expect(screen.getAllByTestId('fee-grid')).toHaveLength(1);
  expect([counts.tiles, counts.lines]).toEqual([[2], 1]);

  clearCounts();
  fireEvent.click(cards()[3]);
  expect(screen.getAllByTestId('fee-grid')).toHaveLength(2);
  expect([counts.tiles, counts.lines]).toEqual([[4], 1]);

  // Folding takes the grid away again.
  clearCounts();
  fireEvent.click(within(cards()[1]).getByRole('button', { name: '收起' }));
  expect(screen.getAllByTestId('fee-grid')).toHaveLength(1);
  expect(counts.tiles).toEqual([]);
});

test("an unlock redraws that card's lock tag and button only, without a reload", async () => {
  const locked = screen.getAllByTestId('scheduling-card').find((card) => within(card).getByTestId('lock-tag').textContent === '已锁团')!;
  const lists = (await standin.requestsTo('/order/dispatch/list')).length;
  const unlock = within(locked).getByTestId('unlock-btn');
  fireEvent.click(unlock);
  fireEvent.click(unlock);
  await waitFor(() => expect(within(locked).getByTestId('lock-tag').textContent).toBe('未锁团'));
  await repliesIn();
  expect([counts.lockTags, counts.lines, counts.tiles]).toEqual([1, 0, []]);
  expect(await standin.requestsTo('/order/base/confirmOrderByIds')).toHaveLength(1);
  expect(await standin.requestsTo('/order/dispatch/list')).toHaveLength(lists);
  expect(within(locked).getByTestId('unlock-btn').className).toContain('disabled');
});
