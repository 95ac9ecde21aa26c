/*
 * Covers the cash book: ledger entries and accounts are read from JSON and written back, and the
 * header totals are told apart from replies of another shape. The entry and account tests go
 * through `defineModel` records, whereas `readLedgerTopStat` is a plain function that hands back
 * the reply itself or null.
 */
import { AccountModel, GeneralLedgerModel, readLedgerTopStat } from '@/model/financial_manage/general_ledger_model';
import { RecordError } from '@/model/base/reader';

describe('GeneralLedgerModel', () => {
  it('a fresh entry writes all 35 keys in order, null, and no row flag', () => {
    const json = new GeneralLedgerModel().toJson();
    expect(Object.keys(json)).toHaveLength(35);
    expect(Object.keys(json).slice(0, 3)).toEqual(['agencyName', 'amount', 'autoNumber']);
    // Keys come out in the order the fields are declared, so a field appended after `currencyRate`
    // changes this slice as well as the count of 35.
    expect(Object.keys(json).slice(-3)).toEqual(['currencyRateCode', 'currencyRateCodeName', 'currencyRate']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(json).not.toHaveProperty('expand');
  });

  it('reads an entry and writes back its current values', () => {
    const row = GeneralLedgerModel.fromJson({ id: 3, amount: 12.5, topCategory: 1, secondCategory: '-1', reconciliationStatus: 0 });
    row.reconciliationStatus = 1;
    expect(row.toJson()).toMatchObject({ id: 3, amount: 12.5, topCategory: 1, secondCategory: '-1', reconciliationStatus: 1, remark: null });
  });

  // The two categories have opposite types: `topCategory` is an integer and `secondCategory` a
  // text, so 1 and '-1' are read above while '1' and -1 fail here.
  it.each([
    ['a fractional id', { id: 1.5 }],
    ['a category given as text', { topCategory: '1' }],
    ['a second category given as number', { secondCategory: -1 }],
    ['an amount given as text', { amount: '12' }],
  ])('refuses %s', (_name, json) => {
    expect(() => GeneralLedgerModel.fromJson(json)).toThrow(RecordError);
  });
});

describe('AccountModel', () => {
  it('keeps its 12 keys and the currency lists as they came', () => {
    const list = [{ currencyRateCodeName: '美元', amount: 10 }];
    const json = AccountModel.fromJson({ id: 1, enable: 1, incomeCurrencyList: list }).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.incomeCurrencyList).toEqual(list);
    // The currency lists have no empty default, so an absent one stays null and code that loops
    // over it must check first.
    expect(json.costCurrencyList).toBeNull();
  });
});

// An empty object still counts as totals, with every figure absent. Null and arrays need their own
// rows because `typeof` reports 'object' for both.
describe('readLedgerTopStat', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { totalTradeCount: 3, balance: 1 }, true],
    ['an empty object', {}, true],
    ['a list of rows', [{ totalTradeCount: 3 }], false],
    ['nothing', null, false],
    ['a number', 3, false],
  ])('%s is read as totals: %s', (_name, reply, shown) => {
    expect(readLedgerTopStat(reply) !== null).toBe(shown);
  });
});
