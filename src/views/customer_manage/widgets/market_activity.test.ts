/*
 * Runs crmLock with mocked send and onDone functions against the real confirm dialog, and spies on
 * the toast. The cases cover the direct unlock, the confirmed or cancelled lock, a failed request
 * and repeated taps. Each test makes its own `send`, which matters because crmLock guards by
 * operation and id: record 7 of one test shares no guard with record 7 of the next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { backToOverlay } from '@/platform/navigation';
import { popup } from '@/widgets/overlays/popup';
import { crmLock } from '@/views/customer_manage/widgets/market_activity';

const ASK = '确定要锁定吗? 锁定后不可编辑或删除。';
// Dialogs take no taps while they animate in; a user waits for that, the test does not.
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Takes the last dialog in document order, so an earlier one still present is not the one clicked.
 */
const answer = async (label: string) => {
  const dialogs = await screen.findAllByRole('dialog');
  await user().click(within(dialogs[dialogs.length - 1]).getByText(label));
};

// The spy replaces the toast, so none is drawn and the tests can check its calls.
beforeEach(() => {
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
});
// The order counts: overlays are closed first, then the dialogs must have left the document, and
// the mocks are restored last. A dialog left behind would be found by the next test's queries.
afterEach(async () => {
  act(() => {
    while (backToOverlay()) {
      /* closes the newest */
    }
  });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  vi.restoreAllMocks();
});

test('unlocking asks nothing: 0 is sent at once, then "操作成功" and onDone(0)', async () => {
  const send = vi.fn().mockResolvedValue(null);
  const done = vi.fn();
  // `true` is the record's present state, so the value sent is the opposite, 0.
  await act(() => crmLock(7, true, send, done));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(send).toHaveBeenCalledWith(7, 0);
  expect(popup.toast).toHaveBeenCalledWith('操作成功');
  expect(done).toHaveBeenCalledWith(0);
});

test('locking asks first; "确定" sends 1, then onDone(1); "取消" sends nothing', async () => {
  const send = vi.fn().mockResolvedValue(null);
  const done = vi.fn();
  // act waits for the returned promise, so this relies on crmLock settling while the dialog is
  // still open; the answer comes afterwards, and its effects are therefore polled for with
  // waitFor.
  await act(() => crmLock(7, false, send, done));
  expect(await screen.findByText(ASK)).toBeTruthy();
  await answer('取消');
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(send).not.toHaveBeenCalled();

  await act(() => crmLock(7, false, send, done));
  await answer('确定');
  await waitFor(() => expect(done).toHaveBeenCalledWith(1));
  expect(send).toHaveBeenCalledWith(7, 1);
  expect(popup.toast).toHaveBeenCalledWith('操作成功');
});

test('a failed request shows no "操作成功" and calls no onDone', async () => {
  const send = vi.fn().mockRejectedValue({ code: 500, message: '服务繁忙' });
  const done = vi.fn();
  // The rejection must stay inside crmLock: if it came through, this await would throw and fail
  // the test before the checks.
  await act(() => crmLock(7, true, send, done));
  expect(send).toHaveBeenCalledTimes(1);
  expect(popup.toast).not.toHaveBeenCalled();
  expect(done).not.toHaveBeenCalled();
});

test("a second tap while the request of the same record runs sends nothing; another record's goes", async () => {
  const pending: Array<(value: unknown) => void> = [];
  const send = vi.fn(
    () =>
      new Promise((resolve) => {
        // Keeps the resolver, so a request stays open until the test finishes it.
        pending.push(resolve);
      }),
  );
  const done = vi.fn();
  // Not awaited, because it cannot settle before its resolver is called below.
  const first = crmLock(7, true, send, done);
  await act(() => crmLock(7, true, send, done));
  expect(send).toHaveBeenCalledTimes(1);
  // The next check follows without a wait, so an unlock has to call `send` synchronously.
  const other = crmLock(8, true, send, done);
  expect(send).toHaveBeenCalledTimes(2);
  await act(async () => {
    for (const finish of pending) finish(null);
    await Promise.all([first, other]);
  });
  // Two calls, not three: the refused second tap on record 7 never reaches onDone.
  expect(done).toHaveBeenCalledTimes(2);
});

test('the record stays closed until the reload onDone answers has settled, then takes a tap again', async () => {
  const send = vi.fn().mockResolvedValue(null);
  let drawn!: () => void;
  const reload = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        drawn = resolve;
      }),
  );
  const first = crmLock(7, true, send, reload);
  // Once reload has been called, the request itself is over, so what still holds the guard is the
  // promise that reload returned.
  await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  // The card is still the locked one: this tap must not unlock again.
  await act(() => crmLock(7, true, send, reload));
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => {
    drawn();
    await first;
  });
  // The same `send` is passed again on purpose: a new function would get another guard key and
  // pass even if record 7 were still closed.
  await act(() => crmLock(7, true, send, () => undefined));
  expect(send).toHaveBeenCalledTimes(2);
});
