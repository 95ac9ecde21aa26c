// The single-item editor's agency: a stored order keeps the contact it was saved with while the
// agency's credit is read again; of two quick picks only the latest reply counts. A stored row
// deleted on the service leaves the list itself, whatever was removed while the delete ran.
import { DictApi } from '@/apis/base/dict_api';
import { OrderBaseApi } from '@/apis/base/order_base_api';
import { GroupCustomerCrudApi } from '@/apis/receipt_of_guest_records/group_customer_api';
import { SingleEntryCrudApi } from '@/apis/receipt_of_guest_records/single_entry_api';
import { EditSingleLogic } from '@/logic/receipt_of_guest_records/edit_single_logic';
import { SingleTab } from '@/logic/receipt_of_guest_records/edit_single_rules';
import { popup } from '@/widgets/overlays/popup';

/**
 * Order matters: a fresh pick takes the first contact, while the stored order below was saved with
 * the second, so the tests can tell a kept contact from a replaced one.
 */
const contacts = [
  { id: 17011, contactName: '周经理', contactMobile: '139000017011', contactFax: null },
  { id: 17012, contactName: '王助理', contactMobile: '139000017012', contactFax: '010-1' },
];
const agency = (id: number, name: string) => ({ id, name, credit: 50000, debt: 1200, availableCredit: 48800, contactList: contacts });

/**
 * Lets a test choose when a reply arrives. The promise runs its callback at once, so `resolve` is
 * set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  vi.spyOn(DictApi, 'getManyDictByCode').mockResolvedValue({});
});
// The spies sit on shared prototypes and objects, so they would leak into the next test if left in
// place.
afterEach(() => vi.restoreAllMocks());

test("a stored order keeps its own contact; the credit is the agency's as it is now", async () => {
  vi.spyOn(SingleEntryCrudApi.prototype, 'details').mockResolvedValue({
    id: 9,
    routeType: '5',
    travelAgencyId: 1701,
    tourTravelAgencyName: '北京青年旅行社',
    credit: 1,
    travelAgencyContactId: 17012,
    travelAgencyContactName: '王助理',
    travelAgencyContactMobile: '139000017012',
  });
  vi.spyOn(GroupCustomerCrudApi.prototype, 'details').mockResolvedValue(agency(1701, '北京青年旅行社'));
  const logic = new EditSingleLogic({ args: { id: 9, routeType: '5', routeTypeName: '单订酒店' } });
  logic.onInit();
  // `onInit` returns before the order and its agency have arrived. The order's own credit is 1, so
  // 50000 shows that the agency's reply has been applied and the contact can be checked.
  await vi.waitFor(() => expect(logic.form.credit).toBe(50000));
  expect(logic.form).toMatchObject({ travelAgencyContactId: 17012, travelAgencyContactName: '王助理', availableCredit: 48800 });
  expect(logic.contactList).toHaveLength(2);
});

test('of two picks, the reply to the latest is taken even when the first comes last', async () => {
  const first = deferred<Record<string, unknown>>();
  const second = deferred<Record<string, unknown>>();
  vi.spyOn(GroupCustomerCrudApi.prototype, 'details').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const logic = new EditSingleLogic({ args: {} });
  logic.onInit();
  const picks = [logic.travelAgencyChange(1701), logic.travelAgencyChange(1702)];
  // The replies arrive in reverse order of the picks. Both agencies share the same contacts, so
  // the id and name show whose reply was taken.
  second.resolve(agency(1702, '上海春秋旅行社'));
  first.resolve(agency(1701, '北京青年旅行社'));
  // Both picks must finish before the check, or a late overwrite by the first would go unseen.
  await Promise.all(picks);
  expect(logic.form).toMatchObject({ travelAgencyId: 1702, tourTravelAgencyName: '上海春秋旅行社', travelAgencyContactName: '周经理' });
});

test('a stored row deleted while an earlier row is removed: the stored one leaves, the typed one stays', async () => {
  // Accepts the question at once, so the delete is sent without a user.
  vi.spyOn(popup, 'confirm').mockImplementation((onConfirm) => {
    void onConfirm(() => undefined);
  });
  const deleted = deferred<unknown>();
  const delCost = vi.spyOn(OrderBaseApi, 'delCost').mockReturnValue(deleted.promise);
  const logic = new EditSingleLogic({ args: {} });
  logic.onInit();
  // `delItem` works on the tab shown, so the collection tab has to be selected before rows are
  // removed.
  logic.selectTab(SingleTab.receive);
  const [first, stored, typed] = [{ amount: '1' }, { id: 31, amount: '2' }, { amount: '3' }];
  logic.form.insteadReceiveList = [first, stored, typed];
  // The stored row waits for the service while the first, having no id, leaves at once. The list
  // shrinks to [stored, typed], so index 1 now points at the typed row; removing by the old index
  // would drop the wrong one.
  logic.delItem(stored, 1);
  logic.delItem(first, 0);
  deleted.resolve(null);
  await vi.waitFor(() => expect(logic.listOf(SingleTab.receive)).toEqual([typed]));
  expect(delCost).toHaveBeenCalledTimes(1);
});
