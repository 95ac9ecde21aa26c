/*
 * Runs the dispatch rules directly on hand-built form maps, with no controller, request or widget
 * involved. The cases follow a dispatch's life: totals of its money lists, the row an add button
 * appends, the start from an order's header, the choice of an agency, the body of a save and the
 * check for processed rows. Several of these functions write into the map they are given, so the
 * tests look at the form or its rows after the call as well as at the returned value. The currency
 * switch is the one piece of state that outlives a test.
 */
import { setSwitches } from '@/config/config';
import { OrderTopInfoModel } from '@/model/common/order_top_info_model';
import {
  applyAgency,
  defaultCategories,
  dispatchBody,
  groundTypeItems,
  hasProcessedRow,
  newGroundRow,
  prefillFromHeader,
  totalInfo,
} from '@/logic/planned_operation/schedule_ground_rules';
import type { MoneyListKey } from '@/logic/planned_operation/schedule_ground_rules';
import type { FormMap } from '@/widgets/form/form_item';

// The switch belongs to the config module, not to a test. Left on, a totals case running later
// would get local amounts where the table expects a `localTotal` of 0 and an empty `moneyMap`.
afterEach(() => setSwitches({ multiCurrency: false }));

describe('totalInfo', () => {
  // Each entry gives the list key, its rows, the expected total and the `amount` each row holds
  // afterwards. Typed text is computed as numbers: '120' × '3' × '2' gives 720 and '0.5' × '3'
  // gives 1.5, together 721.5.
  test.each<[string, MoneyListKey, FormMap[], number, unknown[]]>([
    ['a fee row without unit', 'localTravelAgencyList', [{ price: 100, count: 3 }], 300, [300]],
    ['a fee row with a unit', 'localTravelAgencyList', [{ price: 100, count: 3, unit: 2 }], 600, [600]],
    [
      'fee rows as typed',
      'localTravelAgencyList',
      [
        { price: '120', count: '3', unit: '2' },
        { price: '0.5', count: '3' },
      ],
      721.5,
      [720, 1.5],
    ],
    ['a fee row with an empty price', 'localTravelAgencyList', [{ price: '', count: '3' }, { count: 2 }], 0, [0, 0]],
    ['a rebate row, whose unit never counts', 'localTravelAgencyReturnList', [{ price: 120, count: 3, unit: 2 }], 360, [360]],
    ['collected rows with typed amounts', 'insteadReceiveList', [{ amount: '12.5', price: 9, count: 9 }, { amount: 30 }], 42.5, ['12.5', 30]],
    ['paid rows with an empty amount', 'insteadPaymentList', [{ amount: '' }, { amount: 50 }, {}], 50, ['', 50, undefined]],
    [
      '0.1 and 0.2',
      'localTravelAgencyList',
      [
        { price: 0.1, count: 1 },
        { price: 0.2, count: 1 },
      ],
      0.3,
      [0.1, 0.2],
    ],
  ])('%s', (_case, key, rows, total, amounts) => {
    const form: FormMap = { [key]: rows };
    expect(totalInfo(form, key)).toEqual({ total, localTotal: 0, moneyMap: {} });
    // `totalInfo` writes into these same row objects. Fee and rebate rows end up with computed
    // numbers, while collected and paid rows keep what was typed, so '12.5' is still text and a
    // missing amount stays undefined.
    expect(rows.map((row) => row.amount)).toEqual(amounts);
  });

  test('a dispatch without the list totals 0 and gets no list', () => {
    const form: FormMap = {};
    expect(totalInfo(form, 'localTravelAgencyList').total).toBe(0);
    // Totalling must not go through `groundList`, which would leave an empty array in the form.
    expect(form).toEqual({});
  });

  test('with several currencies each row gets its local amount and each currency its sum', () => {
    setSwitches({ multiCurrency: true });
    const rows: FormMap[] = [
      { price: 100, count: 2, currencyRateCodeName: '美元', currencyRate: 7.1 },
      { price: 50, count: 1, currencyRateCodeName: '美元', currencyRate: '7.1' },
      { price: 30, count: 1, currencyRateCodeName: '人民币' },
    ];
    // The rows come to 200, 50 and 30, and `total` adds them unconverted to 280. Locally they are
    // 200 × 7.1 = 1420, 50 × 7.1 = 355 and 30, as the row without a rate counts one to one, which
    // makes 1805.
    expect(totalInfo({ localTravelAgencyList: rows }, 'localTravelAgencyList')).toEqual({ total: 280, localTotal: 1805, moneyMap: { 美元: 250, 人民币: 30 } });
    expect(rows.map((row) => row.localCurrencyAmount)).toEqual([1420, 355, 30]);
  });
});

describe('newGroundRow', () => {
  const defaults = defaultCategories({
    localTravelAgencyAmountType: [
      { label: '地接款', value: '1' },
      { label: '代收款', value: '2' },
    ],
    insteadReceiveType: [{ label: '代收门票', value: '1' }],
    insteadPaymentType: [],
  });
  const items = groundTypeItems();
  const currencies = [
    { toCurrency: 'USD', toCurrencyName: '美元', rate: 7.1 },
    { toCurrency: 'CNY', toCurrencyName: '人民币', rate: 1 },
  ];

  // Tabs 3 and 4 both end with a null category, by different routes: the dictionary of tab 3 is
  // empty here, while tab 4 has no dictionary at all.
  test.each([
    [1, { moneyCategory: '1', moneyCategoryName: '地接款', moneyType: 6 }],
    [2, { moneyCategory: '1', moneyCategoryName: '代收门票', moneyType: 8 }],
    [3, { moneyCategory: null, moneyCategoryName: null, moneyType: 7 }],
    [4, { moneyCategory: null, moneyCategoryName: null, moneyType: 9 }],
    [5, {}],
  ])('tab %i starts its row as %j', (tab, row) => {
    expect(newGroundRow(items.get(tab)!, defaults, [])).toEqual(row);
  });

  test('with currencies a money row takes the first, a day none', () => {
    expect(newGroundRow(items.get(4)!, defaults, currencies)).toMatchObject({ currencyRateCode: 'USD', currencyRateCodeName: '美元', currencyRate: 7.1 });
    expect(newGroundRow(items.get(5)!, defaults, currencies)).toEqual({});
  });

  test('each row is a new map', () => {
    const item = items.get(1)!;
    // Rows are edited in place, so a shared map would make a change to one row appear in the
    // other.
    expect(newGroundRow(item, defaults, [])).not.toBe(newGroundRow(item, defaults, []));
  });
});

test("a new dispatch takes the order's header, its remark as the requirements and its days without their ids", () => {
  const header = OrderTopInfoModel.fromJson({
    routeName: '敦煌五日游',
    startDate: '2024-05-01 00:00:00',
    returnDate: '2024-05-05 00:00:00',
    adultCount: 20,
    childCount: 2,
    accompanyingStaffCount: 1,
    departureTransportationName: 'G1201',
    returnTransportationName: null,
    serviceStandard: '空调车',
    routeRemark: '早出发',
    notIncluded: '个人消费',
    shoppingArrangements: '无购物',
    orderRemark: '清真餐',
    groupNo: 'TD1',
    routeTripList: [{ id: 5, orderId: 1, tripName: '兰州-敦煌', breakfast: 1 }],
  });
  const form: FormMap = { orderId: 1 };
  prefillFromHeader(form, header);
  // A null header value is copied as null, and the `orderId` already in the form survives the
  // prefill.
  expect(form).toMatchObject({
    orderId: 1,
    routeName: '敦煌五日游',
    adultCount: 20,
    returnTransportationName: null,
    localTravelAgencyRequire: '清真餐',
    localTravelAgencyList: [],
    insteadReceiveList: [],
    insteadPaymentList: [],
    localTravelAgencyReturnList: [],
  });
  expect(form).not.toHaveProperty('groupNo');
  const [day] = form.tourRouteTripList as FormMap[];
  expect(day).toMatchObject({ tripName: '兰州-敦煌', breakfast: 1 });
  expect(day).not.toHaveProperty('id');
  expect(day).not.toHaveProperty('orderId');
  // The ids are deleted from the `toJson` copies only, so the header's own day still has its id.
  expect(header.routeTripList[0].id).toBe(5);
});

test.each([
  [
    'contacts',
    {
      id: 601,
      name: '敦煌丝路地接社',
      contactMobile: '139',
      contactFax: '0937',
      contactList: [
        { id: 6011, contactName: '韩小姐' },
        { id: 6012, contactName: '丁经理' },
      ],
    },
    {
      travelAgencyId: 601,
      travelAgencyName: '敦煌丝路地接社',
      travelAgencyContactMobile: '139',
      travelAgencyContactFax: '0937',
      travelAgencyContactId: 6011,
      travelAgencyContactName: '韩小姐',
    },
    2,
  ],
  [
    'no contacts',
    { id: 605, name: '兰州黄河地接社', contactList: [] },
    {
      travelAgencyId: 605,
      travelAgencyName: '兰州黄河地接社',
      travelAgencyContactMobile: undefined,
      travelAgencyContactId: null,
      travelAgencyContactName: null,
    },
    0,
  ],
  ['an empty reply', null, { travelAgencyId: 700, travelAgencyName: undefined, travelAgencyContactId: null, travelAgencyContactName: null }, 0],
])("an agency with %s fills in the dispatch's agency and first contact", (_case, details, written, contacts) => {
  // The old contact is there to be overwritten: an agency without contacts must set both keys to
  // null rather than leave the previous agency's person.
  const form: FormMap = { travelAgencyContactId: 1, travelAgencyContactName: '旧联系人' };
  // 700 is the chosen id in every case, but an id in the reply wins, hence 601 and 605. Only the
  // empty reply falls back to 700.
  expect(applyAgency(form, 700, details)).toHaveLength(contacts);
  expect(form).toEqual(expect.objectContaining(written));
});

test('a save sends the typed money as numbers, an emptied field as cleared, and leaves the form as it is', () => {
  const form: FormMap = {
    routeName: '线路',
    localTravelAgencyList: [{ price: '100', count: '3', unit: '', amount: 300, remark: '12' }],
    insteadReceiveList: [{ amount: '-12.5', guideId: 101 }],
  };
  const body = dispatchBody(form);
  // The remark '12' looks like a number yet stays text, because only price, count, unit and amount
  // are converted.
  expect(body.localTravelAgencyList).toEqual([{ price: 100, count: 3, unit: '', amount: 300, remark: '12' }]);
  expect(body.insteadReceiveList).toEqual([{ amount: -12.5, guideId: 101 }]);
  // The rows are copied as well as the form; a shallow copy of the form alone would turn the text
  // being edited into numbers.
  expect((form.localTravelAgencyList as FormMap[])[0].price).toBe('100');
  expect(body).not.toHaveProperty('tourRouteTripList');
});

// One processed row in any of the four lists is enough, whichever of the two marks it carries. A
// status of 0 or an empty row does not count.
test.each([
  ['no rows', {}, false],
  ['unprocessed rows', { localTravelAgencyList: [{ auditStatus: 0 }], insteadPaymentList: [{}] }, false],
  ['an audited rebate', { localTravelAgencyReturnList: [{ auditStatus: 1 }] }, true],
  ['a confirmed collected row', { insteadReceiveList: [{ isConfirm: 1 }] }, true],
])('with %s, a processed row among them: %s', (_case, form, processed) => {
  expect(hasProcessedRow(form)).toBe(processed);
});
