/*
 * Checks the two pure rules behind the entry editor without drawing it: what a fresh opening
 * starts from, and what a change of kind does to a form already filled in. Both run on plain
 * objects with the CRM flag passed in or left at the tenant's default. The category numbers and
 * names expected here come from the ledger's category lists, so a change to those lists shows up
 * in these tables.
 */
import { changeKind, editFeeSetup } from '@/views/financial_manage/general_ledger/edit_fee';

describe('editFeeSetup', () => {
  // Matches the shape and not the day, so the test holds on any date; the fixed zeros check that
  // the time of day is cut off.
  const today = /^\d{4}-\d{2}-\d{2} 00:00:00$/;
  // The columns are the case name, route model, CRM flag, title, kinds on offer and the part of
  // the entry to match. None of the models has an id, so all three count as additions. The cost
  // payment moves the kind from 1 to 2 before the category is looked up, hence 8 instead of 7.
  it.each<[string, Record<string, unknown>, boolean, string, string[], Record<string, unknown>]>([
    ['a new entry', {}, false, '账目记录', ['收入', '支出', '计提', '卡内互转'], { transactionType: 1, topCategory: 7, topCategoryName: '营业外收入' }],
    ['a contract receipt', { crmTypeId: 7, crmType: 5, crmContractId: 7 }, true, '合同收款', ['收入'], { transactionType: 1, topCategory: 7 }],
    [
      'a cost payment',
      { crmTypeId: 9, crmType: 6, crmCostId: 9 },
      false,
      '付款',
      ['支出'],
      { transactionType: 2, transactionTypeName: '支出', topCategory: 8, topCategoryName: '企业管理成本' },
    ],
  ])('%s', (_name, model, crm, title, kinds, entry) => {
    const setup = editFeeSetup(model, crm);
    expect(setup.isAdd).toBe(true);
    expect(setup.title).toBe(title);
    expect(setup.tradeData.map((o) => o.label)).toEqual(kinds);
    expect(setup.entry.toJson()).toMatchObject(entry);
    expect(setup.entry.transactionTime).toMatch(today);
  });

  it('an edited entry starts from nothing of its own: its values come with the model and the details', () => {
    const setup = editFeeSetup({ id: 5, crmContractId: 7 });
    expect(setup.isAdd).toBe(false);
    expect(setup.title).toBe('合同收款');
    // With an id present, neither the kind, the category nor the date is preset. A default here
    // could otherwise stand in for a stored value, so every key must still be null, even though
    // crmContractId has changed the title.
    expect(Object.values(setup.entry.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('changeKind', () => {
  // A function and not a shared object, because changeKind writes into the form it is given. Both
  // the single account and the transfer pair are filled, so each case can show which of them is
  // cleared.
  const chosen = () => ({
    transactionType: 1,
    topCategory: 7,
    topCategoryName: '营业外收入',
    secondCategory: '41',
    secondCategoryName: '利息收入',
    accountId: 1101,
    accountName: '基本户',
    fromAccount: 1101,
    fromAccountName: '基本户',
    toAccount: 1102,
    toAccountName: '现金',
  });
  // Kinds 2 and 4 keep accountId 1101 and empty the transfer accounts. Kind 3 does the reverse and
  // also ends with an empty first category, as its list offers none.
  it.each<[number, Record<string, unknown>]>([
    [2, { topCategory: 8, topCategoryName: '企业管理成本', accountId: 1101, fromAccount: '', toAccount: '', toAccountName: '' }],
    [4, { topCategory: 8, accountId: 1101, fromAccount: '' }],
    [3, { topCategory: '', topCategoryName: '', accountId: '', accountName: '', fromAccount: 1101, toAccount: 1102 }],
  ])('to kind %s: its first category, the second one cleared, and what it hides cleared', (kind, expected) => {
    const form: Record<string, unknown> = chosen();
    changeKind(form, kind, false);
    // Cleared keys are expected as empty texts, not as absent, because changeKind assigns '' to
    // them.
    expect(form).toMatchObject({ transactionType: kind, secondCategory: '', secondCategoryName: '', ...expected });
  });
});
