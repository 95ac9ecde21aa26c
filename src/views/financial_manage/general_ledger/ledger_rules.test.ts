/*
 * Checks the ledger's category rules as plain functions, without rendering a page. One table pins
 * the categories offered for each kind and their order. The other feeds one pair of categories to
 * the visibility rules and to the unit lookup, so that what is shown and where its options come
 * from are tested on the same input. The last cases cover the supplier setting and a missing
 * second category.
 */
import * as config from '@/config/config';
import { getTopCategoryList, ledgerUnitField, showsAgency, showsUnit } from '@/views/financial_manage/general_ledger/ledger_rules';

describe('getTopCategoryList', () => {
  it.each<[unknown, boolean, string[]]>([
    [1, false, ['营业外收入 7', '账户本金 4']],
    [1, true, ['营业外收入 7', '账户本金 4', '系统款项 10']],
    [2, true, ['企业管理成本 8', '营业外支出 6', '应付上月费用 5']],
    [4, false, ['企业管理成本 8']],
    [3, true, []],
    [null, false, []],
  ])('kind %s (customer relations %s)', (kind, crm, expected) => {
    // Label and value are joined, so 营业外收入 with value 7 is compared as "营业外收入 7"; toEqual also
    // fixes the order.
    expect(getTopCategoryList(kind, crm).map((o) => `${String(o.label)} ${String(o.value)}`)).toEqual(expected);
  });
});

describe('the unit select of the entry filter', () => {
  it.each<[string, string, boolean, boolean, string, string, string, string]>([
    // top, second, agency shown, unit shown, caption, path, label key, value key
    ['1', '-1', true, false, '团款收款名称', '', 'name', 'id'],
    ['1', '3', false, true, '其他收入名称', '/tenant/dict/getDict/otherReceiveType', 'label', 'value'],
    ['1', '-13', false, true, '导游回收名称', '/touristGuide/selectList', 'name', 'id'],
    ['2', '-4', false, true, '门票名称', '/resource/localTickets/selectList', 'name', 'id'],
    ['2', '-10', false, true, '其他支出名称', '/tenant/dict/getDict/otherPaymentType', 'label', 'value'],
    ['2', '-1', false, false, '单位名称', '', 'name', 'id'],
    ['2', '3', false, true, '单位名称', '', 'name', 'id'],
    ['8', '3', false, false, '单位名称', '', 'name', 'id'],
  ])('category %s, second %s', (top, second, agency, unit, caption, path, labelKey, valueKey) => {
    const form = { topCategory: top, secondCategory: second };
    expect([showsAgency(form), showsUnit(form)]).toEqual([agency, unit]);
    expect(ledgerUnitField(top, second)).toEqual({ caption, path, labelKey, valueKey });
  });

  it('offers the suppliers only to a tenant that shows them, under their own keys', () => {
    expect(ledgerUnitField('2', '-16').caption).toBe('单位名称');
    // Replaces the getter of the exported setting, so the lookup has to read it on each call; a
    // copy taken at import would miss this.
    vi.spyOn(config, 'tenantShowSupplier', 'get').mockReturnValue(true);
    expect(ledgerUnitField('2', '-16')).toEqual({
      caption: '供应商名称',
      path: '/resource/supplier/selectList',
      labelKey: 'supplierName',
      valueKey: 'supplierId',
    });
  });

  it('shows no unit select before a second category is chosen', () => {
    expect(showsUnit({ topCategory: '2' })).toBe(false);
    expect(showsUnit({ topCategory: '2', secondCategory: '' })).toBe(false);
  });
});
