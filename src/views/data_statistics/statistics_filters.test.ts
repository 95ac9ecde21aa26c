// The filter dialogs of the statistics pages by tenant: the supplier field where the tenant shows
// suppliers (read when the page starts), the currency field where it keeps several currencies
// (read when the dialog is drawn), every other field in the dialog's order.
import { setSwitches } from '@/config/config';
import type { FormItem } from '@/widgets/form/form_item';
import { CarStatLogic } from '@/views/data_statistics/car_stat';
import { DiningRoomStatLogic } from '@/views/data_statistics/dining_room_stat';
import { GroundStatLogic } from '@/views/data_statistics/ground_stat';
import { GroupPaymentStatLogic } from '@/logic/data_statistics/group_payment_stat_logic';
import { GuideReimbursementStatLogic } from '@/views/data_statistics/guide_reimbursement_stat';
import { HotelStatLogic } from '@/views/data_statistics/hotel_stat';
import { IncomeStatLogic } from '@/views/data_statistics/income_stat';
import { OtherStatWidgetLogic } from '@/views/data_statistics/other_stat';
import { TicketStatLogic } from '@/views/data_statistics/ticket_stat';
import { TrafficStatLogic } from '@/views/data_statistics/traffic_stat';

/**
 * Calls `hide` with an empty form and keeps the item when the answer is falsy; an item with no
 * `hide` counts as shown, because `!undefined` is true. What comes back is the field keys in list
 * order.
 */
const shown = (items: readonly FormItem[]) => items.filter((item) => !item.hide?.({})).map((item) => item.field);

/**
 * Spread at the start of the car, restaurant, transport, hotel and ticket lists. The other pages
 * spell their opening fields out, since theirs differ: other pay and income, for one, have no
 * `dateConditionType`.
 */
const _head = ['dateConditionType', 'beginTime', 'auditStatus'];
/**
 * Stands right after `name` in the five lists that spread it. A change here moves the expected
 * order of those five pages together.
 */
const _tail = ['orderAuditStatus', 'operatorStatus', 'departIds', 'operatorUserId', 'routeType'];

/**
 * Each entry holds a page's name, a factory and the expected keys for a given supplier switch. The
 * factory delays construction until the switches are set. The lists name `currencyRateCode`
 * wherever a page has it, whatever the switch, because the test body takes it out for a tenant of
 * one currency. Only the supplier field is decided inside a list, and other income leaves it out
 * even when suppliers are shown.
 */
const pages: ReadonlyArray<[string, () => { filterItems: FormItem[]; onInit(): void }, (supplier: boolean) => string[]]> = [
  [
    'car',
    () => new CarStatLogic(),
    (s) => [
      ..._head,
      'driverId',
      'currencyRateCode',
      'settlementType',
      ...(s ? ['supplierId'] : []),
      'name',
      ..._tail,
      'carQuotationType',
      'licensePlateNumber',
      'routeName',
      'remark',
      'touristInfo',
    ],
  ],
  [
    'restaurant',
    () => new DiningRoomStatLogic(),
    (s) => [
      ..._head,
      'currencyRateCode',
      'settlementType',
      ...(s ? ['supplierId'] : []),
      'guideId',
      'name',
      ..._tail,
      'restaurantQuotationType',
      'restaurantOrderType',
      'routeName',
      'remark',
      'touristInfo',
    ],
  ],
  [
    'transport',
    () => new TrafficStatLogic(),
    (s) => [
      ..._head,
      'currencyRateCode',
      'settlementType',
      ...(s ? ['supplierId'] : []),
      'guideId',
      'name',
      ..._tail,
      'origin',
      'destination',
      'routeName',
      'remark',
      'touristInfo',
      'trainNumber',
    ],
  ],
  [
    'hotel',
    () => new HotelStatLogic(),
    (s) => [
      ..._head,
      'currencyRateCode',
      'settlementType',
      ...(s ? ['supplierId'] : []),
      'guideId',
      'name',
      ..._tail,
      'hotelQuotationType',
      'hotelStarRating',
      'routeName',
      'remark',
      'touristInfo',
    ],
  ],
  [
    'ticket',
    () => new TicketStatLogic(),
    (s) => [
      ..._head,
      'currencyRateCode',
      'settlementType',
      ...(s ? ['supplierId'] : []),
      'guideId',
      'minPrice',
      'name',
      ..._tail,
      'ticketsQuotationType',
      'attractionType',
      'routeName',
      'remark',
      'touristInfo',
    ],
  ],
  ...(
    [
      [true, 'other pay'],
      [false, 'other income'],
    ] as const
  ).map(([isPay, name]): (typeof pages)[number] => [
    name,
    () => new OtherStatWidgetLogic(isPay),
    (s) => [
      'beginTime',
      'auditStatus',
      'currencyRateCode',
      'settlementType',
      ...(s && isPay ? ['supplierId'] : []),
      'guideId',
      'name',
      'orderAuditStatus',
      'operatorStatus',
      'departIds',
      'operatorUserId',
      'routeType',
      'settlementGuideId',
      'tourTravelAgencyName',
      'routeName',
      'remark',
      'touristInfo',
    ],
  ]),
  [
    'income',
    () => new IncomeStatLogic(),
    () => [
      'dateConditionType',
      'beginTime',
      'auditStatus',
      'revenueGenerationCategory',
      'shopType',
      'departIds',
      'operatorUserId',
      'orderAuditStatus',
      'orderType',
      'operatorStatus',
      'guideId',
      'settlementType',
      'affiliatedCompany',
      'driverId',
      'routeName',
      'remark',
    ],
  ],
  [
    'guide report',
    () => new GuideReimbursementStatLogic(),
    () => ['dateConditionType', 'beginTime', 'operatorDepartId', 'operatorUserId', 'guideId', 'level', 'orderAuditStatus', 'operatorStatus'],
  ],
  [
    'ground',
    () => new GroundStatLogic(),
    () => [
      'beginTime',
      'auditStatus',
      'currencyRateCode',
      'orderAuditStatus',
      'guideId',
      'operatorStatus',
      'name',
      'departIds',
      'operatorUserId',
      'routeType',
      'pcaCode',
      'routeName',
      'remark',
      'touristInfo',
    ],
  ],
  [
    'group payment',
    () => new GroupPaymentStatLogic(false),
    () => [
      'dateConditionType',
      'beginTime',
      'routeType',
      'departIds',
      'operatorUserId',
      'createUserId',
      'bizUserId',
      'currencyRateCode',
      'orderType',
      'auditStatus',
      'orderAuditStatus',
      'notCollectionStatus',
      'operatorStatus',
      'pcaCode',
      'travelAgencyType',
      'remark',
      'tourTravelAgencyName',
      'agencyGroupNo',
      'routeName',
    ],
  ],
  [
    'group payment collection',
    () => new GroupPaymentStatLogic(true),
    () => [
      'dateConditionType',
      'beginTime',
      'routeType',
      'departIds',
      'operatorUserId',
      'createUserId',
      'bizUserId',
      'currencyRateCode',
      'orderType',
      'auditStatus',
      'orderAuditStatus',
      'notCollectionStatus',
      'operatorStatus',
      'pcaCode',
      'travelAgencyType',
      'remark',
      'tourTravelAgencyName',
      'agencyGroupNo',
      'routeName',
      'isSettle',
    ],
  ],
];

// The switches are shared by the whole module, so a value left on would decide which fields the
// next case sees.
afterEach(() => setSwitches({ tenantShowSupplier: false, multiCurrency: false }));

describe.each(pages)('the %s page', (_name, make, expected) => {
  // The four pairs cover both switches independently, so a field tied to the wrong switch fails in
  // at least one of them.
  test.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('supplier %s, several currencies %s', (supplier, multi) => {
    // The supplier switch has to be set before `make()`, since pages fill their filters at
    // different moments: the transport page in its constructor, the ticket page in `onInit`.
    // Several currencies stays off here even for the cases that expect it, so that a page reading
    // that switch too early would miss the field.
    setSwitches({ tenantShowSupplier: supplier, multiCurrency: false });
    const logic = make();
    // Without this call the ticket page would still lack the fields it pushes in `onInit`.
    logic.onInit();
    // The currency field follows the switch as the dialog is drawn, after the page started.
    setSwitches({ multiCurrency: multi });
    // Traced for the car page with suppliers and one currency: the list has 18 keys,
    // `currencyRateCode` is dropped and 17 remain, `settlementType` now following `driverId`. A
    // page without that key keeps its list unchanged.
    const fields = expected(supplier).filter((key) => multi || key !== 'currencyRateCode');
    // `toEqual` on arrays compares position too, so a field that merely moved fails like a missing
    // one.
    expect(shown(logic.filterItems)).toEqual(fields);
  });
});

describe('the fields themselves', () => {
  // Builds a new page on each call and reads its items without `onInit`, so the checks below hold
  // only while the car page has these fields from construction on. Hidden items are included, as
  // `shown` is not applied.
  const car = () => new CarStatLogic().filterItems;
  // The `!` only quiets the compiler: for an absent key the result is undefined, and reading a
  // property of it throws in the test.
  const byKey = (items: readonly FormItem[], key: string) => items.find((item) => item.field === key)!;

  test("the date kind starts at 出团时间; the order states are three; the vehicle sends the option's addition and shows its name", () => {
    // `toMatchObject` ignores further properties of the item, but the `options` array must have
    // exactly these two entries.
    expect(byKey(car(), 'dateConditionType')).toMatchObject({
      title: '出团时间',
      defaultValue: 1,
      options: [
        { label: '出团时间', value: 1 },
        { label: '使用时间', value: 8 },
      ],
    });
    // `params` is a function of the form's values; an empty form is enough for the date shortcuts.
    // Were it absent, `?.` would give undefined and the comparison would fail.
    expect(byKey(car(), 'beginTime').params?.({})).toEqual({ dateKeys: ['curMonth', 'prevMonth'] });
    expect(byKey(car(), 'operatorStatus').options?.map((o) => [o.label, o.value])).toEqual([
      ['已确认', 1],
      ['已锁团', 3],
      ['已归档', 5],
    ]);
    expect(byKey(car(), 'operatorStatus').validator).toBeUndefined();
    expect(byKey(car(), 'name')).toMatchObject({ placeholder: '车辆名称', labelKey: 'name', valueKey: 'addition' });
  });

  // The first argument is a function, which makes a poor title, so `%#` prints the case's index
  // instead. The items are read straight after construction, which works for these four pages; the
  // ticket page pushes its fields later and is not among them.
  test.each([
    [() => new DiningRoomStatLogic().filterItems, '餐厅名称', '/resource/localRestaurant/selectList'],
    [() => new TrafficStatLogic().filterItems, '交通票', '/resource/trafficTicket/selectList'],
    [() => new GroundStatLogic().filterItems, '地接社', '/localTravelAgency/selectList'],
    [() => new HotelStatLogic().filterItems, '酒店名称', '/resource/localHotel/selectList'],
  ])('each page names its own unit (%#)', (items, placeholder, path) => {
    const name = byKey(items(), 'name');
    expect(name.placeholder).toBe(placeholder);
    // The cast is for the compiler only. A `dictCode` of another shape would have no `value` and
    // fail against the path.
    expect((name.dictCode as { value: string }).value).toBe(path);
  });

  test('the transport places ask the trip type; the group payment offers the single item', () => {
    const items = new TrafficStatLogic().filterItems;
    // The two place fields must differ in what they ask for, 1 for the origin and 2 for the
    // destination; swapping them fails here although both fields would still be shown.
    expect([byKey(items, 'origin').params?.({}), byKey(items, 'destination').params?.({})]).toEqual([{ tripType: 1 }, { tripType: 2 }]);
    const payment = new GroupPaymentStatLogic(false);
    payment.onInit();
    // The third label is what sets this list apart from the income page's `orderType`, which has
    // just the first two.
    expect(byKey(payment.filterItems, 'orderType').options?.map((o) => o.label)).toEqual(['独立成团', '散客拼团', '单订项']);
    expect(byKey(payment.filterItems, 'dateConditionType')).toMatchObject({ title: '成团出团时间', defaultValue: 9 });
  });

  test("the income and guide pages have date kinds of their own; other pay and income send the item's label", () => {
    // Value 8 is labelled 购买时间 here but 使用时间 on the car page, so the labels of one page cannot be
    // reused for the other.
    expect(byKey(new IncomeStatLogic().filterItems, 'dateConditionType').options?.map((o) => [o.label, o.value])).toEqual([
      ['出团时间', 1],
      ['购买时间', 8],
    ]);
    expect(byKey(new IncomeStatLogic().filterItems, 'orderType').options?.map((o) => o.label)).toEqual(['独立成团', '散客拼团']);
    const guide = new GuideReimbursementStatLogic().filterItems;
    expect(byKey(guide, 'dateConditionType').options?.map((o) => [o.label, o.value])).toEqual([
      ['出团时间', 1],
      ['报账时间', 17],
      ['上团时间', 18],
    ]);
    // Two shortcuts more than the car page's `beginTime`, which stops at the current and previous
    // month.
    expect(byKey(guide, 'beginTime').params?.({})).toEqual({ dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] });
    // `as const` keeps each entry a tuple, so `isPay` stays a boolean and the other two stay
    // strings when destructured.
    for (const [isPay, label, path] of [
      [true, '支出项目', '/tenant/dict/getDict/otherPaymentType'],
      [false, '收入项目', '/tenant/dict/getDict/otherReceiveType'],
    ] as const) {
      const logic = new OtherStatWidgetLogic(isPay);
      logic.onInit();
      // One class serves both pages, and this parameter tells their requests apart: 10 for pay, 3
      // for income.
      expect(logic.params).toEqual({ costMoneyType: isPay ? 10 : 3 });
      // The label itself is the value sent, unlike the car page's `name`, which sends `addition`.
      expect(byKey(logic.filterItems, 'name')).toMatchObject({ placeholder: label, valueKey: 'label' });
      expect((byKey(logic.filterItems, 'name').dictCode as { value: string }).value).toBe(path);
    }
  });
});
