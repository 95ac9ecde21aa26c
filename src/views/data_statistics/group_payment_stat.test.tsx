// The two-tab frame over the group-payment statistics, against the stand-in: what each search and
// filter reloads before and after the order tab was first shown, and what the order list starts from.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { findLogic, resetRegistry } from '@/platform/state';
import { fileStandin, signInAppTo } from '@/test/standin';
import type { StandinRequest } from '@/test/standin';
import { GroupPaymentStat } from '@/views/data_statistics/group_payment_stat';
import { GroupPaymentStatLogic } from '@/logic/data_statistics/group_payment_stat_logic';

const standin = fileStandin();
const UNITS = '/stat/receive/tourTravelAgency/list';
const ORDERS = '/stat/receive/order/list';

const logic = () => findLogic(GroupPaymentStatLogic)!;
// Without a layout every page comes within reach at once: only the first pages tell a reload.
const firstPages = async (path: string): Promise<StandinRequest[]> => (await standin.requestsTo(path)).filter((r) => r.query.pageNo === '1');
const last = async (path: string): Promise<StandinRequest | undefined> => (await firstPages(path)).at(-1);
const count = async (path: string) => (await firstPages(path)).length;

async function open(isCollection: boolean): Promise<void> {
  render(<GroupPaymentStat isCollection={isCollection} />);
  await waitFor(() => expect(screen.getAllByTestId('group-payment-unit').length).toBeGreaterThan(0));
}

async function showOrders(): Promise<void> {
  fireEvent.click(screen.getByText(logic().order.title));
  await waitFor(() => expect(screen.getAllByTestId('group-payment-order').length).toBeGreaterThan(0));
}

beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

afterEach(() => {
  act(() => resetRegistry());
});

test('a search reloads the unit list alone until the order tab shows; that loads with the text, and both reload after', async () => {
  await open(false);
  expect(await count(ORDERS)).toBe(0);
  act(() => {
    logic().searchController.text = 'TD2405';
    logic().onSearch();
  });
  await waitFor(async () => expect((await last(UNITS))?.query).toMatchObject({ keywords: 'TD2405', isSettle: '0' }));
  expect(await count(ORDERS)).toBe(0);

  await showOrders();
  expect((await last(ORDERS))?.query).toMatchObject({ keywords: 'TD2405', isSettle: '0', dateConditionType: '9' });
  // The statistics are no page money is written from.
  for (const path of [UNITS, ORDERS]) expect((await last(path))?.query.isTransactionPage).toBeUndefined();
  // Back on the unit tab its rows stay; nothing is fetched again.
  const units = await count(UNITS);
  fireEvent.click(screen.getByText('团款单位统计'));
  expect(await count(UNITS)).toBe(units);

  const orders = await count(ORDERS);
  act(() => {
    logic().searchController.text = '';
    logic().onSearch();
  });
  await waitFor(async () => expect(await count(ORDERS)).toBe(orders + 1));
  expect(await count(UNITS)).toBe(units + 1);
});

test('the order list starts from the filter confirmed before it showed, its date kind included; a reset leaves isSettle out of both, and keeps the mark of a collection page', async () => {
  await open(true);
  const unit = logic().unitList.logic;
  // What the dialog's "确定" hands on: the unit list's query as chosen.
  act(() => {
    Object.assign(unit.config.params, { dateConditionType: 11, dateConditionTypeName: '成团回团时间', orderType: 1 });
    logic().refreshData(false, unit.config.params);
  });
  await waitFor(async () =>
    expect((await last(UNITS))?.query).toMatchObject({ dateConditionType: '11', orderType: '1', isSettle: '1', isTransactionPage: '1' }),
  );
  await showOrders();
  expect((await last(ORDERS))?.query).toMatchObject({
    dateConditionType: '11',
    dateConditionTypeName: '成团回团时间',
    orderType: '1',
    isSettle: '1',
    isTransactionPage: '1',
  });
  expect(within(screen.getAllByTestId('group-payment-order')[0]).getByText('收款')).toBeTruthy();

  // "重置": the lists' own reset, then the same hand-on.
  act(() => {
    unit.resetHandler();
    logic().refreshData(false, unit.config.params);
  });
  await waitFor(async () => expect((await last(ORDERS))?.query.orderType).toBeUndefined());
  for (const path of [UNITS, ORDERS]) {
    const { query } = (await last(path))!;
    expect(query.isSettle).toBeUndefined();
    expect(query.dateConditionType).toBe('9');
    expect(query.isTransactionPage).toBe('1');
  }
});

test('an order card folds and unfolds through the order list it stands in', async () => {
  await open(false);
  await showOrders();
  const first = () => screen.getAllByTestId('group-payment-order')[0];
  const unfolded = () => screen.getAllByTestId('group-payment-order').filter((card) => card.textContent?.includes('联系人'));
  expect(unfolded()).toHaveLength(0);
  fireEvent.click(first());
  expect(unfolded()).toEqual([first()]);
  fireEvent.click(within(first()).getByRole('button', { name: '收起' }));
  expect(unfolded()).toHaveLength(0);
});
