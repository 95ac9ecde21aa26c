// The ground-agency dispatch against stubbed endpoints: typing among 50 fee rows redraws that row and
// the totals line only; a stored row leaves only after the question and its delete, a second tap
// while it runs sends nothing, and the row taken out is the one tapped; a processed refund row takes
// no typing in 返款介绍; only the latest agency choice applies, and a failed one puts the agency shown
// before back.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';

import { DictApi } from '@/apis/base/dict_api';
import { select_api } from '@/apis/base/select_api';
import { OrderBaseApi } from '@/apis/base/order_base_api';
import { ScheduleApi } from '@/apis/planned_operation/schedule_api';
import { GroundManageCrudApi } from '@/apis/resource_manage/ground_manage_api';
import { AppVal, setSwitches } from '@/config/config';
import { ScheduleGroundLogic } from '@/logic/planned_operation/schedule_ground_logic';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { nav } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import { popup } from '@/widgets/overlays/popup';
import { tools } from '@/utils/tools';
import ScheduleGround from '@/views/planned_operation/schedule_ground';
import type * as form_item from '@/widgets/form/form_item';

// Counts the row groups built (the builds with a list index).
const renders = vi.hoisted(() => ({ rows: 0 }));
// The wrapper passes its arguments straight to the real buildChildren, so the page renders as
// usual and only the counter is added. A build without a listIndex in its third argument, such as
// one for a tab's own fields, leaves the count alone.
vi.mock('@/widgets/form/form_item', async (original) => {
  const real = await original<typeof form_item>();
  return {
    ...real,
    buildChildren: (...args: Parameters<typeof real.buildChildren>) => {
      if (args[2]?.listIndex !== undefined) renders.rows++;
      return real.buildChildren(...args);
    },
  };
});

type Map = Record<string, unknown>;
/**
 * With a count of 1 the amount equals the price, so a list's expected total is just the sum of its
 * prices.
 */
const fee = (id: number | null, price: number): Map => ({ id, moneyType: 6, moneyCategory: '1', moneyCategoryName: '地接款', price, count: 1, amount: price });
const setupUser = () => userEvent.setup({ pointerEventsCheck: 0 });
const page = (i: number) => screen.getByTestId(`tab-page-${i}`);
/**
 * The queryAll form gives an empty list while the tab has no rows yet, so a length check inside
 * waitFor can retry. The index is the tab's position: 1 for 地接费, 3 for 地接代付, 4 for 地接返款.
 */
const rows = (i: number) => within(page(i)).queryAllByTestId('ground-row');

/**
 * The given entries are spread last, so they replace the empty defaults. They need not be lists:
 * the agency tests pass contact and name fields the same way.
 */
function stubDispatch(lists: Map): void {
  vi.spyOn(ScheduleApi, 'getGroundDispatch').mockResolvedValue({
    id: 7,
    orderId: 1,
    routeName: '线路',
    localTravelAgencyName: '敦煌丝路地接社',
    travelAgencyId: 601,
    localTravelAgencyList: [],
    insteadReceiveList: [],
    insteadPaymentList: [],
    localTravelAgencyReturnList: [],
    tourRouteTripList: [],
    ...lists,
  });
}

/**
 * The push is not awaited; the tab's label appearing is the sign that the page is up. The click
 * then makes that tab the shown one, which the totals line and the add button depend on.
 */
async function openStored(tab: string): Promise<void> {
  await act(async () => {
    void nav.push(ScheduleGround, { orderId: 1, costType: 9, orderType: 1, id: 7 });
  });
  await screen.findByText(tab);
  await setupUser().click(screen.getByText(tab));
}

/**
 * Waits for the dialog's content to reach full opacity before tapping, then for the dialog to
 * leave the document. Without the last wait, the next call could find the closing dialog instead
 * of the new one.
 */
async function answer(user: ReturnType<typeof setupUser>, button: '确定' | '取消') {
  const d = await screen.findByRole('dialog');
  await waitFor(() => expect((d.firstElementChild as HTMLElement).style.opacity).toBe('1'));
  await user.click(within(d).getByText(button));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

beforeEach(() => {
  renders.rows = 0;
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  vi.spyOn(DictApi, 'getManyDictByCode').mockResolvedValue({ localTravelAgencyAmountType: [{ label: '地接款', value: '1' }] });
  hostPages();
});

afterEach(async () => {
  closePages();
  vi.restoreAllMocks();
  // Dialogs and toasts are drawn outside the page, so closing the pages does not remove them, and
  // one left open would be found by the next test's dialog query.
  await act(async () => {
    Dialog.clear();
    Toast.clear();
  });
});

test('among 50 fee rows, each keystroke redraws the row typed in and the totals line, and no other row', async () => {
  const user = setupUser();
  stubDispatch({ localTravelAgencyList: Array.from({ length: 50 }, (_, i) => fee(i + 1, 10)) });
  await openStored('地接费');
  await waitFor(() => expect(rows(1)).toHaveLength(50));
  expect(screen.getByTestId('ground-totals').textContent).toBe(`总计：${tools.formatCurrency(500)}`);
  // Opening the page has already built the rows, so the count starts again here and covers only
  // the keystroke below.
  renders.rows = 0;
  const price = within(rows(1)[17]).getByTestId<HTMLInputElement>('form-price');
  // The keystroke lands after the existing 10, giving 105. The total moves from 500 to 500 - 10 +
  // 105 = 595, and exactly one row build is allowed for it.
  await user.type(price, '5');
  expect(price.value).toBe('105');
  expect(rows(1)[17].textContent).toContain(tools.formatCurrency(105));
  expect(screen.getByTestId('ground-totals').textContent).toBe(`总计：${tools.formatCurrency(595)}`);
  expect(renders.rows).toBe(1);
});

test("several currencies: a rate typed for the tenant's own currency goes back to 1 on the row as well as in it", async () => {
  const user = setupUser();
  setSwitches({ multiCurrency: true });
  vi.spyOn(AppVal, 'tenantInfo', 'get').mockReturnValue(new SysTenantModel({ currencyRateCode: 'CNY' }));
  vi.spyOn(select_api, 'getSelectList').mockResolvedValue([{ toCurrency: 'CNY', toCurrencyName: '人民币', rate: 1 }]);
  // The row's currency matches the tenant's currencyRateCode, CNY, which is the case where the
  // rate must stay 1.
  const row = { ...fee(1, 10), currencyRateCode: 'CNY', currencyRateCodeName: '人民币', currencyRate: 1 };
  stubDispatch({ localTravelAgencyList: [row] });
  try {
    await openStored('地接费');
    await waitFor(() => expect(rows(1)).toHaveLength(1));
    const rate = within(rows(1)[0]).getByTestId<HTMLInputElement>('form-currencyRate');
    await user.clear(rate);
    await user.type(rate, '6.5');
    // Tabbing away ends the edit; the field must then show 1 in place of the typed 6.5.
    await user.tab();
    await waitFor(() => expect(rate.value).toBe('1'));
  } finally {
    // The switch is set outside the spies, so restoreAllMocks would not undo it. Putting it back
    // in finally keeps later tests on a single currency even when an assertion here fails.
    setSwitches({ multiCurrency: false });
  }
});

test('a stored row goes only after the question and its delete; a second tap meanwhile sends nothing; the row taken out is the one tapped', async () => {
  const user = setupUser();
  // The first row has no id, so it counts as not yet stored; the other two are stored. The amounts
  // 1, 2 and 3 tell which row is left at the end.
  stubDispatch({
    insteadPaymentList: [
      { moneyType: 7, amount: 1 },
      { id: 41, moneyType: 7, amount: 2 },
      { id: 42, moneyType: 7, amount: 3 },
    ],
  });
  // Set when delCost is called, so the test decides when the delete completes and can act while it
  // is still pending.
  let finish!: () => void;
  const del = vi.spyOn(OrderBaseApi, 'delCost').mockImplementation(
    () =>
      new Promise((resolve) => {
        finish = () => resolve(null);
      }),
  );
  await openStored('地接代付');
  await waitFor(() => expect(rows(3)).toHaveLength(3));
  // The rows are queried again on each call, so the index means the current position, not the one
  // at the start.
  const removeOf = (i: number) => within(rows(3)[i]).getByRole('button', { name: '删除', hidden: true });

  await user.click(removeOf(1));
  await answer(user, '取消');
  expect(del).not.toHaveBeenCalled();
  await user.click(removeOf(1));
  await answer(user, '确定');
  // The arguments are the id of the tapped row, the cost type with value 9 and the id of the
  // dispatch.
  expect(del).toHaveBeenCalledWith(41, expect.objectContaining({ value: 9 }), 7);
  // The question is asked and confirmed again for row 41, yet the call count stays at 1 because
  // its first delete has not finished.
  await user.click(removeOf(1));
  await answer(user, '确定');
  expect(del).toHaveBeenCalledTimes(1);
  // The new row before it goes at once, while the delete still runs.
  await user.click(removeOf(0));
  // Removing the unsaved row moves row 41 from position 1 to 0. When its delete finishes, taking
  // out position 1 would drop row 42, so the row has to be found by identity; the amount 3 left at
  // the end shows that it was.
  expect(rows(3)).toHaveLength(2);
  await act(async () => finish());
  await waitFor(() => expect(rows(3)).toHaveLength(1));
  expect(within(rows(3)[0]).getByTestId<HTMLInputElement>('form-amount').value).toBe('3');
});

test('a processed refund row is read-only in 返款介绍 as in its money and remark; an open one takes typing', async () => {
  const refund = (id: number, auditStatus: number): Map => ({
    id,
    moneyType: 9,
    moneyCategory: '购物返佣',
    price: 20,
    count: 2,
    amount: 40,
    remark: '按人头返',
    auditStatus,
  });
  // The two rows differ only in id and auditStatus, so any difference in their fields comes from
  // the status: 1 is the processed row, 0 the open one.
  stubDispatch({ localTravelAgencyReturnList: [refund(51, 1), refund(52, 0)] });
  await openStored('地接返款');
  await waitFor(() => expect(rows(4)).toHaveLength(2));
  const [done, open] = rows(4);
  const box = (row: HTMLElement, field: string) => within(row).getByTestId<HTMLInputElement>(`form-${field}`);
  const fields = ['moneyCategory', 'price', 'count', 'remark'];
  // Each entry carries its field name, so a failed comparison shows which field has the wrong
  // read-only state.
  expect(fields.map((field) => [field, box(done, field).readOnly, box(open, field).readOnly])).toEqual(fields.map((field) => [field, true, false]));
  const user = setupUser();
  await user.type(box(done, 'moneyCategory'), '改');
  expect(box(done, 'moneyCategory').value).toBe('购物返佣');
  await user.type(box(open, 'moneyCategory'), '改');
  expect(box(open, 'moneyCategory').value).toBe('购物返佣改');
});

describe('choosing an agency', () => {
  const agency = (id: number, name: string, contact: string) => ({
    id,
    name,
    contactMobile: '139',
    contactFax: '0931',
    contactList: [{ id: id * 10, contactName: contact }],
  });

  // Runs the logic without a page, so onInit is called by hand. The route name from the stub
  // arriving in the form shows that the dispatch has loaded; an agency chosen earlier could be
  // overwritten by that load.
  async function started(): Promise<ScheduleGroundLogic> {
    stubDispatch({ travelAgencyIdName: '敦煌丝路地接社', travelAgencyName: '敦煌丝路地接社', travelAgencyContactId: 6011, travelAgencyContactName: '韩小姐' });
    const logic = new ScheduleGroundLogic({ args: { orderId: 1, id: 7 } });
    logic.onInit();
    await waitFor(() => expect(logic.form.routeName).toBe('线路'));
    return logic;
  }

  test('only the latest choice applies, whatever answers last', async () => {
    const logic = await started();
    // Holds each pending reply by agency id, so the test can answer the requests in an order other
    // than the one they were sent in.
    const replies = new globalThis.Map<unknown, (value: unknown) => void>();
    vi.spyOn(GroundManageCrudApi.prototype, 'details').mockImplementation(
      (id) =>
        new Promise((resolve) => {
          replies.set(id, resolve);
        }),
    );
    const first = logic.groundChange(602);
    const second = logic.groundChange(603);
    // The later choice is answered first. The lookup relies on groundChange having called details
    // before it returned its promise; otherwise no reply would be found and the await would never
    // end.
    replies.get(603)?.(agency(603, '张掖丹霞地接社', '罗先生'));
    await second;
    // The reply to the superseded choice arrives last and must change neither the form nor the
    // contact list.
    replies.get(602)?.(agency(602, '青海湖地接社', '丁经理'));
    await first;
    // The contact comes from the chosen agency's contactList, with the id 603 * 10 = 6030.
    expect(logic.form).toMatchObject({
      travelAgencyId: 603,
      travelAgencyName: '张掖丹霞地接社',
      travelAgencyContactId: 6030,
      travelAgencyContactName: '罗先生',
    });
    expect(logic.contactList).toEqual([{ id: 6030, contactName: '罗先生' }]);
  });

  test('a failed read puts the agency and contact shown before back', async () => {
    const logic = await started();
    vi.spyOn(GroundManageCrudApi.prototype, 'details').mockRejectedValue({ code: 500, message: '未找到对应数据' });
    // The select has written the new choice before the read.
    Object.assign(logic.form, { travelAgencyId: 605, travelAgencyIdName: '兰州黄河地接社' });
    // The call must resolve although the read rejects, since a rejection passed on would fail the
    // test here. The form then returns from 605 to the loaded 601 with its contact 6011.
    await logic.groundChange(605);
    expect(logic.form).toMatchObject({
      travelAgencyId: 601,
      travelAgencyIdName: '敦煌丝路地接社',
      travelAgencyContactId: 6011,
      travelAgencyContactName: '韩小姐',
    });
    expect(logic.contactList).toEqual([]);
  });
});
