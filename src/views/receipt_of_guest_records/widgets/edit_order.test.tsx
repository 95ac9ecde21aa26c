// What the order editor draws again, with an order of many lines and guests: typing draws nothing,
// leaving a money field draws that line and the totals strip, and switching tabs leaves the pages
// that are not shown alone.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { DictApi } from '@/apis/base/dict_api';
import { GroupCustomerCrudApi } from '@/apis/receipt_of_guest_records/group_customer_api';
import { PacketEntryCrudApi } from '@/apis/receipt_of_guest_records/packet_entry_api';
import { definePage, nav } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import { buildChildren } from '@/widgets/form/form_item';
import type * as formItem from '@/widgets/form/form_item';
import type { FormMap } from '@/widgets/form/form_item';
import EditOrder from '@/views/receipt_of_guest_records/widgets/edit_order';

// Wraps the real `buildChildren` in a mock function: the fields are still drawn, and each call is
// recorded with its arguments. The other exports stay as they are.
vi.mock('@/widgets/form/form_item', async (load) => {
  const actual = await load<typeof formItem>();
  return { ...actual, buildChildren: vi.fn(actual.buildChildren) };
});

/**
 * Ids run from 100 to 129, and 30 lines of 10 make a starting total of 300.
 */
const lines: FormMap[] = Array.from({ length: 30 }, (_, i) => ({
  id: 100 + i,
  moneyType: 1,
  moneyCategory: '1',
  moneyCategoryName: '团款',
  price: 10,
  count: 1,
  unit: 1,
  amount: 10,
}));
/**
 * Ids start at 500, so a guest's map cannot be mistaken for a line's when looked up by id.
 */
const guests: FormMap[] = Array.from({ length: 40 }, (_, i) => ({ id: 500 + i, touristName: `游客${i}` }));
const order: FormMap = {
  id: 9,
  groupNo: 'TD9',
  orderType: 1,
  operatorStatus: 1,
  travelAgencyId: 1701,
  receiveList: lines,
  touristList: guests,
  tourRouteTripList: [],
};

/** How often the fields of each map were built since the last reset. */
function builds(): Map<unknown, number> {
  // Counts by the identity of the map passed as second argument, so two rows with equal content
  // are still counted apart.
  const counts = new Map<unknown, number>();
  for (const [, form] of vi.mocked(buildChildren).mock.calls) counts.set(form, (counts.get(form) ?? 0) + 1);
  return counts;
}

/** A tab of the tab bar by its title. */
const tab = (title: string) => within(document.querySelector('.app-tab-bar') as HTMLElement).getByText(title, { exact: true });

const Editor = definePage<Record<string, unknown>, boolean>(EditOrder);

beforeEach(() => {
  // The clone keeps what the editor writes into its rows out of the shared constants.
  vi.spyOn(PacketEntryCrudApi.prototype, 'details').mockResolvedValue(structuredClone(order));
  vi.spyOn(DictApi, 'getManyDictByCode').mockResolvedValue({ groupReceiveType: [{ label: '团款', value: '1' }] });
  vi.spyOn(GroupCustomerCrudApi.prototype, 'details').mockResolvedValue({ id: 1701, name: '北京青年旅行社', contactList: [] });
  hostPages();
});

afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

test('with 30 lines and 40 guests, a keystroke draws nothing, leaving the field its line only, a tab switch no hidden page', async () => {
  const user = userEvent.setup();
  await act(async () => {
    void nav.push(Editor, { id: 9, groupNo: 'TD9', isSingle: 1 });
  });
  await screen.findByText('TD9 修改');
  // The guest tab is opened first so that its 40 rows have been drawn before any counting starts;
  // a redraw of them would then show up in the counts.
  await user.click(tab('游客名单'));
  await waitFor(() => expect(within(screen.getByTestId('tab-page-5')).getAllByTestId('order-row')).toHaveLength(40));
  await user.click(tab('团款'));
  const rowsOf = () => within(screen.getByTestId('tab-page-1')).getAllByTestId('order-row');
  await waitFor(() => expect(rowsOf()).toHaveLength(30));
  // Index 7 is the line with id 107, which is looked up below.
  const line = rowsOf()[7];
  const price = within(line).getByTestId('form-price');
  // The map of that line, as the editor holds it.
  const held = [...builds().keys()].find((form) => (form as FormMap).id === 107);

  // The recorded calls are cleared only after `held` was taken from them, since clearing empties
  // the list it is found in.
  vi.mocked(buildChildren).mockClear();
  await user.clear(price);
  await user.type(price, '25');
  expect(builds().size).toBe(0);

  // Leaving the field is what commits the price: the line's amount becomes 25 × 1 = 25.
  await user.tab();
  await waitFor(() => expect(within(line).getByTestId('line-amount').textContent).toContain('25'));
  // Exactly one map was built again, and it is the same object as before, so the editor changed
  // the row in place instead of replacing it.
  expect([...builds().keys()]).toEqual([held]);
  // The other 29 lines still hold 10 each: 290 + 25 = 315.
  expect(screen.getByTestId('order-totals').textContent).toContain('315');

  // The order has lines for 团款 but none for 代收, so going there and back has no new row to build,
  // and a count above zero would mean a redraw of rows already drawn.
  vi.mocked(buildChildren).mockClear();
  await user.click(tab('代收'));
  await user.click(tab('团款'));
  expect(builds().size).toBe(0);
});
