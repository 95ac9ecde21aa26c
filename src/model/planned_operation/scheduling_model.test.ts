/*
 * Checks the order row of the dispatch lists: which keys it writes and in what order, how missing
 * lists and nested records are read, and which key an error names when a value has the wrong type.
 * The row is strict, so one bad value anywhere, even inside a nested guide or agency, fails the
 * read. Later changes to a row must show both through `get` and in `toJson`.
 */
import { RecordError } from '@/model/base/reader';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { TransportationModel } from '@/model/planned_operation/transportation_model';
import { TravelAgencyMoneyModel } from '@/model/planned_operation/travel_agency_money_model';

/**
 * The order matters: the key test expects the flags in this sequence, right after the two counts.
 */
const rejectKeys = [
  'receiveAmountReject',
  'otherReceiveReject',
  'ticketFeeReject',
  'hotelFeeReject',
  'restaurantFeeReject',
  'carFeeReject',
  'trafficTicketFeeReject',
  'otherPaymentReject',
  'shoppingFeeReject',
  'insteadReceiveFeeReject',
  'insteadPaymentFeeReject',
  'guideReject',
  'localTravelAgencyReject',
];

/**
 * Covers the three ways the model declares a list: plain texts, nested records, and lists checked
 * item by item such as `bizUserNameList`. Each must give [] when absent.
 */
const listKeys = [
  'bizUserNameList',
  'driverList',
  'guideList',
  'localTravelAgencyExtList',
  'orderTravelAgencyList',
  'transportationNameList',
  'carFeeExtList',
  'hotelFeeExtList',
  'otherPaymentExtList',
  'otherReceiveExtList',
  'restaurantFeeExtList',
  'ticketFeeExtList',
  'trafficTicketFeeExtList',
  'receiveAmountCurrencyList',
];

describe('SchedulingModel', () => {
  it('writes its 106 keys: the sorted block, the two counts, the reject flags, the currency list', () => {
    const keys = Object.keys(new SchedulingModel().toJson());
    // 90 sorted keys, 2 counts, 13 reject flags and the currency list make 106. A new field
    // changes this total, and a new one in the sorted block also moves the cut at 90.
    expect(keys).toHaveLength(106);
    const sorted = keys.slice(0, 90);
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself and could not fail. Letter case is ignored, so `touristInfo` comes before
    // `tourTravelAgencyContactName`, "i" before "t".
    expect(sorted).toEqual([...sorted].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
    expect(sorted[0]).toBe('accompanyingPhone');
    expect(sorted.at(-1)).toBe('version');
    expect(keys.slice(90)).toEqual(['touristCount', 'attachmentCount', ...rejectKeys, 'receiveAmountCurrencyList']);
  });

  it('reads a row without any list key as empty lists, and a null one too', () => {
    const row = SchedulingModel.fromJson({ id: 7, guideList: null, receiveAmountCurrencyList: null });
    for (const key of listKeys) expect(row.toJson()[key]).toEqual([]);
    expect(row.expand).toBe(false);
    expect(row.toJson()).not.toHaveProperty('expand');
  });

  it('keeps the service\'s irregular names: no "Fee" in the 代收/代付 reconciliation keys, guideReject beside guideAmount…', () => {
    const row = SchedulingModel.fromJson({
      insteadReceiveReconciliationStatus: 1,
      insteadReceiveFeeReconciliationStatus: 0,
      guideReject: 1,
      guideAmountReject: 0,
      guideAmountAuditStatus: 1,
      localTravelAgencyReject: 1,
    });
    expect(row.get('insteadReceiveReconciliationStatus')).toBe(1);
    // The input held 0 under this name, so null shows that the key was not read at all, not that
    // it was empty.
    expect(row.get('insteadReceiveFeeReconciliationStatus')).toBeNull();
    expect(row.get('guideReject')).toBe(1);
    expect(row.get('guideAmountReject')).toBeNull();
    expect(row.toJson()).toMatchObject({ guideAmountAuditStatus: 1, localTravelAgencyReject: 1 });
    expect(row.toJson()).not.toHaveProperty('guideAmountReject');
  });

  it('parses nested lists into their records and writes them back as maps', () => {
    const agency = { id: 3, localTravelAgencyName: '敦煌地接', travelAgencyAmount: 1200.5 };
    const row = SchedulingModel.fromJson({
      localTravelAgencyExtList: [agency],
      transportationNameList: [{ departureTransportationName: 'MU2411' }],
      bizUserNameList: ['王芳', null],
      receiveAmountCurrencyList: [{ currencyRateCodeName: '美元', amount: 100 }],
    });
    expect(row.localTravelAgencyExtList[0]).toBeInstanceOf(TravelAgencyMoneyModel);
    expect(SchedulingModel.fromJson({ guideList: [{ guideName: '李导' }] }).guideList[0]).toBeInstanceOf(OrderGuideModel);
    expect(row.transportationNameList[0]).toBeInstanceOf(TransportationModel);
    const json = row.toJson();
    expect(json.localTravelAgencyExtList).toEqual([expect.objectContaining(agency)]);
    expect(json.transportationNameList).toEqual([{ departureTransportationName: 'MU2411' }]);
    // A null between the names is kept in its place, because this list accepts null items as well
    // as texts.
    expect(json.bizUserNameList).toEqual(['王芳', null]);
  });

  // The expected key shows how an error is located. A bad list item is named by the list and its
  // index from 0, as in `driverList[1]`, while a wrong value inside a nested record is named by
  // the inner key alone, without the list it sits in.
  it.each([
    ['an integer key given a text', { adultCount: '2' }, 'adultCount'],
    ['an integer key given a fraction', { operatorStatus: 3.5 }, 'operatorStatus'],
    ['a text key given a number', { bizUserId: 12 }, 'bizUserId'],
    ['an amount given a text', { hotelFee: '12345' }, 'hotelFee'],
    ['a list key given a map', { guideList: {} }, 'guideList'],
    ['a text list holding a number', { driverList: ['张师傅', 3] }, 'driverList[1]'],
    ['a currency part that is no map', { receiveAmountCurrencyList: ['美元'] }, 'receiveAmountCurrencyList[0]'],
    ['a nested record with a wrong type', { localTravelAgencyExtList: [{ id: '3' }] }, 'id'],
    ['a guide with a wrong type', { guideList: [{ guideId: '12' }] }, 'guideId'],
  ])('fails the whole row on %s', (_name, json, key) => {
    let error: unknown;
    // The error is caught by hand so that its `key` can be compared exactly. If nothing is thrown,
    // `error` stays undefined and the class check fails.
    try {
      SchedulingModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).key).toBe(key);
  });

  it('keeps 100 and 100.5 under a number key', () => {
    expect(SchedulingModel.fromJson({ grossProfit: 100 }).grossProfit).toBe(100);
    expect(SchedulingModel.fromJson({ grossProfit: 100.5 }).grossProfit).toBe(100.5);
  });

  // `get` and `toJson` must agree after a change in place, so that a row unlocked from 3 to 4
  // needs no reload.
  it('reads the status a row was changed to in place (an unlock) by key and in its JSON', () => {
    const row = SchedulingModel.fromJson({ id: 9, operatorStatus: 3 });
    expect([row.get('operatorStatus'), row.toJson().operatorStatus]).toEqual([3, 3]);
    row.operatorStatus = 4;
    expect([row.get('operatorStatus'), row.toJson().operatorStatus]).toEqual([4, 4]);
  });
});

describe('TravelAgencyMoneyModel and TransportationModel', () => {
  it('write their keys in the order of the dispatch document', () => {
    const keys = Object.keys(new TravelAgencyMoneyModel().toJson());
    expect(keys).toHaveLength(37);
    // Spot checks at the start, at index 12 and at the end catch a shifted key without listing all
    // 37.
    expect([keys[0], keys[12], keys.at(-1)]).toEqual(['accompanyingStaffCount', 'localTravelAgencyName', 'updateTime']);
    expect(new TransportationModel().toJson()).toEqual({ departureTransportationName: null });
  });
});
