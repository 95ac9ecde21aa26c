// What the cost-line list draws again, and what "全部保存" does with a ticked row that has no amount.
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { ResListInfo } from '@/apis/base/response_list';
import { CostType } from '@/config/cost_type';
import { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import { ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import { CostBlockCard } from '@/views/planned_operation/schedule_list_page/cost_block_card';
import type * as Rows from '@/views/planned_operation/schedule_list_page/cost_line_rows';

const built = vi.hoisted(() => ({ lines: [] as unknown[] }));
const api = vi.hoisted(() => ({ costList: vi.fn(), reconcile: vi.fn() }));

vi.mock('@/views/planned_operation/schedule_list_page/cost_line_rows', async (original) => {
  const real = await original<typeof Rows>();
  return {
    ...real,
    // Notes the id of each line whose rows are built, in order. A line drawn twice appears twice,
    // so the list shows both which lines were drawn and how often.
    costLineRows: (...args: Parameters<typeof real.costLineRows>) => {
      built.lines.push(args[0].id);
      return real.costLineRows(...args);
    },
  };
});
// The API modules are replaced whole, so they offer just the one method given here.
vi.mock('@/apis/planned_operation/schedule_api', () => ({ ScheduleApi: { costList: api.costList } }));
vi.mock('@/apis/planned_operation/reconciliation_api', () => ({ ReconciliationApi: { commonReconciliation: api.reconcile } }));

/** One hotel with a hundred lines, the fifth already reconciled. */
function hundred(): ScheduleCostModel {
  // Index 4 is the line with id 5: it starts with status 1 and a confirmed 280 that differs from
  // its amount of 300. The other lines start with status 0 and no confirmed amount.
  return ScheduleCostModel.fromJson({
    id: 501,
    name: '兰州飞天大酒店',
    count: 100,
    totalAmount: 30000,
    dataList: Array.from({ length: 100 }, (_, i) => ({
      id: i + 1,
      amount: 300,
      price: 300,
      count: 1,
      reconciliationStatus: i === 4 ? 1 : 0,
      reconciliationAmount: i === 4 ? 280 : null,
    })),
  });
}

/**
 * The list is loaded through the logic before the card is rendered. The record of built lines is
 * emptied last, so the hundred builds of the first draw are left out and a test sees only what its
 * own actions cause.
 */
async function opened(): Promise<{ logic: ScheduleListLogic; block: ScheduleCostModel }> {
  const block = hundred();
  api.costList.mockResolvedValue(new ResListInfo(1, 1, [block], []));
  const logic = new ScheduleListLogic('reconciliation', { id: 1, costType: CostType.hotel, orderType: 1 });
  logic.onInit();
  await logic.source.refresh();
  block.expand = true;
  render(<CostBlockCard block={block} expanded costType={CostType.hotel} logic={logic} />);
  built.lines = [];
  return { logic, block };
}

/**
 * Takes a position counted from 1, which here equals the line's id, and looks the card up afresh
 * on each call.
 */
const line = (n: number) => screen.getAllByTestId('cost-line')[n - 1];

beforeEach(() => {
  api.costList.mockReset();
  api.reconcile.mockReset();
});

test('in a block of a hundred lines, typing an amount ticks and draws that line only', async () => {
  await opened();
  const field = within(line(50)).getByTestId('check-amount');
  // The first typed character ticks the line, so its button text changes and it is built once.
  fireEvent.change(field, { target: { value: '2' } });
  expect(within(line(50)).getByTestId('check-toggle').textContent).toBe('取消对账金额');
  expect(built.lines).toEqual([50]);
  // Already ticked: more typing draws nothing.
  fireEvent.change(field, { target: { value: '25' } });
  expect(built.lines).toEqual([50]);
  expect(within(line(49)).getByTestId('check-toggle').textContent).toBe('确认对账金额');
});

test('a ticked row without an amount stops "全部保存" at its field; typing one lets it go, as numbers', async () => {
  const { logic } = await opened();
  // Emptying the field ticks the row with no amount.
  fireEvent.change(within(line(3)).getByTestId('check-amount'), { target: { value: '' } });
  await act(() => logic.reconciliation());
  expect(api.reconcile).not.toHaveBeenCalled();
  expect(within(line(3)).getByRole('alert').textContent).toBe('亲!这里不能不填哦');
  fireEvent.change(within(line(3)).getByTestId('check-amount'), { target: { value: '299.5' } });
  expect(within(line(3)).queryByRole('alert')).toBeNull();
  await act(() => logic.reconciliation());
  const sent = api.reconcile.mock.calls[0][0] as Array<Record<string, unknown>>;
  // All hundred lines are sent, not just the ticked ones; the status tells them apart.
  expect(sent).toHaveLength(100);
  // Index 2 is the line just typed, with 299.5 sent as a number. Index 4 keeps its stored 280.
  // Index 5 was never ticked and goes with status 0 and 300, although its confirmed amount was
  // null when loaded.
  expect([sent[2], sent[4], sent[5]]).toEqual([
    { id: 3, costType: 5, reconciliationStatus: 1, reconciliationAmount: 299.5 },
    { id: 5, costType: 5, reconciliationStatus: 1, reconciliationAmount: 280 },
    { id: 6, costType: 5, reconciliationStatus: 0, reconciliationAmount: 300 },
  ]);
});

test('"取消对账金额" after typing unticks the row and keeps the typed text', async () => {
  await opened();
  const field = within(line(7)).getByTestId<HTMLInputElement>('check-amount');
  fireEvent.change(field, { target: { value: '12' } });
  // Typing has already ticked the line, so this tap unticks it. The field keeps its own text, so
  // 12 stays.
  fireEvent.click(within(line(7)).getByTestId('check-toggle'));
  expect(within(line(7)).getByTestId('check-toggle').textContent).toBe('确认对账金额');
  expect(field.value).toBe('12');
});
