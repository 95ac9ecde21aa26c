// The related-record cards as a table: which buttons each kind shows and greys, the lines and the
// title of each kind; and the codes their buttons need (contacts none, the ledger's entries the
// ledger's own).
import type { JsonMap } from '@/model/base/base_model';
import { AppVal } from '@/config/config';
import type { RelationKey } from '@/logic/customer_manage/crm_details_logic';
import { toasts } from '@/widgets/overlays/toast';
import { RelationItemLogic } from '@/views/customer_manage/crm_details/relation_item';
import { relationButtons, relationLines, relationTitle } from '@/views/customer_manage/crm_details/relation_rows';

// The code list is shared module state and the toast spy counts its calls, so both are reset;
// otherwise one row's codes or refusals would carry into the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppVal.authCodeList = [];
});

/**
 * Writes the buttons as one string, in display order, with (灰) after a disabled one: a reconciled
 * payment gives "edit delete(灰)".
 */
const shown = (key: RelationKey, row: JsonMap) =>
  relationButtons(key, row)
    .map((b) => `${b.action}${b.disabled ? '(灰)' : ''}`)
    .join(' ');

test.each<[RelationKey, JsonMap, string]>([
  ['businessList', {}, 'edit delete'],
  ['contactList', {}, 'edit delete'],
  ['costList', {}, 'edit delete'],
  ['leadsList', {}, 'delete'],
  ['customerList', {}, 'delete'],
  ['contractList', {}, 'delete'],
  ['contractList', { isLock: 1 }, 'delete(灰)'],
  ['businessList', { isLock: 1 }, 'edit(灰) delete(灰)'],
  ['financeList', {}, 'edit delete'],
  ['financeList', { reconciliationStatus: 1 }, 'edit delete(灰)'],
  ['financeList', { processId: 'p-1' }, 'edit(灰) delete(灰)'],
])('%s %j: %s', (key, row, buttons) => {
  expect(shown(key, row)).toBe(buttons);
});

test('a payment has no numbered title; money and dates in their short forms', () => {
  // 12500 divided by 10000 is the expected 1.25万, and the date loses its century and its time.
  const payment = { amount: 12500, accountName: '基本户', transactionTime: '2025-03-08 10:00:00', createUserName: '管理员' };
  expect(relationTitle('financeList', payment, 0)).toBeNull();
  expect(relationLines('financeList', payment)).toEqual([
    [
      ['金额', '1.25万'],
      ['交易账户', '基本户'],
    ],
    [
      ['交易时间', '25-03-08'],
      ['创建人', '管理员'],
    ],
  ]);
  // Index 1 is numbered 2, and a cost takes its title from costTypeName.
  expect(relationTitle('costList', { costTypeName: '餐费' }, 1)).toBe('2. 餐费');
  // A missing name still leaves the number; null is kept for a relation that has no title key.
  expect(relationTitle('contactList', {}, 0)).toBe('1. ');
});

describe('the codes the buttons need', () => {
  const refuse = () => vi.spyOn(toasts, 'notAuthToast').mockImplementation(() => undefined);
  const logic = (relationKey: RelationKey) => {
    // Answering false keeps toEdit from rebuilding afterwards, so the logic can be tested without
    // a page or a details logic.
    const onEdit = vi.fn(async () => false);
    const del = vi.fn(async () => undefined);
    return { l: new RelationItemLogic({ label: '', relationKey, delete: del, onEdit }, undefined), onEdit, del };
  };

  // Contacts have no route to check and open without codes. For costs the view code alone is not
  // enough: add and edit each need their own.
  test.each<[RelationKey, string[], boolean]>([
    ['contactList', [], true],
    ['financeList', [], false],
    ['financeList', ['FinancialManage/GeneralLedger:add', 'FinancialManage/GeneralLedger:edit'], true],
    ['costList', ['CustomerManage/CrmCostManage:view'], false],
    ['costList', ['CustomerManage/CrmCostManage:add', 'CustomerManage/CrmCostManage:edit'], true],
  ])('%s with %j: add and edit open the editor: %s', (key, codes, opens) => {
    AppVal.authCodeList = codes;
    const refused = refuse();
    const { l, onEdit } = logic(key);
    l.toEdit();
    l.toEdit({ id: 1 });
    // No waiting is needed, since the guard runs the action within the call. An add passes an
    // empty map, an edit the row itself.
    expect(onEdit.mock.calls).toEqual(opens ? [[{}], [{ id: 1 }]] : []);
    expect(refused).toHaveBeenCalledTimes(opens ? 0 : 2);
  });
});
