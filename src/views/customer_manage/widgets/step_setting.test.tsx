// Stage advancing on an opportunity and a customer, the reason page stubbed: the rows (no 输单 row),
// what 保存, 输单, 填写赢单原因 and 重新开始 send (always the position in the whole stage list), a set
// whose 输单 stage stands in the middle, no current stage, and a lost opportunity.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CustomerManageApi } from '@/apis/customer_manage/customer_manage_api';
import { SalesOpportunityApi } from '@/apis/customer_manage/sales_opportunity_api';
import type { JsonMap } from '@/model/base/base_model';
import { nav } from '@/platform/navigation';
import type { StepLike, StepSettingArgs } from '@/logic/customer_manage/step_setting_logic';
import { closePages, hostPages } from '@/test/page_host';
import { pause } from '@/test/settled';
import { StepSetting } from '@/views/customer_manage/widgets/step_setting';

beforeEach(() => {
  hostPages();
});
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

const stage = (stepName: string, type: number, rate: number): StepLike => ({ stepName, type, rate });
/** Two stages in progress, then 赢单 and 输单, as a stage set is laid out. */
const usual = [stage('初步接洽', 1, 10), stage('方案报价', 1, 50), stage('赢单', 2, 100), stage('输单', 3, 0)];
/** A set edited so that its 输单 stage stands second. */
const middle = [stage('初步接洽', 1, 10), stage('输单', 3, 0), stage('方案报价', 1, 50), stage('赢单', 2, 100)];

/** The reason page: answers what the test gives it, and records how it was opened. */
function stubReason(answer: JsonMap | undefined) {
  const opened: unknown[] = [];
  const push = nav.push.bind(nav);
  vi.spyOn(nav, 'push').mockImplementation(((target: unknown, args?: unknown) => {
    if (target === 'EditStepReason') {
      opened.push(structuredClone(args));
      return Promise.resolve(answer);
    }
    return (push as (t: unknown, a?: unknown) => Promise<unknown>)(target, args);
  }) as typeof nav.push);
  return opened;
}

async function open(args: Partial<StepSettingArgs>) {
  const full: StepSettingArgs = { isCustomer: false, index: 1, id: 31, steps: usual, closed: false, ...args };
  let result: Promise<boolean | undefined> | undefined;
  await act(async () => {
    result = nav.push(StepSetting, full);
  });
  // In a box: an async function would wait for the page's answer.
  return { result: result! };
}

const rows = () => screen.getAllByTestId('step-row');
/** What a row says: its name, with its percentage once reached (the marker left out). */
const texts = () => rows().map((r) => r.querySelector('.app-timeline-body')?.textContent);
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

type Step = 'row0' | 'row1' | 'row2' | 'win' | 'loss' | 'save' | 'restart';

async function run(steps: readonly Step[]) {
  for (const step of steps) {
    if (step.startsWith('row')) await user().click(rows()[Number(step.slice(3))]);
    else await user().click(screen.getByTestId(step === 'win' ? 'step-win-reason' : `step-${step}`));
    await pause(0);
  }
}

const WIN_REASON = { businessWinType: '1', businessWinTypeName: '价格优势', businessWinDesc: '报价低' };

test.each<[string, Partial<StepSettingArgs>, JsonMap | undefined, Step[], JsonMap | null, unknown[]]>([
  ['保存 at the current stage sends it', {}, undefined, ['save'], { id: 31, sort: 2 }, []],
  [
    '输单 opens the loss reason at the 输单 stage and sends nothing itself',
    {},
    undefined,
    ['loss', 'save'],
    { id: 31, sort: 2 },
    [{ isWin: false, form: { id: 31, sort: 4 } }],
  ],
  [
    'a saved win reason chooses 赢单 and goes with 保存',
    {},
    WIN_REASON,
    ['win', 'save'],
    { id: 31, sort: 3, ...WIN_REASON },
    [{ isWin: true, form: { id: 31, sort: 3 } }],
  ],
  ['a win reason left unsaved changes nothing', {}, undefined, ['win', 'save'], { id: 31, sort: 2 }, [{ isWin: true, form: { id: 31, sort: 3 } }]],
  ['another row drops a win reason', {}, WIN_REASON, ['win', 'row0', 'save'], { id: 31, sort: 1 }, [expect.anything()]],
  [
    'a middle 输单: rows send their own position, 输单 its own',
    { steps: middle, index: 2 },
    undefined,
    ['row1', 'loss', 'save'],
    { id: 31, sort: 3 },
    [{ isWin: false, form: { id: 31, sort: 2 } }],
  ],
  [
    'a middle 输单: the win reason sits under 赢单',
    { steps: middle, index: 2 },
    WIN_REASON,
    ['win', 'save'],
    { id: 31, sort: 4, ...WIN_REASON },
    [expect.anything()],
  ],
  ['no current stage: 保存 sends nothing until a row is chosen', { index: -1 }, undefined, ['save'], null, []],
  [
    'a lost opportunity: taps choose nothing, 重新开始 sends the first stage at once',
    { closed: true, index: -1 },
    undefined,
    ['row1', 'save', 'restart'],
    { id: 31, sort: 1 },
    [],
  ],
])('%s', async (_name, args, answer, steps, sent, reasons) => {
  const update = vi.spyOn(SalesOpportunityApi, 'updateStep').mockResolvedValue(null);
  const opened = stubReason(answer);
  await open(args);
  // No 输单 row, whatever its place.
  expect(texts().some((t) => t?.startsWith('输单'))).toBe(false);
  expect(rows()).toHaveLength(3);
  await run(steps);
  if (sent === null) expect(update).not.toHaveBeenCalled();
  else expect(update.mock.calls).toEqual([[sent]]);
  expect(opened).toEqual(reasons);
});

test('the win reason is under the 赢单 row; no 输单 button without a 输单 stage', async () => {
  await open({ steps: [stage('接洽', 1, 20), stage('赢单', 2, 100)] });
  expect(screen.getByTestId('step-win-reason').closest('[data-testid="step-row"]')?.textContent).toContain('赢单');
  expect(screen.queryByTestId('step-loss')).toBeNull();
});

test('a lost opportunity offers 重新开始 and no 输单', async () => {
  await open({ closed: true });
  expect([screen.queryByTestId('step-loss'), screen.getByTestId('step-restart').textContent]).toEqual([null, '重新开始']);
});

test('a customer at its third of three stages: all three percentages; the first row saved closes with true', async () => {
  let answer!: (value: unknown) => void;
  const update = vi.spyOn(CustomerManageApi, 'updateStep').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  const steps = [
    { stepName: 'A', progress: 20 },
    { stepName: 'B', progress: 40 },
    { stepName: 'C', progress: 100 },
  ];
  const { result } = await open({ isCustomer: true, index: 2, steps, id: 2101 });
  expect(screen.getByText('修改客户阶段')).toBeTruthy();
  expect(texts()).toEqual(['A（20%）', 'B（40%）', 'C（100%）']);
  expect(screen.queryByTestId('step-loss')).toBeNull();
  await run(['row0']);
  expect(texts()).toEqual(['A（20%）', 'B', 'C']);
  // A second tap while the first is on its way sends nothing.
  await run(['save', 'save']);
  await act(async () => answer(null));
  expect(update.mock.calls).toEqual([[{ id: 2101, sort: 1 }]]);
  expect(await result).toBe(true);
});
