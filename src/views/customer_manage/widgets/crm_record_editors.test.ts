// The contract and cost editors' fields as the form stands: by tenant, by caller, by kind of cost.
import { AppVal } from '@/config/config';
import { UserModel } from '@/model/user_model';
import { contractActModel } from '@/views/customer_manage/contract_details';
import { costPaymentModel } from '@/views/customer_manage/crm_cost_details';
import { contractItems, contractStart, startNewContract } from '@/views/customer_manage/widgets/edit_crm_contract';
import { costItems } from '@/views/customer_manage/widgets/edit_crm_cost';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

/**
 * Indexes the items by field name, so a field the editor leaves out reads as undefined and can be
 * tested with `has`.
 */
const byField = (items: FormItem[]) => new Map(items.map((item) => [item.field, item]));
/**
 * Tells only that a validator is attached, not what it accepts.
 */
const required = (item: FormItem | undefined) => item?.validator !== undefined;

describe('the contract editor', () => {
  test.each([
    // isCrm: 主题 read-only and optional, 合同类别 and the sold functions present
    [true, true, false, true],
    [false, false, true, false],
  ])('customer relations %s: 主题 read-only %s, required %s; category and sold functions %s', (isCrm, readOnly, nameRequired, extended) => {
    // The first argument chooses the tenant kind and the second, here false, leaves the customer
    // open to choice. The callback has nothing to rebuild in these tests.
    const items = byField(contractItems(isCrm, false, () => undefined));
    expect([items.get('name')?.disabled ?? false, required(items.get('name'))]).toEqual([readOnly, nameRequired]);
    expect([items.has('contractCategory'), items.has('userCount'), items.has('hasMapSmartJoin')]).toEqual([extended, extended, extended]);
    // The limit on 合同附件-style params is read with an empty form, so it may not depend on anything
    // filled in, and it holds for both tenant kinds.
    expect(items.get('proof')?.params?.({})).toEqual({ maxSize: 10 });
  });

  test('a new contract of a customer-relations tenant starts ten sold functions at 0, `hasApp` unset; elsewhere all null', () => {
    const crm = contractStart(true);
    // Pins the number of keys, so adding or dropping a field of the start form has to be matched
    // here.
    expect(Object.keys(crm)).toHaveLength(50);
    expect(
      [
        'userCount',
        'appUserCount',
        'otaCount',
        'appGuideCount',
        'hasGuideOnlineReport',
        'marketingWebsite',
        'hasCrm',
        'hasTravelAgencyAccount',
        'showSupplier',
        'hasMapSmartJoin',
      ].map((k) => crm[k]),
    ).toEqual(Array(10).fill(0));
    // Null rather than undefined: the key is present in the start form, only without the 0 its
    // neighbours get.
    expect(crm.hasApp).toBeNull();
    expect(Object.values(contractStart(false)).every((v) => v === null)).toBe(true);
  });

  test('the customer is fixed for the details pages and shows its given name', () => {
    const customer = byField(contractItems(true, true, () => undefined)).get('customerId');
    expect(customer?.disabled).toBe(true);
    const title = customer?.title as (form: FormMap) => unknown;
    // The first form has both names and customerIdName wins over customerName. In the second
    // customerIdName is null, so the title falls back to customerName.
    expect([title({ customerIdName: '兰州大学', customerName: '旧名' }), title({ customerIdName: null, customerName: '甘肃移动' })]).toEqual([
      '兰州大学',
      '甘肃移动',
    ]);
  });

  test('each date bounds the other once set', () => {
    const items = byField(contractItems(false, false, () => undefined));
    const form = { startTime: '2027-01-05 00:00:00', endTime: '2027-03-10 00:00:00' };
    const start = items.get('startTime')?.params?.(form) as { maxDate: Date };
    const end = items.get('endTime')?.params?.(form) as { minDate: Date };
    // Months count from zero in a JavaScript date, so 10 March reads as 2 and 10, and 5 January as
    // 0 and 5. The end date caps the start picker, and the start date is the earliest end.
    expect([start.maxDate.getMonth(), start.maxDate.getDate(), end.minDate.getMonth(), end.minDate.getDate()]).toEqual([2, 10, 0, 5]);
    const open = items.get('endTime')?.params?.({}) as { minDate?: Date; maxDate: Date };
    // With no start date there is no lower bound, while the upper bound is still given and lies
    // more than ninety years ahead.
    expect(open.minDate).toBeUndefined();
    expect(open.maxDate.getFullYear()).toBeGreaterThan(new Date().getFullYear() + 90);
  });

  test('a new contract is signed by the user; a stored one keeps its signatory', () => {
    // The signatory comes from this shared user, so it has to be set before startNewContract runs.
    AppVal.myInfo = new UserModel({ id: '1001', realname: '管理员' });
    // A null id marks the contract as new. The function writes into the form it is given, which is
    // why the same object is checked afterwards.
    const fresh: FormMap = { id: null };
    startNewContract(fresh);
    expect(fresh).toMatchObject({ ourSignatory: '1001', ourSignatoryName: '管理员' });
    const stored: FormMap = { id: 42, ourSignatory: '1003', ourSignatoryName: '销售小王' };
    startNewContract(stored);
    expect(stored).toMatchObject({ ourSignatory: '1003', ourSignatoryName: '销售小王' });
  });
});

describe('the cost editor', () => {
  const fields = (showBusiness: boolean, form: FormMap) => byField(costItems(showBusiness, form, () => undefined));

  test('from a details page the business fields are gone (neither shown nor checked)', () => {
    // The form still carries a kind and a record id; the first argument alone removes their
    // fields, and the values stay in the form for the save.
    const items = fields(false, { crmType: 5, crmTypeId: 41 });
    expect([items.has('crmType'), items.has('crmTypeId')]).toEqual([false, false]);
  });

  test.each([
    // the form's kind: the related records' source, read-only
    [null, '/crm/customer/selectList', false],
    [2, '/crm/customer/selectList', false],
    [3, '/crm/marketing/selectList', false],
    [4, undefined, true],
    [5, undefined, true],
  ])('kind %s: 关联业务 from %s, read-only %s', (crmType, source, fixed) => {
    const items = fields(true, { crmType, crmTypeId: 7, crmTypeName: '兰州大学暑期研学' });
    const related = items.get('crmTypeId');
    const dictCode = related?.dictCode;
    // The source may be given as a plain string or as an object holding it in `value`, so both are
    // brought to the string. The null check is needed because typeof null is also 'object'.
    expect(typeof dictCode === 'object' && dictCode !== null ? dictCode.value : dictCode).toBe(source);
    expect([items.get('crmType')?.disabled ?? false, related?.disabled ?? false]).toEqual([fixed, fixed]);
    // The name is read from a different key in each case: crmTypeName for the fixed kinds 4 and 5,
    // crmTypeIdName where the record can be picked.
    expect(related?.nameKey).toBe(fixed ? 'crmTypeName' : 'crmTypeIdName');
  });

  test("a new kind clears the chosen record and rebuilds; the kind's own load changes nothing", () => {
    let rebuilt = 0;
    const form: FormMap = { crmType: 3, crmTypeId: 1802, crmTypeIdName: '老客户答谢会' };
    const kind = byField(
      costItems(true, form, () => {
        rebuilt += 1;
      }),
    ).get('crmType');
    // The last argument tells a load from a pick. With true, record 1802 stays and the counter
    // remains 0, so opening a stored cost does not lose its related record.
    kind?.onChange?.(form, 'crmType', 2, {}, true);
    expect([form.crmTypeId, rebuilt]).toEqual([1802, 0]);
    // The same call with false counts as a pick: the record belonged to the old kind, so its id
    // and its name are both cleared, followed by one rebuild.
    kind?.onChange?.(form, 'crmType', 2, {}, false);
    expect([form.crmTypeId, form.crmTypeIdName, rebuilt]).toEqual([null, null, 1]);
  });
});

// Each case wraps its call in a function, so the model is built inside the test. A contract's
// records carry crmType 5 and a cost's payment 6. A collection also repeats the contract's id as
// crmContractId, and a payment the cost's id as crmCostId; a listed record's own keys, such as id
// 9, are kept beside these.
test.each([
  ['a cost of a contract', () => contractActModel('costList', 41, {}), { crmTypeId: 41, crmType: 5 }],
  ['a collection of a contract', () => contractActModel('financeList', 41, {}), { crmTypeId: 41, crmType: 5, crmContractId: 41 }],
  [
    'a listed collection, its keys over them',
    () => contractActModel('financeList', 41, { id: 9, amount: 5 }),
    { crmTypeId: 41, crmType: 5, crmContractId: 41, id: 9, amount: 5 },
  ],
  ['a payment of a cost', () => costPaymentModel(7, {}), { crmTypeId: 7, crmType: 6, crmCostId: 7 }],
])('%s opens its editor with its record', (_name, model, expected) => {
  expect(model()).toEqual(expected);
});
