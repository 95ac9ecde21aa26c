/*
 * Pins the JSON contract of the transaction, receipt and invoice records. The key arrays hold the
 * exact output order for each class, and one table feeds every class with its array through the
 * same two checks: what an empty input writes, and whether the written map is independent of the
 * record. The later groups build small records by hand for behaviour the table cannot show, such
 * as values kept in either type, client marks that stay out of the JSON, and errors that name the
 * offending key.
 */
import type { BaseModel, JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { InvoiceDetailModel, InvoiceManageModel, InvoiceOrderModel, InvoiceRecordModel, InvoiceTitleModel } from '@/model/financial_manage/invoice_models';
import { ReceiptRecordModel } from '@/model/financial_manage/receipt_record_model';
import { ReceiveTradeModel, TradeRecordModel } from '@/model/financial_manage/trade_record_model';

// The keys of each writer, in the order the service reads them.
const lineKeys = [
  'agencyGroupNo',
  'amount',
  'costAmount',
  'createBy',
  'createTime',
  'deleted',
  'groupNo',
  'guideMoneyType',
  'id',
  'isCancel',
  'isLocalTravelAgency',
  'operatorUserName',
  'orderId',
  'remark',
  'requestAmount',
  'revenueCollectionId',
  'routeName',
  'shouldAmount',
  'tenantId',
  'tourTravelAgencyName',
  'transactionAmount',
  'requestFunds',
  'transactionId',
  'transactionSubject',
  'transactionSubjectId',
  'transactionTime',
  'transactionTravelAgency',
  'transactionType',
  'updateBy',
  'updateTime',
  'proof',
  'orderType',
  'subGroupCount',
  'transactionTravelAgencyName',
  'name',
  'revenueGenerationDate',
  'count',
  'free',
  'revenueAmount',
  'revenueCollectionAmount',
  'price',
  'reconciliationAmount',
  'settlementTypeName',
  'transactionSubjectName',
  'startDate',
  'returnDate',
  'currencyRateCode',
  'currencyRateCodeName',
  'currencyRate',
  'costTypeName',
  'costName',
];
/**
 * Expected from `ReceiveTradeModel`. The order is checked as well as the names: here
 * `currencyRate` comes before its code, whereas in `lineKeys` it follows the code's name, so the
 * arrays cannot be sorted or share one currency block.
 */
const tradeKeys = [
  'accountId',
  'accountName',
  'amount',
  'balance',
  'writeOff',
  'createUserName',
  'difference',
  'id',
  'isPosted',
  'processId',
  'proof',
  'reconciliationStatus',
  'remark',
  'summary',
  'summaryType',
  'transactionGroupList',
  'transactionMoneyList',
  'transactionTime',
  'transactionUser',
  'travelAgencyId',
  'unitReceiveCategory',
  'transactionSubject',
  'transactionTravelAgency',
  'transactionTravelAgencyName',
  'shoppingProduct',
  'shoppingProductName',
  'unitReceiveCategoryName',
  'travelAgencyName',
  'currencyRate',
  'currencyRateCode',
  'currencyRateCodeName',
  'localCurrencyAmount',
  'localCurrencyBalance',
  'supplierId',
  'supplierName',
];
/**
 * Expected from `ReceiptRecordModel`. It carries three sets of amount, balance and difference: the
 * plain one, the `pay` one and the `receive` one. `groupNoList` holds plain texts and stands
 * beside the single `groupNo`.
 */
const receiptKeys = [
  'accountId',
  'accountName',
  'amount',
  'balance',
  'createBy',
  'createTime',
  'createUserName',
  'deleted',
  'difference',
  'editType',
  'groupNo',
  'groupNoList',
  'id',
  'isPosted',
  'orderId',
  'payAmount',
  'payBalance',
  'payDifference',
  'processAutoNumber',
  'processId',
  'processType',
  'proof',
  'receiveAmount',
  'receiveBalance',
  'receiveDifference',
  'reconciliationStatus',
  'remark',
  'summary',
  'summaryType',
  'tenantId',
  'transactionSubject',
  'transactionSubjectName',
  'transactionTime',
  'transactionTravelAgency',
  'transactionTravelAgencyName',
  'transactionType',
  'transactionUser',
  'updateBy',
  'updateTime',
  'currencyRateCode',
  'currencyRateCodeName',
  'currencyRate',
];
const invoiceKeys = [
  'amount',
  'bindAmount',
  'bindCount',
  'contactsMobile',
  'contactsName',
  'createTime',
  'createUserName',
  'depositAccount',
  'depositAddress',
  'depositBank',
  'depositTelephone',
  'id',
  'invoiceBody',
  'invoiceCompany',
  'invoiceDate',
  'invoiceNo',
  'invoiceTravelAgency',
  'invoiceTravelAgencyName',
  'invoiceType',
  'invoiceTypeName',
  'proof',
  'status',
  'statusName',
  'taxNumber',
  'ticketCategory',
  'ticketCategoryName',
  'ticketType',
  'ticketTypeName',
  'titleName',
  'invoiceSubject',
  'invoiceSubjectName',
];
const titleKeys = [
  'createBy',
  'createTime',
  'deleted',
  'depositAccount',
  'depositAddress',
  'depositBank',
  'depositTelephone',
  'id',
  'invoiceSubject',
  'invoiceSubjectName',
  'invoiceTravelAgency',
  'invoiceTravelAgencyName',
  'remark',
  'sort',
  'taxNumber',
  'tenantId',
  'titleName',
  'updateBy',
  'updateTime',
];
/**
 * Expected from `InvoiceRecordModel`. There is no currency key, which the last test of this file
 * relies on.
 */
const invoiceLineKeys = [
  'agencyGroupNo',
  'amount',
  'createTime',
  'groupNo',
  'id',
  'invoiceId',
  'invoiceSubject',
  'invoiceSubjectId',
  'invoiceTravelAgency',
  'invoiceType',
  'operatorUserName',
  'orderId',
  'requestAmount',
  'routeName',
  'shouldAmount',
  'isCancel',
];
const invoiceDetailKeys = [
  'amount',
  'balance',
  'contactsAddress',
  'contactsMobile',
  'contactsName',
  'createBy',
  'createTime',
  'deleted',
  'depositAccount',
  'depositAddress',
  'depositBank',
  'depositTelephone',
  'id',
  'invoiceBody',
  'invoiceCompany',
  'invoiceDate',
  'invoiceNo',
  'invoiceSubject',
  'invoiceSubjectName',
  'invoiceTravelAgency',
  'invoiceTravelAgencyName',
  'invoiceType',
  'processId',
  'proof',
  'remark',
  'status',
  'taxNumber',
  'tenantId',
  'ticketCategory',
  'ticketType',
  'titleName',
  'todoUpdateList',
  'updateBy',
  'updateTime',
  'ticketCategoryName',
  'ticketTypeName',
];
/**
 * Expected from `InvoiceOrderModel`. Of its two tourist keys, `touristGuideList` comes out as an
 * empty list when absent, but `touristInfo` as null.
 */
const invoiceOrderKeys = [
  'accompanyingPhone',
  'accompanyingStaffCount',
  'adultCount',
  'auditStatus',
  'reconciliationStatus',
  'balance',
  'childCount',
  'collectionInvoiceAmount',
  'collectionReceiveAmount',
  'createUserName',
  'differenceAmount',
  'groupNo',
  'id',
  'insteadPaymentFee',
  'insteadReceiveFee',
  'orderId',
  'orderType',
  'packageBeginTime',
  'packageEndTime',
  'parentId',
  'receivableReceiveAmount',
  'requestAmount',
  'routeName',
  'subBeginTime',
  'subEndTime',
  'subGroupCount',
  'totalPeopleCount',
  'totalReceiveAmount',
  'touristGuideList',
  'touristInfo',
  'tourTravelAgencyContact',
  'tourTravelAgencyGroupNo',
  'tourTravelAgencyName',
  'travelAgencyId',
  'unCollectionReceiveAmount',
];

/**
 * The keys that are written as `[]` instead of null when the input lacks them. A class without an
 * entry is expected to write null everywhere, so a new list field that defaults to empty needs its
 * key both here and in the array above.
 */
const lists: Readonly<Record<string, readonly string[]>> = {
  ReceiveTradeModel: ['transactionGroupList', 'transactionMoneyList'],
  ReceiptRecordModel: ['groupNoList'],
  InvoiceDetailModel: ['todoUpdateList'],
  InvoiceOrderModel: ['touristGuideList'],
};

// The readers are passed detached from their classes, so a `fromJson` that reached its class
// through `this` would fail in these tests.
describe.each<[string, (json: JsonMap) => BaseModel, string[]]>([
  ['TradeRecordModel', TradeRecordModel.fromJson, lineKeys],
  ['ReceiveTradeModel', ReceiveTradeModel.fromJson, tradeKeys],
  ['ReceiptRecordModel', ReceiptRecordModel.fromJson, receiptKeys],
  ['InvoiceManageModel', InvoiceManageModel.fromJson, invoiceKeys],
  ['InvoiceTitleModel', InvoiceTitleModel.fromJson, titleKeys],
  ['InvoiceRecordModel', InvoiceRecordModel.fromJson, invoiceLineKeys],
  ['InvoiceDetailModel', InvoiceDetailModel.fromJson, invoiceDetailKeys],
  ['InvoiceOrderModel', InvoiceOrderModel.fromJson, invoiceOrderKeys],
])('%s', (name, fromJson, keys) => {
  test(`read from {} it writes its ${keys.length} keys in order, null but for the lists, which are empty`, () => {
    const json = fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    const empty = lists[name] ?? [];
    // The key is given as the assertion's message, so a failure inside the loop tells which field
    // was wrong. A missing value does not pass for null, since `toEqual` tells undefined from
    // null.
    for (const key of keys) expect(json[key], key).toEqual(empty.includes(key) ? [] : null);
  });

  // Works for every row because all eight classes have an `id`. Only a top-level entry is changed,
  // so this says nothing about the lists inside the map being copied.
  test('each call writes a fresh map: changing one leaves the record as read', () => {
    const record = fromJson({ id: 3 });
    const json = record.toJson();
    json.id = 4;
    expect(record.toJson().id).toBe(3);
  });
});

describe('transactions and their lines', () => {
  // A transaction keeps the type it was given, with no conversion between number and text, while a
  // line takes only text. Code that moves the unit from a transaction to a line therefore has to
  // make 12 into "12" first.
  test('the unit of a transaction goes back as read, 12 or "12"; on a line it must be a text', () => {
    expect(ReceiveTradeModel.fromJson({ transactionTravelAgency: 12 }).toJson().transactionTravelAgency).toBe(12);
    expect(ReceiveTradeModel.fromJson({ transactionTravelAgency: '12' }).toJson().transactionTravelAgency).toBe('12');
    expect(TradeRecordModel.fromJson({ transactionTravelAgency: '12' }).transactionTravelAgency).toBe('12');
    expect(() => TradeRecordModel.fromJson({ transactionTravelAgency: 12 })).toThrow(RecordError);
  });

  // `cancelled` and `isCancel` are separate: the first is a mark on the record in memory, the
  // second a value from the service that is passed through untouched.
  test('every line reads uncancelled, whatever isCancel says, and never writes the mark', () => {
    const trade = ReceiveTradeModel.fromJson({
      id: 9,
      transactionGroupList: [
        { id: 1, isCancel: 1 },
        { id: 2, isCancel: 0 },
      ],
      transactionMoneyList: [{ id: 3, isCancel: 1 }],
    });
    const lines = [...trade.transactionGroupList, ...trade.transactionMoneyList];
    expect(lines.map((line) => line.cancelled)).toEqual([false, false, false]);
    // The spread above copied references, so this marks the trade's own first line. If the mark
    // leaked into the JSON, it would show in the group written next.
    lines[0].cancelled = true;
    const json = trade.toJson();
    const group = json.transactionGroupList as JsonMap[];
    expect(group.map((line) => line.isCancel)).toEqual([1, 0]);
    // 51 is the length of `lineKeys`, so lines nested in a trade write as many keys as a line read
    // alone.
    expect(group.every((line) => Object.keys(line).length === 51 && !('cancelled' in line))).toBe(true);
  });

  // The two amounts differ, so swapped keys would show up as 40 and 100.
  test('the previous receipts of both kinds go back each under its own key', () => {
    const json = TradeRecordModel.fromJson({ transactionAmount: 100, requestFunds: 40 }).toJson();
    expect([json.transactionAmount, json.requestFunds]).toEqual([100, 40]);
  });

  // The last column is the text the error message must contain. An element of the wrong type is
  // named by its list and zero-based index, so the 2 in `['TD1', 2]` gives `groupNoList[1]`; for a
  // bad value inside a line, the line's own key is looked for.
  test.each<[string, (json: JsonMap) => BaseModel, JsonMap, string]>([
    ['an amount sent as text', ReceiveTradeModel.fromJson, { amount: '100' }, 'amount'],
    ['a fractional account id', ReceiveTradeModel.fromJson, { accountId: 1.5 }, 'accountId'],
    ['a line that is no map', ReceiveTradeModel.fromJson, { transactionGroupList: [7] }, 'transactionGroupList[0]'],
    ['a line amount sent as text', ReceiveTradeModel.fromJson, { transactionMoneyList: [{ requestAmount: 'x' }] }, 'requestAmount'],
    ['a group number that is no text', ReceiptRecordModel.fromJson, { groupNoList: ['TD1', 2] }, 'groupNoList[1]'],
    ['an invoice status sent as text', InvoiceManageModel.fromJson, { status: '1' }, 'status'],
    ['an invoice line amount sent as text', InvoiceRecordModel.fromJson, { requestAmount: '5' }, 'requestAmount'],
  ])('%s fails the read, naming the key', (_name, fromJson, json, key) => {
    expect(() => fromJson(json)).toThrow(key);
  });
});

describe('receipts and invoices', () => {
  test('a receipt record keeps its group numbers as a new list and never writes the fold flag', () => {
    const groupNoList = ['TD1', 'TD2'];
    const record = ReceiptRecordModel.fromJson({ id: 1, groupNoList });
    record.expand = true;
    const json = record.toJson();
    expect(json.groupNoList).toEqual(groupNoList);
    // Equal content but another array: changing the written list cannot alter the one the caller
    // passed in.
    expect(json.groupNoList).not.toBe(groupNoList);
    expect(json).not.toHaveProperty('expand');
  });

  // Dropping the nulls leaves the preset fields, so any further default added to `blank` fails
  // here. The pairs must also keep the order of `titleKeys`.
  test('a blank title is issued to an organizing agency and holds nothing else', () => {
    const json = InvoiceTitleModel.blank().toJson();
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['invoiceSubject', 1],
      ['invoiceSubjectName', '组团社'],
    ]);
  });

  // Both directions are tried: 7.1 in the input is ignored and reads as null, and 7.1 set on the
  // record afterwards still does not reach the JSON.
  test('an invoice line reads and writes no rate, even when one is set', () => {
    const line = InvoiceRecordModel.fromJson({ id: 1, currencyRate: 7.1, requestAmount: 50 });
    expect(line.currencyRate).toBeNull();
    line.currencyRate = 7.1;
    expect(line.toJson()).not.toHaveProperty('currencyRate');
    expect(line.cancelled).toBe(false);
  });
});
