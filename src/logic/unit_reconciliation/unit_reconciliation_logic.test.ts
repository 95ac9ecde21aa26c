// The controllers of the unit reconciliation pages: the query each starts with and keeps through a
// reset, its filter fields in the dialog's order with their date kinds, the unit select and what it
// sends, and the row preparation of its list.
import { SelectKey } from '@/config/select_key';
import type { JsonMap } from '@/model/base/base_model';
import { CommonOrderModel } from '@/model/data_statistics/common_stat_model';
import { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import type { FormItem } from '@/widgets/form/form_item';
import {
  CarLogic,
  DiningRoomLogic,
  GroundLogic,
  GroupPaymentLogic,
  HotelLogic,
  IncomeLogic,
  OtherFeeWidgetLogic,
  TicketLogic,
  TrafficLogic,
} from '@/logic/unit_reconciliation/unit_reconciliation_logic';
import type { UnitReconciliationLogic, UnitRow } from '@/logic/unit_reconciliation/unit_reconciliation_logic';
import {
  carMember,
  diningRoomMember,
  groundMember,
  groupPaymentMember,
  hotelMember,
  incomeMember,
  otherFeeMember,
  ticketMember,
  trafficMember,
} from '@/views/unit_reconciliation/reconcile_members';

type AnyLogic = UnitReconciliationLogic<UnitRow>;

/**
 * Runs `onInit` by hand, as no page is mounted to do it. The filter fields are only pushed there,
 * and other pay and income write their `costMoneyType` there too, so a controller that was merely
 * constructed would show no filters.
 */
const started = (make: () => unknown): AnyLogic => {
  const logic = make() as AnyLogic;
  logic.onInit();
  return logic;
};
const fields = (items: readonly FormItem[]) => items.map((item) => item.field);
/**
 * Reads the first item because the controllers put the date kind before every other field. A field
 * without options gives an empty list, which fails the comparison instead of throwing.
 */
const dateOptions = (items: readonly FormItem[]) => (items[0].options ?? []).map((o) => o.value);

/**
 * The three key lists are written out here and not taken from the controller, so a key that is
 * added, dropped or moved there fails the table below.
 */
const common = ['beginTime', 'auditStatus', 'currencyRateCode', 'guideId'];
const orders = ['orderType', 'operatorStatus', 'routeType', 'operatorDepartId', 'operatorUserId'];
const tail = ['routeName', 'remark', 'touristInfo'];

// Each row holds the page, a factory for its controller, the query beyond `isReconciliationPage`,
// the default date kind, the date kinds in order, and the filter fields that follow the date kind.
// The factory delays construction until the test runs, so each case has its own controller.
test.each([
  [
    '门票',
    () => new TicketLogic(ticketMember),
    { costMoneyType: 4 },
    1,
    [1, 2, 8, 23],
    [...common, 'name', ...orders, 'settlementType', 'ticketsQuotationType', ...tail],
  ],
  [
    '酒店',
    () => new HotelLogic(hotelMember),
    { costMoneyType: 5 },
    8,
    [8, 1, 23],
    [...common, 'name', ...orders, 'hotelType', 'hotelQuotationType', 'settlementType', ...tail],
  ],
  [
    '餐厅',
    () => new DiningRoomLogic(diningRoomMember),
    { costMoneyType: 6 },
    1,
    [1, 2, 8, 23],
    [...common, 'name', ...orders, 'restaurantQuotationType', 'restaurantOrderType', 'settlementType', 'minPrice', ...tail],
  ],
  [
    '车辆',
    () => new CarLogic(carMember),
    { costMoneyType: 7 },
    1,
    [1, 2, 8, 23],
    [...common, 'name', ...orders, 'carQuotationType', 'driverId', 'licensePlateNumber', 'settlementType', ...tail],
  ],
  [
    '交通',
    () => new TrafficLogic(trafficMember),
    { costMoneyType: 8 },
    1,
    [1, 2, 8, 23],
    [...common, 'name', ...orders, 'origin', 'destination', 'settlementType', ...tail],
  ],
  [
    '地接',
    () => new GroundLogic(groundMember),
    {},
    1,
    [1, 23],
    [...common, 'name', 'orderType', 'operatorStatus', 'operatorDepartId', 'operatorUserId', ...tail],
  ],
  [
    '收入',
    () => new IncomeLogic(incomeMember),
    { costMoneyType: 2 },
    1,
    [1, 2, 8, 23],
    [
      'beginTime',
      'auditStatus',
      'revenueGenerationCategory',
      'orderType',
      'operatorStatus',
      'operatorDepartId',
      'operatorUserId',
      'guideId',
      'settlementType',
      'routeName',
      'remark',
    ],
  ],
  [
    '其他支出',
    () => new OtherFeeWidgetLogic(true, otherFeeMember(true)),
    { costMoneyType: 10 },
    1,
    [1, 23],
    [...common, 'name', 'orderType', 'operatorStatus', 'operatorDepartId', 'operatorUserId', 'settlementGuideId', 'settlementType', ...tail],
  ],
  [
    '其他收入',
    () => new OtherFeeWidgetLogic(false, otherFeeMember(false)),
    { costMoneyType: 3 },
    1,
    [1, 23],
    [...common, 'name', 'orderType', 'operatorStatus', 'operatorDepartId', 'operatorUserId', 'settlementGuideId', 'settlementType', ...tail],
  ],
  [
    '团队支付',
    () => new GroupPaymentLogic(groupPaymentMember),
    {},
    9,
    [9, 10, 23],
    [
      'beginTime',
      'auditStatus',
      'operatorDepartId',
      'operatorUserId',
      'currencyRateCode',
      'orderType',
      'routeType',
      'createDepartId',
      'createUserId',
      'bizUserId',
      'moneyType',
      'reconciliationUserId',
      'routeName',
      'remark',
      'notCollectionStatus',
      'touristInfo',
      'tourTravelAgencyName',
      'agencyGroupNo',
    ],
  ],
] as const)('%s: its query, kept keys, date kinds and filters in order', (_page, make, query, defaultKind, kinds, rest) => {
  const logic = started(make);
  // Compares the whole query, so an extra key fails as well: tickets must send exactly
  // `isReconciliationPage` 1 and `costMoneyType` 4, while ground sends the first alone.
  expect(logic.params).toEqual({ isReconciliationPage: 1, ...query });
  // The kept keys follow from the query: a page with a cost type must keep it through a reset, or
  // its list would then ask without it. A row with an empty query, such as ground, keeps
  // `isReconciliationPage` only.
  expect(logic.config.keepFields).toEqual('costMoneyType' in query ? ['isReconciliationPage', 'costMoneyType'] : ['isReconciliationPage']);
  expect(fields(logic.filterItems)).toEqual(['dateConditionType', ...rest]);
  // The default is the first of the date kinds, not the smallest: hotels list 8, 1, 23 and so
  // start on 8.
  expect(logic.filterItems[0].defaultValue).toBe(defaultKind);
  expect(dateOptions(logic.filterItems)).toEqual(kinds);
  // Every page offers the same two order types. If the field were missing, the optional chain
  // would give undefined and the comparison would fail.
  expect(logic.filterItems.find((f) => f.field === 'orderType')?.options?.map((o) => o.value)).toEqual([1, 2]);
});

// The last column is the option property that is sent as the value: `addition` for hotels, traffic
// and ground, `label` for other pay and income.
test.each([
  ['酒店', () => new HotelLogic(hotelMember), '酒店名称', SelectKey.hotelList, 'addition'],
  ['交通', () => new TrafficLogic(trafficMember), '票务名称', SelectKey.trafficList, 'addition'],
  ['地接', () => new GroundLogic(groundMember), '地接社', SelectKey.groundList, 'addition'],
  ['其他支出', () => new OtherFeeWidgetLogic(true, otherFeeMember(true)), '支出项目', SelectKey.otherPaymentType, 'label'],
  ['其他收入', () => new OtherFeeWidgetLogic(false, otherFeeMember(false)), '收入项目', SelectKey.otherReceiveList, 'label'],
] as const)('%s: the unit select, its options and the key it sends', (_page, make, placeholder, dictCode, valueKey) => {
  const name = started(make).filterItems.find((f) => f.field === 'name');
  // Checks just these three properties; the select may carry others.
  expect(name).toMatchObject({ placeholder, dictCode, valueKey });
});

test('the group-payment controller makes a new list of its fields on every call', () => {
  const logic = new GroupPaymentLogic(groupPaymentMember);
  // Called without `onInit`, as the method builds its list without reading anything that starting
  // sets up.
  const [a, b] = [logic.initFieldConfig(), logic.initFieldConfig()];
  expect(a).not.toBe(b);
  // The items are new as well, not just the array around them, so changing a field from one call
  // leaves the other call's field alone.
  expect(a[0]).not.toBe(b[0]);
  // The date kind plus the 18 keys the controller names.
  expect(a).toHaveLength(19);
});

// `key` names the amount each kind of row proposes from, so the same four rows serve both models.
test.each([
  ['a cost line proposes its amount unless reconciled', () => new HotelLogic(hotelMember), (json: JsonMap) => CommonOrderModel.fromJson(json), 'amount'],
  [
    'a group payment proposes its whole payment',
    () => new GroupPaymentLogic(groupPaymentMember),
    (json: JsonMap) => GroupPaymentOrderModel.fromJson(json),
    'totalReceiveAmount',
  ],
] as const)('row preparation: %s', (_name, make, read, key) => {
  const logic = started(make);
  // Four cases: status 0 with an old figure (10 gives way to 800), reconciled at less than the
  // amount (850 stays, not 900), no status at all (counts as unreconciled, so 700), and reconciled
  // with a null figure, which stays null and is not filled with 600.
  const rows = [
    read({ id: 1, [key]: 800, reconciliationStatus: 0, reconciliationAmount: 10 }),
    read({ id: 2, [key]: 900, reconciliationStatus: 1, reconciliationAmount: 850 }),
    read({ id: 3, [key]: 700 }),
    read({ id: 4, [key]: 600, reconciliationStatus: 1, reconciliationAmount: null }),
  ] as UnitRow[];
  // Calls the list's hook directly, with no request. It changes the rows in place, which is why
  // the check below reads the same array; the empty second argument is not used by this hook.
  logic.config.onDone?.(rows, []);
  expect(rows.map((r) => r.reconciliationAmount)).toEqual([800, 850, 700, null]);
});
