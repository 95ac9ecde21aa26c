// The reconcile control: what its button offers for the row and its field, what leaving the field
// sends, that an empty amount sends nothing, one request per row at a time, and a refusal keeping
// what was typed.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

import { CostType } from '@/config/cost_type';
import { buttonIntent, EMPTY_AMOUNT, UnitBtn } from '@/views/unit_reconciliation/widgets/unit_common';
import type { ReconcileRow } from '@/logic/unit_reconciliation/unit_reconciliation_logic';
import type * as Popup from '@/widgets/overlays/popup';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories read are made with
 * vi.hoisted; a plain const would not be set yet when a factory runs.
 */
const api = vi.hoisted(() => ({ reconcile: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/apis/planned_operation/reconciliation_api', () => ({ ReconciliationApi: { commonReconciliation: api.reconcile } }));
// The rest of the popup comes from the real module and toast alone is replaced, so the messages
// can be read back.
vi.mock('@/widgets/overlays/popup', async (original) => {
  const real = await original<typeof Popup>();
  return { popup: { ...real.popup, toast } };
});

/**
 * An unreconciled row holding 800. The keys are spread last, so a test overrides just the fields
 * it is about, null included.
 */
const row = (keys: Partial<ReconcileRow> = {}): ReconcileRow => ({ id: 7, reconciliationStatus: 0, reconciliationAmount: 800, expand: false, ...keys });

// In the field column undefined is a field nobody typed in and null one that was emptied. Null
// differs from the held 800, so it counts as an edit and a reconciled row offers to confirm again;
// the empty amount is refused later, when it is sent.
test.each([
  ['unreconciled, the field untouched', row(), undefined, 1],
  ['unreconciled, another amount typed', row(), 750, 1],
  ['no status at all counts as unreconciled', row({ reconciliationStatus: null }), undefined, 1],
  ['reconciled, the field untouched', row({ reconciliationStatus: 1 }), undefined, 0],
  ['reconciled, the field at the held amount', row({ reconciliationStatus: 1 }), 800, 0],
  ['reconciled, another amount typed', row({ reconciliationStatus: 1 }), 700, 1],
  ['reconciled, the field emptied', row({ reconciliationStatus: 1 }), null, 1],
] as const)('the button: %s', (_name, r, field, status) => {
  const intent = buttonIntent(r, field);
  expect(intent).toEqual({ status, text: status === 1 ? '确认对账金额' : '取消对账金额' });
});

/**
 * The button is looked up again at each call, since its text and intent change as the field is
 * typed in.
 */
function draw(r: ReconcileRow, reload = vi.fn()) {
  const view = render(<UnitBtn row={r} costType={CostType.hotel} expanded={false} reload={reload} onToggle={() => undefined} />);
  const input = screen.getByTestId<HTMLInputElement>('unit-amount');
  const button = () => screen.getByTestId('unit-button');
  return { view, input, button, reload };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a mocked answer and the state
 * updates it causes are done, inside act, before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  // The reset also drops an implementation set by an earlier test, such as a refusal or a promise
  // left open, before the default success is put back.
  api.reconcile.mockReset().mockResolvedValue(null);
  toast.mockReset();
});

test('confirm sends the field\'s amount as a number, then "操作成功" and the reload; cancel the held amount', async () => {
  const { input, button, reload } = draw(row());
  expect(input.value).toBe('800');
  fireEvent.click(button());
  await settle();
  expect(api.reconcile).toHaveBeenLastCalledWith([{ id: 7, reconciliationAmount: 800, reconciliationStatus: 1, costType: 5 }]);
  expect(toast).toHaveBeenLastCalledWith('操作成功');
  expect(reload).toHaveBeenCalledTimes(1);

  // Without this the first control would still be on the page, and getByTestId throws when it
  // finds two.
  cleanup();
  fireEvent.click(draw(row({ id: 8, reconciliationStatus: 1, reconciliationAmount: 780 })).button());
  await settle();
  // The button passes no amount when it cancels; the 780 is read from the row itself.
  expect(api.reconcile).toHaveBeenLastCalledWith([{ id: 8, reconciliationAmount: 780, reconciliationStatus: 0, costType: 5 }]);
});

test('leaving the field sends only an amount changed since it was entered', async () => {
  const { input } = draw(row({ reconciliationStatus: 1, reconciliationAmount: 780 }));
  fireEvent.focus(input);
  fireEvent.blur(input);
  fireEvent.focus(input);
  // The comparison is between numbers, not texts: "780.0" reads as 780, the amount noted on focus,
  // so leaving the field sends nothing.
  fireEvent.change(input, { target: { value: '780.0' } });
  fireEvent.blur(input);
  await settle();
  expect(api.reconcile).not.toHaveBeenCalled();

  // This focus notes 780 again, so 750 is a change. The button turns to confirm while typing, and
  // the blur reconciles the already reconciled row anew, with status 1.
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: '750' } });
  expect(screen.getByTestId('unit-button').textContent).toBe('确认对账金额');
  fireEvent.blur(input);
  await settle();
  expect(api.reconcile).toHaveBeenCalledWith([{ id: 7, reconciliationAmount: 750, reconciliationStatus: 1, costType: 5 }]);
});

test('an emptied amount sends nothing and says so, on leaving the field and on the button', async () => {
  const { input, button } = draw(row());
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: '' } });
  fireEvent.blur(input);
  fireEvent.click(button());
  await settle();
  expect(api.reconcile).not.toHaveBeenCalled();
  // One toast from the blur, where null differs from the 800 noted on focus, and one from the
  // click. Both stop before the request is made, so neither blocks the other.
  expect(toast.mock.calls).toEqual([[EMPTY_AMOUNT], [EMPTY_AMOUNT]]);
});

test('one request per row at a time: taps while it runs send nothing', async () => {
  let answer: (value: unknown) => void = () => undefined;
  api.reconcile.mockImplementation(
    () =>
      new Promise((resolve) => {
        // Keeps the resolver of the latest request, so the test decides when it is answered.
        answer = resolve;
      }),
  );
  const { button, reload } = draw(row());
  fireEvent.click(button());
  fireEvent.click(button());
  fireEvent.click(button());
  await settle();
  expect(api.reconcile).toHaveBeenCalledTimes(1);
  await act(async () => {
    answer(null);
  });
  await settle();
  expect(reload).toHaveBeenCalledTimes(1);
  // The answer has freed the row, so the same button sends again; the mocked reload left the row
  // unreconciled.
  fireEvent.click(button());
  await settle();
  expect(api.reconcile).toHaveBeenCalledTimes(2);
  // Answers the second request too, so none stays open for this row, whose id and cost type the
  // next test uses again.
  await act(async () => {
    answer(null);
  });
});

test('a refusal keeps the typed text and the button, and reloads nothing', async () => {
  api.reconcile.mockRejectedValue({ code: 500, message: '对账服务繁忙' });
  const { input, button, reload } = draw(row());
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: '650' } });
  // fireEvent.click sends a click and no blur, so this request comes from the button alone.
  fireEvent.click(button());
  await settle();
  expect(api.reconcile).toHaveBeenCalledWith([{ id: 7, reconciliationAmount: 650, reconciliationStatus: 1, costType: 5 }]);
  expect(toast).not.toHaveBeenCalledWith('操作成功');
  expect(reload).not.toHaveBeenCalled();
  // No reload means the same row object, and the typed text is kept for as long as that object is
  // shown.
  expect(input.value).toBe('650');
  expect(button().textContent).toBe('确认对账金额');
});

test('a reload brings a new row: the field shows its amount, not what was typed before', () => {
  const { input, view } = draw(row());
  fireEvent.change(input, { target: { value: '650' } });
  // The control stays mounted and keeps its state, but typed text belongs to the row object it was
  // typed for. This row is a new object, though its id is still 7, so the old text no longer
  // applies.
  view.rerender(
    <UnitBtn
      row={row({ reconciliationStatus: 1, reconciliationAmount: 650 })}
      costType={CostType.hotel}
      expanded={false}
      reload={vi.fn()}
      onToggle={() => undefined}
    />,
  );
  expect(screen.getByTestId<HTMLInputElement>('unit-amount').value).toBe('650');
  expect(screen.getByTestId('unit-button').textContent).toBe('取消对账金额');
});
