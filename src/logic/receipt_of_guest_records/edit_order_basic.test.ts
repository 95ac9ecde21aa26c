/*
 * Runs the rules that tie an order's basic fields together on plain form objects and compares the
 * objects afterwards. The functions write into the form they are given, so tests work on their own
 * form, while the route and agency fixtures are shared and have to come through unchanged. Covered
 * are dates derived from a day count, the meal flags of days, the route with its days, and the
 * agency with its credit and contact.
 */
import {
  applyAgency,
  applyAgencyCredit,
  applyContact,
  applyRoute,
  clearAgency,
  clearRoute,
  fillOtherDate,
  setHaveDinner,
} from '@/logic/receipt_of_guest_records/edit_order_basic';
import type { FormMap } from '@/widgets/form/form_item';

describe('fillOtherDate', () => {
  const may1 = '2024-05-01 00:00:00';
  const may3 = '2024-05-03 00:00:00';

  // The form already holds the picked value, since fillOtherDate gets only the field's name. The
  // departure counts as day one, so the distance is the day count minus one: 3 days from 1 May end
  // on 3 May, and one day returns on the same date. Five days from 27 February 2024 add 4, pass
  // the leap day and end on 2 March.
  it.each<[string, FormMap, string, boolean, FormMap]>([
    // case, form after the pick, picked field, isStart, dates after
    ['a 3-day route and a departure', { routeDayCount: 3, startDate: may1 }, 'startDate', true, { startDate: may1, returnDate: may3 }],
    ['a return picked first', { routeDayCount: 3, returnDate: may3 }, 'returnDate', false, { startDate: may1, returnDate: may3 }],
    ['a one-day route', { routeDayCount: 1, startDate: may1 }, 'startDate', true, { startDate: may1, returnDate: may1 }],
    [
      'both set: the return stays',
      { routeDayCount: 3, startDate: '2024-06-01 00:00:00', returnDate: may3 },
      'startDate',
      true,
      { startDate: '2024-06-01 00:00:00', returnDate: may3 },
    ],
    ['a cleared return ("") is filled', { routeDayCount: 3, startDate: may1, returnDate: '' }, 'startDate', true, { startDate: may1, returnDate: may3 }],
    ['no route days', { startDate: may1 }, 'startDate', true, { startDate: may1 }],
    ['a route without days (0)', { routeDayCount: 0, startDate: may1 }, 'startDate', true, { startDate: may1 }],
    ['the picked date cleared', { routeDayCount: 3, startDate: '' }, 'startDate', true, { startDate: '' }],
    [
      'across a month end',
      { routeDayCount: 5, startDate: '2024-02-27 00:00:00' },
      'startDate',
      true,
      { startDate: '2024-02-27 00:00:00', returnDate: '2024-03-02 00:00:00' },
    ],
  ])('%s', (_case, form, field, isStart, dates) => {
    fillOtherDate(form, field, isStart);
    // The day count is only input, so it is taken out and the expected column lists dates alone.
    const { routeDayCount: _days, ...rest } = form;
    expect(rest).toEqual(dates);
  });
});

describe('setHaveDinner', () => {
  it('ticks 全选 of the days with all three meals only', () => {
    // A missing meal counts like 0: the empty day gets checkAll 0 instead of staying without the
    // key.
    const days: FormMap[] = [{ breakfast: 1, lunch: 1, dinner: 0 }, { breakfast: 1, lunch: 1, dinner: 1 }, {}];
    setHaveDinner(days);
    expect(days.map((day) => day.checkAll)).toEqual([0, 1, 0]);
    expect(() => setHaveDinner(undefined)).not.toThrow();
  });
});

describe('the route pick', () => {
  // A function rather than a constant, because applyRoute and clearRoute write into the order. Its
  // three days are the cases of the merge: one stored, one stored and already removed, and one
  // without an id.
  const order = (): FormMap => ({
    routeName: 201,
    routeNameName: '兰州-敦煌五日游',
    routeDayCount: 5,
    routeType: '1',
    routeTypeName: '跟团游',
    startDate: '2024-05-01 00:00:00',
    returnDate: '2024-05-05 00:00:00',
    orderRemark: '清真餐',
    routeRemark: '旧备注',
    tourRouteTripList: [{ id: 171, tripName: '旧第1天' }, { id: 172, tripName: '旧第2天', deleted: 1 }, { tripName: '未保存的一天' }],
  });
  // There is no remark key here, so the order's old routeRemark has to become null instead of
  // surviving the pick.
  const route: FormMap = {
    id: 202,
    routeName: '张掖丹霞一日游',
    routeTypeName: '自由行',
    routeType: '2',
    routeDayCount: 1,
    serviceStandard: '空调车',
    routeFeature: '丹霞',
    notIncluded: '午餐',
    shoppingArrangements: '无',
    tourRouteTripList: [{ id: 2021, routeId: 202, tripName: '丹霞', breakfast: 1, lunch: 1, dinner: 1 }],
  };

  it('takes the route’s type, days and texts, clears both dates and keeps 订单备注', () => {
    const form = order();
    applyRoute(form, route);
    expect(form).toMatchObject({
      routeName: '张掖丹霞一日游',
      routeTypeName: '自由行',
      routeType: '2',
      routeDayCount: 1,
      serviceStandard: '空调车',
      routeFeature: '丹霞',
      routeRemark: null,
      notIncluded: '午餐',
      shoppingArrangements: '无',
      startDate: '',
      returnDate: '',
      orderRemark: '清真餐',
    });
  });

  it('keeps the order’s stored days marked removed, drops its new ones and adds the route’s days without their ids', () => {
    const form = order();
    applyRoute(form, route);
    // Stored days come first, then the route's. Only id and orderId are stripped from a copied
    // day, so routeId 202 stays, and checkAll is 1 because all three meals are 1.
    expect(form.tourRouteTripList).toEqual([
      { id: 171, tripName: '旧第1天', deleted: 1 },
      { id: 172, tripName: '旧第2天', deleted: 1 },
      { routeId: 202, tripName: '丹霞', breakfast: 1, lunch: 1, dinner: 1, checkAll: 1 },
    ]);
    // Days are copied before the id is dropped and checkAll is set, so the picked route keeps its
    // own day intact.
    expect((route.tourRouteTripList as FormMap[])[0].id).toBe(2021);
  });

  it('cleared, leaves one empty day and no route keys or dates', () => {
    const form = order();
    clearRoute(form);
    expect(form).toMatchObject({ routeDayCount: null, routeType: null, routeTypeName: null, routeRemark: null, startDate: '', returnDate: '' });
    expect(form.tourRouteTripList).toEqual([
      { id: 171, tripName: '旧第1天', deleted: 1 },
      { id: 172, tripName: '旧第2天', deleted: 1 },
      { breakfast: 0, lunch: 0, dinner: 0 },
    ]);
  });
});

describe('the agency', () => {
  const agency: FormMap = {
    id: 1701,
    name: '北京青年旅行社',
    credit: 50000,
    debt: 2000,
    availableCredit: 48000,
    contactList: [
      { id: 17011, contactName: '周经理', contactMobile: '13900001', contactFax: null },
      { id: 17012, contactName: '王助理', contactMobile: '13900002', contactFax: '010-1' },
    ],
  };
  // This is the agency's second contact, so 17011 in a result proves that a pick replaced it, and
  // 17012 that it was left alone.
  const storedContact = {
    travelAgencyContactId: 17012,
    travelAgencyContactName: '王助理',
    travelAgencyContactMobile: '13900002',
    travelAgencyContactFax: '010-1',
  };

  it('picked, brings its credit and its first contact', () => {
    const form: FormMap = { ...storedContact };
    applyAgency(form, agency);
    expect(form).toEqual({
      travelAgencyId: 1701,
      tourTravelAgencyName: '北京青年旅行社',
      credit: 50000,
      debt: 2000,
      availableCredit: 48000,
      travelAgencyContactId: 17011,
      travelAgencyContactName: '周经理',
      travelAgencyContactMobile: '13900001',
      travelAgencyContactFax: null,
    });
  });

  it('read again after loading, refreshes the credit and leaves the order’s own contact', () => {
    const form: FormMap = { travelAgencyId: 1701, credit: 1, ...storedContact };
    applyAgencyCredit(form, agency);
    expect(form).toEqual({ travelAgencyId: 1701, credit: 50000, debt: 2000, availableCredit: 48000, ...storedContact });
  });

  it('without contacts, or cleared, leaves no contact', () => {
    const form: FormMap = { ...storedContact };
    applyAgency(form, { id: 1712, name: '南京金陵旅行社', credit: 8000 });
    // Without a contactList the list of contacts is empty and its first element undefined, which
    // applyContact turns into four nulls. Debt is null too, as the agency has no such key.
    expect(form).toMatchObject({
      travelAgencyContactId: null,
      travelAgencyContactName: null,
      travelAgencyContactMobile: null,
      travelAgencyContactFax: null,
      debt: null,
    });
    clearAgency(form);
    // Clearing sets the three figures to 0, whereas a figure absent from a picked agency becomes
    // null.
    expect(form).toEqual({
      travelAgencyId: null,
      tourTravelAgencyName: null,
      credit: 0,
      debt: 0,
      availableCredit: 0,
      travelAgencyContactId: null,
      travelAgencyContactName: null,
      travelAgencyContactMobile: null,
      travelAgencyContactFax: null,
    });
  });

  it('a contact pick stores its id, name, mobile and fax', () => {
    const form: FormMap = {};
    applyContact(form, { id: 17012, contactName: '王助理', contactMobile: '13900002', contactFax: '010-1' });
    expect(form).toEqual(storedContact);
  });
});
