/*
 * Checks the rules behind the single-item editor: its modes, the forms of new and copied orders,
 * the defaults and changes of item rows, and the body sent on save. Several of these rules change
 * the form or row they are given instead of returning a new one, so those cases call first and
 * then inspect the same object. The save body is the exception: it is returned, and the draft must
 * stay as it was.
 */
import { makeSingleCopy, newSingleForm, singleBody, singleMode, singleTitle } from '@/logic/receipt_of_guest_records/edit_single_rules';
import { defaultItemRow, resourceChosen, settlementChanged } from '@/logic/receipt_of_guest_records/single_kinds';
import type { FormMap } from '@/widgets/form/form_item';

describe('modes', () => {
  // An `id` alone means edit; the same `id` with `copyKeys` means copy.
  it.each([
    [{}, 'add', '添加单订项'],
    [{ id: 3, routeType: '5', routeTypeName: '单订酒店' }, 'edit', '修改单订项'],
    [{ id: 3, routeType: '5', copyKeys: ['basic'] }, 'copy', '复制单订项'],
  ] as const)('%j opens in %s mode', (args, mode, title) => {
    expect(singleMode(args)).toBe(mode);
    expect(singleTitle(singleMode(args))).toBe(title);
  });

  it('a new order is a ticket; an operator is its operator and confirms it', () => {
    expect(newSingleForm({ id: '1001', realname: '管理员' }, true)).toEqual({
      routeType: '3',
      routeTypeName: '单订门票',
      operatorStatus: 1,
      tourRouteTripList: [{}],
      operatorUserId: '1001',
      operatorUserName: '管理员',
    });
    // The whole form is compared, so a non-operator's order must carry no operator values at all.
    expect(newSingleForm({ id: '1003', realname: '销售' }, false)).toEqual({
      routeType: '3',
      routeTypeName: '单订门票',
      operatorStatus: 0,
      tourRouteTripList: [{}],
    });
  });
});

describe('makeSingleCopy', () => {
  // Built anew for each test, because `makeSingleCopy` changes the form in place and a shared one
  // would reach the second test already stripped.
  const source = (): FormMap => ({
    id: 7,
    groupNo: 'DX1',
    agencyGroupNo: 'ZT1',
    travelAgencyId: 9,
    tourTravelAgencyName: '社',
    travelAgencyContactId: 2,
    travelAgencyContactName: '周',
    travelAgencyContactMobile: '135',
    credit: 100,
    parentId: 1,
    hasAudit: 1,
    extra: '<p>x</p>',
    operatorStatus: 5,
    routeType: '5',
    adultCount: 2,
    costMoneyList: [{ id: 1, orderId: 7, auditStatus: 1, reconciliationStatus: 0, hasGuideReportCollection: 0, hasTransaction: 0, price: 300 }],
    insteadReceiveList: [{ id: 2, orderId: 7, amount: 50 }],
    touristList: [{ id: 3, orderId: 7, touristName: '张伟' }],
    tourRouteTripList: [{ id: 4, orderId: 7, tripName: 'd1' }],
  });

  it('basic only: no identity, agency, rows or guests, and a new order status', () => {
    const form = source();
    makeSingleCopy(form, ['basic'], true);
    // Comparing the whole form also proves what is gone. The loaded status 5 becomes 1 for an
    // operator, `extra` is emptied but kept, and the itinerary day stays without its `id` and
    // `orderId`.
    expect(form).toEqual({
      extra: '',
      operatorStatus: 1,
      routeType: '5',
      adultCount: 2,
      costMoneyList: [],
      insteadReceiveList: [],
      touristList: [],
      tourRouteTripList: [{ tripName: 'd1' }],
    });
  });

  it('with fee and tourist: the rows and guests without their ids and processing; a non-operator starts 待确认', () => {
    const form = source();
    makeSingleCopy(form, ['basic', 'fee', 'tourist'], false);
    expect(form.operatorStatus).toBe(0);
    // Of the stored cost row only the price survives: its ids would tie it to order 7, and its
    // audit and reconciliation marks belong to the source order.
    expect(form.costMoneyList).toEqual([{ price: 300 }]);
    expect(form.insteadReceiveList).toEqual([{ amount: 50 }]);
    expect(form.touristList).toEqual([{ touristName: '张伟' }]);
  });
});

describe('item rows', () => {
  const defaults = {
    ticketsQuotationType: '1',
    ticketsQuotationTypeLabel: '成人票',
    restaurantOrderType: '1',
    restaurantOrderTypeLabel: '团餐',
    restaurantQuotationType: '2',
    restaurantQuotationTypeLabel: '自助餐',
  };
  // Months count from 0, so 4 is May; a fixed day keeps the expected `usageTime` independent of
  // the clock.
  const today = new Date(2024, 4, 1);

  // Kinds 3 and 2 take their quotation type from different dictionaries, '1' for tickets and '2'
  // for restaurants. Kind 6 finds no default here, and `toEqual` treats an undefined field like an
  // absent one.
  it.each([
    ['3', { usageTime: '2024-05-01 00:00:00', count: 1, projectQuotationType: '1', projectQuotationTypeName: '成人票' }],
    [
      '2',
      {
        usageTime: '2024-05-01 00:00:00',
        count: 1,
        projectQuotationType: '2',
        projectQuotationTypeName: '自助餐',
        restaurantOrderType: '1',
        restaurantOrderTypeName: '团餐',
      },
    ],
    ['4', { usageTime: '2024-05-01 00:00:00', count: 1 }],
    ['6', { projectQuotationType: undefined, projectQuotationTypeName: undefined }],
  ])('a new row of kind %s', (routeType, row) => {
    expect(defaultItemRow(routeType, defaults, today)).toEqual(row);
  });

  it('a car company with drivers gives its first driver; the supplier is cleared', () => {
    const row: FormMap = { supplierId: 5, supplierName: '供', mob: '1' };
    // The driver's `id` lands in `driverId`, and the row's old `mob` '1' is replaced by '139'. The
    // null `tel` must not reach the row, since `toEqual` does tell null from absent.
    resourceChosen(row, '6', { dataList: [{ id: 3011, driverName: '赵师傅', mob: '139', licensePlateNumber: '甘A', tel: null, carQuotationType: '4' }] });
    expect(row).toEqual({
      supplierId: null,
      supplierName: null,
      supplierIdName: null,
      driverId: 3011,
      driverName: '赵师傅',
      mob: '139',
      licensePlateNumber: '甘A',
      carQuotationType: '4',
    });
    const none: FormMap = { driverId: 1 };
    // With no driver to offer, the row keeps the one it had.
    resourceChosen(none, '6', { dataList: [] });
    expect(none.driverId).toBe(1);
  });

  it('settlement through the guide reports the cost; another way clears the guide', () => {
    const row: FormMap = { settlementType: '1', totalPayment: 150, guideId: 101 };
    settlementChanged(row);
    expect(row.guideReportMoney).toBe(150);
    // The same row is used again so that there is a guide and a reported amount of 150 to clear.
    row.settlementType = '2';
    settlementChanged(row);
    expect(row).toMatchObject({ guideId: null, guideReportMoney: null });
  });
});

it('the save body sends counts and money as numbers, an emptied one as ""', () => {
  // Conversion goes by field, not by how the text looks: `remark` '12' stays text while `count`
  // '3' becomes 3. An emptied count stays "" because turning it into a number would give 0.
  const draft: FormMap = {
    adultCount: '2',
    childCount: '',
    costMoneyList: [{ price: '50', count: '3', incomeAmount: '200.5', remark: '12' }],
    insteadReceiveList: [{ amount: '10' }],
  };
  expect(singleBody(draft)).toEqual({
    adultCount: 2,
    childCount: '',
    costMoneyList: [{ price: 50, count: 3, incomeAmount: 200.5, remark: '12' }],
    insteadReceiveList: [{ amount: 10 }],
  });
  // The draft still holds the typed text, so building the body leaves the form's nested rows
  // alone.
  expect((draft.costMoneyList as FormMap[])[0].price).toBe('50');
});
