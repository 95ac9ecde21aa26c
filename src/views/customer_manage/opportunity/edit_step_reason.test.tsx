// The win or loss reason page over the body stage advancing prepared: its title and dictionary, the
// three keys it writes, what 保存 does in each case, and that going back leaves that body as it was.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Http } from '@/apis/base/http';
import { SalesOpportunityApi } from '@/apis/customer_manage/sales_opportunity_api';
import type { JsonMap } from '@/model/base/base_model';
import { definePage, nav } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import { pause } from '@/test/settled';
import type { EditStepReasonArgs } from '@/views/customer_manage/crm_page_args';
import EditStepReason from '@/views/customer_manage/opportunity/edit_step_reason';

const Reason = definePage<EditStepReasonArgs, JsonMap>(EditStepReason);
/**
 * A plain page to lie under the reason page. Its result shows whether a save closed this page too,
 * and its test id shows whether it is still there.
 */
const Stages = definePage<Record<string, never>, boolean>(() => <div data-testid="stages">阶段推进</div>);

/**
 * Each case picks a different option of the same two, so a reason written under the other
 * outcome's keys or with the wrong value would fail.
 */
const cases = [
  { isWin: true, title: '赢单原因', dict: 'crmBusinessWinType', label: '服务优势', keys: ['businessWinType', 'businessWinTypeName', 'businessWinDesc'] },
  { isWin: false, title: '输单原因', dict: 'crmBusinessLoseType', label: '价格过高', keys: ['businessLoseType', 'businessLoseTypeName', 'businessLoseDesc'] },
] as const;

let asked: string[] = [];
beforeEach(() => {
  asked = [];
  // Answers every path with the same two options, so the options alone cannot show which
  // dictionary was read; the recorded paths do that.
  vi.spyOn(Http.prototype, 'get').mockImplementation(async (path: string) => {
    asked.push(path);
    return [
      { label: '服务优势', value: '2' },
      { label: '价格过高', value: '1' },
    ];
  });
  hostPages();
});
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/** Stage advancing's page under the reason page; answers their results. */
async function open(isWin: boolean, form: JsonMap) {
  // Placeholders that satisfy the type checker, since both variables are assigned inside the
  // callback below.
  let stages: Promise<boolean | undefined> = Promise.resolve(undefined);
  let reason: Promise<JsonMap | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The order matters: stage advancing goes in first, so the reason page lies on top of it.
    stages = nav.push(Stages, {});
    reason = nav.push(Reason, { isWin, form });
  });
  // Wrapped in an object on purpose. An async function that returned one of these promises
  // directly would wait for it, and it settles only when its page closes.
  return { stages, reason };
}

/** Picks `label`; answers the options the sheet offered. */
async function pickReason(label: string): Promise<string[]> {
  const u = user();
  await u.click(screen.getByTestId('form-stepReason'));
  await waitFor(() => expect(screen.queryAllByTestId('action-sheet').length).toBeGreaterThan(0));
  const sheets = screen.getAllByTestId('action-sheet');
  // Takes the last sheet in the document, the newest, in case an earlier one has not been removed
  // yet.
  const rows = within(sheets[sheets.length - 1]).getAllByTestId('action-sheet-option');
  const offered = rows.map((row) => row.textContent ?? '');
  await u.click(rows.find((row) => row.textContent === label)!);
  return offered;
}

describe.each(cases)('$title', ({ isWin, title, dict, label, keys: [reasonKey, nameKey, descKey] }) => {
  test("titled and offering its dictionary without 全部; back leaves the caller's body as it was", async () => {
    // The old description sits under this outcome's own key, which shows that the field is filled
    // from descKey.
    const form: JsonMap = { id: 2301, sort: 4, [descKey]: '旧描述' };
    const { reason } = await open(isWin, form);
    expect(await screen.findAllByText(title)).not.toHaveLength(0);
    expect(screen.getByTestId('form-stepReason').textContent).toContain('*');
    expect(screen.getByTestId<HTMLTextAreaElement>('form-stepReasonDesc').value).toBe('旧描述');
    expect(await pickReason(label)).toEqual(['服务优势', '价格过高']);
    // Matched by the end of the path, so the test does not depend on what comes before the
    // dictionary's name.
    expect(asked.some((path) => path.endsWith(`/${dict}`))).toBe(true);
    // Typing before going back is the point: the draft now differs from the caller's body, and the
    // last assertion fails if the page edits that body in place.
    await user().type(screen.getByTestId('form-stepReasonDesc'), '改');
    await act(async () => nav.pop());
    expect(await reason).toBeUndefined();
    expect(form).toEqual({ id: 2301, sort: 4, [descKey]: '旧描述' });
  });

  test('保存 with a reason and a description', async () => {
    const step = vi.spyOn(SalesOpportunityApi, 'updateStep').mockResolvedValue(null);
    const form: JsonMap = { id: 2301, sort: isWin ? 4 : 5 };
    const { stages, reason } = await open(isWin, form);
    await screen.findAllByText(title);
    await pickReason(label);
    await user().type(screen.getByTestId('form-stepReasonDesc'), '客户认可');
    await user().click(screen.getByTestId('save-btn'));
    // The value follows the picked label: 服务优势 gives "2" for a win, 价格过高 gives "1" for a loss. The
    // name is the label itself, and id and sort pass through unchanged.
    const written = { id: 2301, sort: isWin ? 4 : 5, [reasonKey]: label === '服务优势' ? '2' : '1', [nameKey]: label, [descKey]: '客户认可' };
    if (isWin) {
      // Handed back, nothing sent: stage advancing sends it with its own 保存.
      expect(await reason).toEqual(written);
      expect(step).not.toHaveBeenCalled();
      expect(screen.getByTestId('stages')).toBeTruthy();
    } else {
      // A loss is sent from here, and the page beneath closes with true; a win, above, leaves that
      // page open with its body still to send.
      expect(await stages).toBe(true);
      expect(step.mock.calls).toEqual([[written]]);
      expect(screen.getAllByText('保存成功').length).toBeGreaterThan(0);
    }
    // Holds for both outcomes: the written keys go into a new body, never into the caller's.
    expect(form).toEqual({ id: 2301, sort: isWin ? 4 : 5 });
  });
});

test('a loss without a reason sends id, sort and the description only; a failure keeps the page; taps while it is sent send nothing more', async () => {
  // Filled in by the second mock below, so the test decides when the retried request is answered.
  let answer: (value: unknown) => void = () => undefined;
  // The first call is refused; later ones stay pending until answered, which leaves a window for
  // tapping again during a save.
  const step = vi
    .spyOn(SalesOpportunityApi, 'updateStep')
    .mockRejectedValueOnce({ code: 500, message: '失败' })
    .mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
  const { stages } = await open(false, { id: 2301, sort: 5 });
  await screen.findAllByText('输单原因');
  await user().type(screen.getByTestId('form-stepReasonDesc'), '预算');
  await user().click(screen.getByTestId('save-btn'));
  // The refused save has ended once its call is in and its promises have run.
  await waitFor(() => expect(step).toHaveBeenCalledTimes(1));
  await pause(0);
  expect(screen.getByTestId('step-reason')).toBeTruthy();
  // Both clicks are fired back to back, without waiting between them, so the second arrives while
  // the first one's request is still open.
  act(() => {
    fireEvent.click(screen.getByTestId('save-btn'));
    fireEvent.click(screen.getByTestId('save-btn'));
  });
  await waitFor(() => expect(step).toHaveBeenCalledTimes(2));
  await act(async () => answer(null));
  expect(await stages).toBe(true);
  // Two bodies for three taps: the refused save and one retry. They are equal, so the failure
  // neither lost the description nor added an empty reason key.
  expect(step.mock.calls.map(([body]) => body)).toEqual([
    { id: 2301, sort: 5, businessLoseDesc: '预算' },
    { id: 2301, sort: 5, businessLoseDesc: '预算' },
  ]);
});
