/*
 * Checks what the cost records accept from the service and what they write back for it. A line
 * keeps a snapshot of its JSON from the time it was built or loaded, and its `toJson` compares the
 * present fields with that, so the line tests load a line, change it and look at what is written.
 * A cost block reads its lines and files through their own `fromJson`, so a bad value in a nested
 * line fails the block as well.
 */
import type { JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import { OrderFileModel } from '@/model/planned_operation/order_file_model';
import { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';

// The service's key order of a line.
const lineKeys = [
  'accompanyingAmount',
  'accompanyingProportion',
  'accompanyingStaffCount',
  'adultCount',
  'agencyGroupNo',
  'bizUserName',
  'amount',
  'auditStatus',
  'reconciliationStatus',
  'reconciliationAmount',
  'hasGuideReportCollection',
  'isConfirm',
  'peopleCount',
  'childCount',
  'costType',
  'count',
  'day',
  'destination',
  'driverAmount',
  'driverId',
  'driverName',
  'driverProportion',
  'free',
  'guideAmount',
  'guideId',
  'guideName',
  'guideProportion',
  'guideReportMoney',
  'id',
  'incomeAmount',
  'incomeCount',
  'incomePrice',
  'isReject',
  'licensePlateNumber',
  'moneyCategory',
  'moneyCategoryName',
  'moneyType',
  'name',
  'nameId',
  'subOrderId',
  'origin',
  'otherAmount',
  'ownTravelAgencyAmount',
  'ownTravelAgencyProportion',
  'paymentAmount',
  'paymentCount',
  'paymentPrice',
  'price',
  'productName',
  'profit',
  'quotationType',
  'quotationTypeName',
  'rejectReason',
  'remark',
  'restaurantOrderType',
  'restaurantOrderTypeName',
  'revenueGenerationDate',
  'revenueGenerationType',
  'settlementType',
  'settlementTypeName',
  'subOrderAgencyName',
  'ticketUrl',
  'ticketNo',
  'totalCommissionRebateAmount',
  'totalCommissionRebateProportion',
  'trainNumber',
  'travelAgencyAmount',
  'travelAgencyProportion',
  'unit',
  'usageEndTime',
  'usageStartTime',
  'driverMob',
  'driverLicensePlateNumber',
  'orderType',
  'orderId',
  'version',
  'guideTicketList',
  'supplierId',
  'supplierName',
  'currencyRate',
  'currencyRateCode',
  'currencyRateCodeName',
];

/**
 * Builds a fresh line on each call, so a change made in one case can't reach the next. `orderType`
 * is in the input on purpose, to show that reading drops it, while `free` and `driverId` are left
 * out so that the line also has keys that were empty from the start.
 */
const loaded = (): CostDetailModel =>
  CostDetailModel.fromJson({
    id: 501,
    orderId: 1,
    costType: 5,
    orderType: 1,
    name: '敦煌山庄',
    nameId: 12,
    price: 300,
    count: 2,
    day: 2,
    amount: 1200,
    ticketNo: 'PJ-01',
    ticketUrl: 'uploads/bill.png',
    remark: '含早',
    supplierId: 8,
    supplierName: '敦煌供应商',
    settlementType: '1',
    guideReportMoney: 1200,
    guideTicketList: ['QD01'],
  });

describe('CostDetailModel', () => {
  it("writes its 82 keys in the service's order: an empty line is nulls and an empty ticket list", () => {
    // Guards the expected list itself: a key dropped from it by mistake shows up here rather than
    // as a confusing mismatch below.
    expect(lineKeys).toHaveLength(82);
    const json = new CostDetailModel().toJson();
    // Comparing arrays makes the order count, which comparing the two objects with `toEqual` would
    // not.
    expect(Object.keys(json)).toEqual(lineKeys);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['guideTicketList', []]]);
  });

  it('never reads orderType from the service, but writes it once set', () => {
    const line = loaded();
    expect(line.orderType).toBeNull();
    // The input held 1, yet null is written and not "": the key is removed before the snapshot is
    // taken, so it doesn't count as a value that was cleared.
    expect(line.toJson().orderType).toBeNull();
    line.orderType = 2;
    expect(line.toJson().orderType).toBe(2);
  });

  // After a change, what goes to the service for each key: the value as it is now, "" for a key
  // the line was loaded with and that is now empty, null for one that never had a value.
  it.each<[string, (line: CostDetailModel) => void, JsonMap]>([
    ['unchanged', () => undefined, { ticketNo: 'PJ-01', supplierId: 8, amount: 1200, guideTicketList: ['QD01'], orderType: null }],
    [
      'an edited value',
      (l) => {
        l.amount = 900;
        l.remark = '不含早';
      },
      { amount: 900, remark: '不含早' },
    ],
    [
      'a bill number cleared to null',
      (l) => {
        l.ticketNo = null;
      },
      { ticketNo: '' },
    ],
    [
      'a remark and a photo cleared to ""',
      (l) => {
        // An empty text is not null, so it is written as it stands. For a loaded key the result is
        // the same as setting null.
        l.remark = '';
        l.ticketUrl = '';
      },
      { remark: '', ticketUrl: '' },
    ],
    [
      'a supplier reset by a change of resource',
      (l) => {
        // A cleared number goes as a text too: `supplierId` was 8 in the snapshot and is null now,
        // so "" is written although the field holds integers. `nameId` has a new value and stays
        // the number 13.
        l.nameId = 13;
        l.supplierId = null;
        l.supplierName = null;
      },
      { nameId: 13, supplierId: '', supplierName: '' },
    ],
    [
      'a cash amount dropped with its settlement',
      (l) => {
        l.settlementType = '2';
        l.guideReportMoney = null;
      },
      { settlementType: '2', guideReportMoney: '' },
    ],
    [
      'a key empty when loaded, still empty',
      (l) => {
        // The snapshot has null for both keys, so there is no stored value to clear and null is
        // written, not "".
        l.free = null;
      },
      { free: null, driverId: null },
    ],
    [
      'a key empty when loaded, now set',
      (l) => {
        l.free = 1;
      },
      { free: 1 },
    ],
    [
      'the ticket list, always as held',
      (l) => {
        // The loaded list held one ticket. An emptied list is still a list, so it must go out as
        // [] and not as the "" of other cleared keys.
        l.guideTicketList = [];
      },
      { guideTicketList: [] },
    ],
  ])('%s', (_name, change, expected) => {
    const line = loaded();
    change(line);
    expect(line.toJson()).toMatchObject(expected);
    // `toMatchObject` looks only at the keys named in the case, so the count makes sure that
    // clearing a field neither removes nor adds a key.
    expect(Object.keys(line.toJson())).toHaveLength(82);
  });

  it('answers get from the line as it is now', () => {
    const line = loaded();
    line.amount = 100;
    line.ticketNo = null;
    // The cleared `ticketNo` reads as null here: the "" exists only in what `toJson` writes, not
    // in the field. An unknown key gives null instead of an error.
    expect([line.get('amount'), line.get('ticketNo'), line.get('nope')]).toEqual([100, null, null]);
  });

  // The snapshot of a new line holds just the values given to the constructor, here `orderId` and
  // `costType`. `remark` was null then and is null now, so it isn't taken for a cleared value.
  it('a new line from the editor writes what was set and nulls elsewhere, never ""', () => {
    const line = new CostDetailModel({ orderId: 1, costType: 4 });
    line.orderType = 1;
    line.remark = null;
    const json = line.toJson();
    expect(json).toMatchObject({ orderId: 1, costType: 4, orderType: 1, remark: null });
    expect(Object.values(json)).not.toContain('');
  });

  it.each([
    ['a text price', { price: '300' }, 'price'],
    ['a fraction under an integer key', { nameId: 1.5 }, 'nameId'],
    ['a number where a text is due', { ticketNo: 12 }, 'ticketNo'],
    ['a ticket list that is a text', { guideTicketList: 'QD01' }, 'guideTicketList'],
  ])('fails on %s, naming the key', (_name, json, key) => {
    expect(() => CostDetailModel.fromJson(json)).toThrow(RecordError);
    // The message must contain the key, so that a failed read can be traced to its field. It takes
    // a second call because one `toThrow` checks either the class or the text.
    expect(() => CostDetailModel.fromJson(json)).toThrow(key);
  });

  it('reads integers under the number keys', () => {
    expect(CostDetailModel.fromJson({ price: 300, count: 2 }).toJson()).toMatchObject({ price: 300, count: 2 });
  });
});

describe('ScheduleCostModel', () => {
  it('writes its 17 keys without the ticket list; lines and files missing are empty lists', () => {
    // `dataList` is null and `fileList` is absent, which covers both ways a list can be missing.
    const block = ScheduleCostModel.fromJson({ id: 5, name: '敦煌山庄', guideTicketList: ['QD01'], dataList: null });
    expect(block.guideTicketList).toEqual(['QD01']);
    // `toEqual` ignores the order of keys, so this fixes which keys a block writes and their
    // values, but not their sequence.
    expect(block.toJson()).toEqual({
      id: 5,
      count: null,
      dataList: [],
      fileList: [],
      free: null,
      guideSettleAmount: null,
      name: '敦煌山庄',
      totalAmount: null,
      allCount: null,
      insteadPaymentAmount: null,
      insteadReceiveAmount: null,
      localTravelAgencyAmount: null,
      localTravelAgencyReturnAmount: null,
      reconciliationStatus: null,
      reconciliationAmount: null,
      startDate: null,
      returnDate: null,
    });
    expect([block.expand, block.checked]).toEqual([false, false]);
  });

  it('reads its lines and files as records, and fails the block on a bad line', () => {
    const block = ScheduleCostModel.fromJson({ dataList: [{ id: 1, amount: 10 }], fileList: [{ id: 2, fileUrl: 'a.png' }] });
    expect(block.dataList[0]).toBeInstanceOf(CostDetailModel);
    expect(block.fileList[0]).toBeInstanceOf(OrderFileModel);
    // The line writes its absent keys as null as well, so only the two given values are compared.
    expect(block.toJson().dataList).toEqual([expect.objectContaining({ id: 1, amount: 10 })]);
    expect(() => ScheduleCostModel.fromJson({ dataList: [{ amount: '10' }] })).toThrow(RecordError);
  });
});

describe('OrderFileModel', () => {
  it('writes its 13 keys in order, and fails on a text id', () => {
    // The keys are compared as an array, so moving a field in the model's definition fails this
    // test.
    expect(Object.keys(new OrderFileModel().toJson())).toEqual([
      'createBy',
      'createTime',
      'createUserName',
      'deleted',
      'fileName',
      'fileType',
      'fileUrl',
      'id',
      'orderId',
      'tenantId',
      'updateBy',
      'updateTime',
      'updateUserName',
    ]);
    expect(() => OrderFileModel.fromJson({ id: '3' })).toThrow(RecordError);
  });
});
