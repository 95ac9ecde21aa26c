/*
 * Runs the functions that total, default, merge, copy and serialise an order's lists on small
 * literal forms. Several of them work in place: `tabTotals` writes amounts into the lines, and
 * `mergeDetails` and `makeCopy` change the form they are given, so many assertions look at the
 * input after the call instead of a return value. `orderBody` is held to the opposite rule and
 * must leave its draft as it was. The tests share one piece of state, the multi-currency switch,
 * which is put back after each test.
 */
import { setSwitches } from '@/config/config';
import {
  defaultGuest,
  delFieldByList,
  dictDefaults,
  firstLineCurrency,
  makeCopy,
  mergeDetails,
  newMoneyLine,
  ORDER_TYPE_ITEMS,
  ORDER_VALIDATION_ORDER,
  OrderTab,
  orderBody,
  tabTotals,
} from '@/logic/receipt_of_guest_records/edit_order_lines';
import type { OrderTypeItem } from '@/logic/receipt_of_guest_records/edit_order_lines';
import { tools } from '@/utils/tools';
import { tabsToValidate } from '@/widgets/common_edit/tab_edit_logic';
import type { FormMap } from '@/widgets/form/form_item';

/**
 * The cast hides the undefined that `get` may return. It holds for tabs 1 to 5; tabs 0 and 6 have
 * no entry, so reading `listKey` from their result would throw.
 */
const tab = (index: number): OrderTypeItem => ORDER_TYPE_ITEMS.get(index) as OrderTypeItem;

// The switch outlives a single test, so the one that turns it on would otherwise change how later
// totals are computed.
afterEach(() => setSwitches({ multiCurrency: false }));

describe('the tabs a save validates', () => {
  // Each row pairs the tabs that were shown with the tabs expected to be validated. The result
  // follows `ORDER_VALIDATION_ORDER`, not the order of showing: 0, 4, 3 gives 0, 3, 4. Tabs 5 and
  // 6 are not in that constant, so they drop out even when shown.
  it.each<[number[], number[]]>([
    [[0], [0]],
    [
      [0, 1],
      [0, 1],
    ],
    [
      [0, 4, 3],
      [0, 3, 4],
    ],
    [[0, 5, 6], [0]],
    [
      [0, 1, 2, 3, 4, 5, 6],
      [0, 1, 2, 3, 4],
    ],
  ])('shown %j: %j, in that order', (shown, validated) => {
    expect(tabsToValidate(ORDER_VALIDATION_ORDER, new Set(shown))).toEqual(validated);
  });
});

describe('tabTotals', () => {
  // 团款 amounts are computed as price × count × unit, so 150 × 2 × 3 gives 900, and a missing count
  // gives 0. The line with `deleted: 1` is neither added nor given an amount. 代收 and 代付 lines keep
  // what was entered, so '12.5' stays text in the line while the total is a number. The decimal
  // cases need a rounded sum, because plain 0.1 + 0.2 is 0.30000000000000004 and `toBe(0.3)`
  // compares exactly.
  it.each<[string, number, FormMap[], number, Array<unknown>]>([
    // case, tab, lines, total, amounts written into the lines
    ['150 × 2', OrderTab.receive, [{ price: 150, count: 2 }], 300, [300]],
    ['150 × 2 typed', OrderTab.receive, [{ price: '150', count: '2' }], 300, [300]],
    ['unit 3', OrderTab.receive, [{ price: 150, count: 2, unit: 3 }], 900, [900]],
    ['no count', OrderTab.receive, [{ price: 150 }], 0, [0]],
    [
      'a removed line',
      OrderTab.receive,
      [
        { price: 150, count: 2 },
        { price: 1, count: 1, deleted: 1 },
      ],
      300,
      [300, undefined],
    ],
    ['代收 "12.5"', OrderTab.insteadReceive, [{ amount: '12.5' }], 12.5, ['12.5']],
    ['0.1 + 0.2', OrderTab.insteadPayment, [{ amount: 0.1 }, { amount: '0.2' }], 0.3, [0.1, '0.2']],
    [
      '团款 decimals',
      OrderTab.receive,
      [
        { price: 0.1, count: 1 },
        { price: 0.2, count: 1 },
      ],
      0.3,
      [0.1, 0.2],
    ],
  ])('%s', (_case, index, lines, total, amounts) => {
    const item = tab(index);
    const form: FormMap = { [item.listKey]: lines };
    expect(tabTotals(form, item).total).toBe(total);
    // Must come after the `tabTotals` call, which fills `amount` on these same line objects.
    expect(lines.map((line) => line.amount)).toEqual(amounts);
  });

  it('counts an absent list as empty', () => {
    expect(tabTotals({}, tab(OrderTab.receive))).toEqual({ total: 0, localTotal: 0, moneyMap: {} });
  });

  it('gives each line its local amount and the totals per currency when the tenant keeps several', () => {
    setSwitches({ multiCurrency: true });
    const lines: FormMap[] = [
      { price: 100, count: 1, currencyRateCodeName: '美元', currencyRate: 7.1 },
      { price: 50, count: '2', currencyRateCodeName: '人民币', currencyRate: 1 },
    ];
    // `total` adds the amounts whatever their currency: 100 × 1 + 50 × 2 = 200. `localTotal`
    // applies each rate first: 100 × 7.1 + 100 × 1 = 810. `moneyMap` is keyed by the currency's
    // name, not its code.
    expect(tabTotals({ receiveList: lines }, tab(OrderTab.receive))).toEqual({ total: 200, localTotal: 810, moneyMap: { 美元: 100, 人民币: 100 } });
    expect(lines.map((line) => line.localCurrencyAmount)).toEqual([710, 100]);
  });
});

describe('a new money line', () => {
  // The empty dictionary has no first option, so `dictDefaults` sets no key for it. The first
  // option of `groupReceiveType` lands under `groupPaymenType`, the key that the 团款 tab names in
  // its `typeKey`.
  const defaults = dictDefaults({
    groupReceiveType: [{ label: '团款', value: '1' }],
    insteadReceiveType: [],
    insteadPaymentType: [{ label: '代付门票', value: '1' }],
  });

  it('starts with the first category of its tab and the default currency once there is one', () => {
    expect(newMoneyLine(tab(OrderTab.receive), defaults, {})).toEqual({ moneyCategory: '1', moneyCategoryName: '团款', moneyType: 1 });
    const usd = { toCurrency: 'USD', toCurrencyName: '美元', rate: 7.1 };
    // `moneyType` is not the tab index: 代付 is tab 3 with type 2, while 代收 is tab 2 with type 3.
    expect(newMoneyLine(tab(OrderTab.insteadPayment), defaults, usd)).toEqual({
      moneyCategory: '1',
      moneyCategoryName: '代付门票',
      moneyType: 2,
      currencyRateCode: 'USD',
      currencyRateCodeName: '美元',
      currencyRate: 7.1,
    });
  });

  it('has no category when its dictionary is empty', () => {
    const line = newMoneyLine(tab(OrderTab.insteadReceive), defaults, {});
    expect(line.moneyCategory).toBeUndefined();
    expect(line.moneyType).toBe(3);
  });

  it('takes the currency of the first loaded line that has one, 团款 first', () => {
    // The 团款 line carries no currency code, so the search moves on to 代收 and stops at JPY before
    // it reaches the USD line.
    const form: FormMap = {
      receiveList: [{ amount: 1 }],
      insteadReceiveList: [{ currencyRateCode: 'JPY', currencyRateCodeName: '日元', currencyRate: 0.048 }],
      insteadPaymentList: [{ currencyRateCode: 'USD', currencyRateCodeName: '美元', currencyRate: 7.1 }],
    };
    expect(firstLineCurrency(form)).toEqual({ toCurrency: 'JPY', toCurrencyName: '日元', rate: 0.048 });
    expect(firstLineCurrency({ receiveList: [{ amount: 1 }] })).toBeUndefined();
  });
});

describe('the default guest', () => {
  it('has the first type, sex and document type, or nothing while the dictionaries are out', () => {
    const defaults = dictDefaults({
      touristType: [
        { label: '成人', value: '1' },
        { label: '儿童', value: '2' },
      ],
      sex: [{ label: '男', value: '1' }],
      personCertificate: [{ label: '身份证', value: '1' }],
    });
    expect(defaultGuest(defaults)).toEqual({
      category: '1',
      categoryName: '成人',
      sex: '1',
      sexName: '男',
      touristDocumentsType: '1',
      touristDocumentsTypeName: '身份证',
    });
    // `defaultGuest` returns its six keys even from empty defaults, so the check is on the values
    // and not on an empty object.
    expect(Object.values(defaultGuest({})).every((v) => v === undefined)).toBe(true);
  });
});

describe('mergeDetails', () => {
  const defaultGuestCard = { category: '1', categoryName: '成人' };

  // An empty array and null both count as a reply without guests, and the form then keeps whatever
  // it held, which is undefined when no default guest has been set yet.
  it.each<[string, FormMap, unknown, FormMap[] | undefined]>([
    ['the order’s guests replace the default guest', { touristList: [defaultGuestCard] }, [{ id: 41, touristName: '张伟' }], [{ id: 41, touristName: '张伟' }]],
    ['an order without guests keeps the default guest', { touristList: [defaultGuestCard] }, [], [defaultGuestCard]],
    ['details before the dictionaries: the guests are the order’s', {}, [{ id: 41 }], [{ id: 41 }]],
    ['details before the dictionaries, no guests: none yet', {}, null, undefined],
  ])('%s', (_case, form, guests, expected) => {
    mergeDetails(form, { id: 9, groupNo: 'TD1', touristList: guests });
    expect(form.touristList).toEqual(expected);
    expect(form.groupNo).toBe('TD1');
  });
});

describe('makeCopy', () => {
  // A function rather than a shared constant, because `makeCopy` deletes keys from the form and
  // its rows; each test needs a fresh order.
  const source = (): FormMap => ({
    id: 9,
    groupNo: 'TD1',
    agencyGroupNo: 'ZT1',
    travelAgencyId: 1701,
    tourTravelAgencyName: '北京青年旅行社',
    travelAgencyContactId: 17012,
    travelAgencyContactName: '王助理',
    travelAgencyContactMobile: '139',
    travelAgencyContactFax: '010',
    parentId: 3,
    credit: 50000,
    debt: 2000,
    availableCredit: 48000,
    operatorStatus: 3,
    orderType: 1,
    extra: '<p>接站</p>',
    routeName: '兰州-敦煌五日游',
    receiveList: [
      {
        id: 101,
        orderId: 9,
        price: 150,
        count: 2,
        auditStatus: 1,
        reconciliationStatus: 0,
        hasGuideReportCollection: 0,
        hasTransaction: 1,
        moneyCategory: '1',
      },
      { id: 102, orderId: 9, amount: 5, isConfirm: 1 },
    ],
    insteadReceiveList: [{ id: 103, orderId: 9, amount: 600, reconciliationStatus: 1 }],
    insteadPaymentList: [],
    touristList: [{ id: 141, orderId: 9, touristName: '张伟' }],
    tourRouteTripList: [{ id: 171, orderId: 9, routeId: 201, tripName: '第1天' }],
  });

  it('keeps the order’s other keys and drops its identity, agency and contact', () => {
    const form = source();
    makeCopy(form, ['basic'], true);
    for (const key of [
      'id',
      'groupNo',
      'agencyGroupNo',
      'travelAgencyId',
      'tourTravelAgencyName',
      'travelAgencyContactId',
      'travelAgencyContactName',
      'parentId',
      'credit',
      'travelAgencyContactMobile',
    ]) {
      expect(form).not.toHaveProperty(key);
    }
    // Keys are dropped by exact name, so `travelAgencyContactFax` and `debt` stay although
    // `travelAgencyContactMobile` and `credit` go.
    expect(form).toMatchObject({ orderType: 1, routeName: '兰州-敦煌五日游', travelAgencyContactFax: '010', debt: 2000, extra: '' });
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('starts as a new order of an operator (%s): status %s, never the source’s 3', (isOperator, status) => {
    const form = source();
    makeCopy(form, ['basic'], isOperator);
    expect(form.operatorStatus).toBe(status);
  });

  it('empties the money lists and the guests without "fee" and "tourist"', () => {
    const form = source();
    makeCopy(form, ['basic'], true);
    expect([form.receiveList, form.insteadReceiveList, form.insteadPaymentList, form.touristList]).toEqual([[], [], [], []]);
  });

  it('with "fee" and "tourist" strips lines and guests of the six keys; a confirmed line stays processed', () => {
    const form = source();
    makeCopy(form, ['basic', 'fee', 'tourist'], true);
    // The second line still has `isConfirm`, which is not among the six stripped keys, and that is
    // why `tools.isOperated` still reports it as processed.
    const [audited, confirmed] = form.receiveList as FormMap[];
    expect(audited).toEqual({ price: 150, count: 2, moneyCategory: '1' });
    expect(tools.isOperated(audited)).toBe(false);
    expect(tools.isOperated(confirmed)).toBe(true);
    expect(form.insteadReceiveList).toEqual([{ amount: 600 }]);
    expect(form.touristList).toEqual([{ touristName: '张伟' }]);
  });

  it('stores the days anew: without their id and orderId', () => {
    const form = source();
    // The days lose `id` and `orderId` whatever the copy keys are; `routeId` stays.
    makeCopy(form, ['basic'], true);
    expect(form.tourRouteTripList).toEqual([{ routeId: 201, tripName: '第1天' }]);
  });

  it('delFieldByList leaves an absent list alone', () => {
    expect(() => delFieldByList(undefined)).not.toThrow();
  });
});

describe('orderBody', () => {
  it('sends counts and money as numbers and an emptied field as "", leaving the form as it was', () => {
    // `remark` here and `routeName` below look numeric but are not listed as number fields, so
    // they must stay text.
    const line: FormMap = { price: '150', count: '2', unit: '', amount: 300, currencyRate: '7.1', remark: '12' };
    const draft: FormMap = { adultCount: '20', childCount: '', routeName: '10', receiveList: [line], insteadReceiveList: [{ amount: '12.5' }] };
    const body = orderBody(draft);
    expect(body).toMatchObject({ adultCount: 20, childCount: '', routeName: '10' });
    expect(body.receiveList).toEqual([{ price: 150, count: 2, unit: '', amount: 300, currencyRate: 7.1, remark: '12' }]);
    expect(body.insteadReceiveList).toEqual([{ amount: 12.5 }]);
    // The conversion works on copies, so the form still holds the typed text after a save.
    expect(line.price).toBe('150');
    expect(draft.adultCount).toBe('20');
    expect(body).not.toHaveProperty('accompanyingStaffCount');
  });

  it('leaves out the default guest nothing was typed into, and keeps stored and typed guests', () => {
    const untouched = { category: '1', categoryName: '成人', sex: '1', sexName: '男' };
    // Prefilled category and sex do not count as typing, and a phone of one space trims to
    // nothing, so the first two guests are left out. The third has a name; the fourth has only an
    // `id`, which is enough to keep it.
    const guests = [untouched, { ...untouched, phone: ' ' }, { ...untouched, touristName: '赵六' }, { id: 41 }];
    expect(orderBody({ touristList: guests }).touristList).toEqual(guests.slice(2));
  });
});
