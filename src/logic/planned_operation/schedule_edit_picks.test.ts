/*
 * Checks the pure functions that turn a pick on a cost line into a patch, and the two that decide
 * when a quoted price is asked for and still applies. Fixed companies, drivers and line values go
 * in, and the returned objects are compared. The caller merges a patch with Object.assign, so a
 * key set to null clears the line's value while an absent key keeps it; many expectations here
 * turn on that difference. No service is called and the cases share only constant fixtures.
 */
import type { OptionMap } from '@/apis/base/select_api';
import { CostType } from '@/config/cost_type';
import {
  driverPick,
  driversOf,
  isCurrentQuotation,
  orderDays,
  productPick,
  quotationAsk,
  resourcePick,
  storePick,
  subOrderPick,
} from '@/logic/planned_operation/schedule_edit_picks';
import type { PickedValues } from '@/logic/planned_operation/schedule_edit_picks';

/**
 * carId ties a driver to the id of its company. Of the three drivers only this one has a
 * carQuotationType, and 3021 has no mob, so the optional keys are covered both present and absent.
 */
const zhao = { id: 3011, carId: 301, driverName: '赵师傅', mob: '139', licensePlateNumber: '甘A·1', carQuotationType: '4' };
const qian = { id: 3012, carId: 301, driverName: '钱师傅', mob: '138', licensePlateNumber: '甘A·2' };
const sun = { id: 3021, carId: 302, driverName: '孙师傅', licensePlateNumber: '甘F·3' };
/**
 * 303 has an empty driver list and 304 has no list key at all; optionMaps turns both into an empty
 * array, so neither has a first driver.
 */
const cars: OptionMap[] = [
  { id: 301, name: '陇运', addition: '陇运旅游车队', localCarDriverList: [zhao, qian] },
  { id: 302, name: '丝路', addition: '丝路客运', localCarDriverList: [sun] },
  { id: 303, name: '敦煌', addition: '敦煌包车', localCarDriverList: [] },
  { id: 304, name: '无表', addition: '无表车队' },
];
/**
 * Explicit nulls, not missing keys: merged into the line, they wipe the driver of the company
 * picked before.
 */
const noDriver = { driverId: null, driverName: null, driverMob: null, driverLicensePlateNumber: null };

describe('resourcePick', () => {
  it('takes the id and the name, and drops the supplier of the resource before', () => {
    expect(resourcePick(CostType.hotel, 501, { id: 501, name: '飞天', addition: '兰州飞天大酒店' }, [])).toEqual({
      nameId: 501,
      name: '兰州飞天大酒店',
      supplierId: null,
      supplierName: null,
    });
    // The line's name is read from addition alone. An option with only a name gives null, with no
    // fallback to that name.
    expect(resourcePick(CostType.ticket, 401, { id: 401, name: '莫高窟' }, [])).toMatchObject({ nameId: 401, name: null });
  });

  it.each<[string, number, object]>([
    [
      'a company fills its first driver with the car type',
      301,
      { driverId: 3011, driverName: '赵师傅', driverMob: '139', driverLicensePlateNumber: '甘A·1', quotationType: '4' },
    ],
    [
      'a driver without phone leaves none from the driver before',
      302,
      { driverId: 3021, driverName: '孙师傅', driverMob: null, driverLicensePlateNumber: '甘F·3' },
    ],
    ['a company without drivers leaves no driver', 303, noDriver],
    ['a company without a driver list leaves no driver', 304, noDriver],
  ])('car: %s', (_, id, driver) => {
    // The two lookups differ: the name comes from the option passed in, while the drivers come
    // from the company found by id in the whole list.
    const patch = resourcePick(
      CostType.car,
      id,
      cars.find((c) => c.id === id),
      cars,
    );
    expect(patch).toEqual({ nameId: id, name: cars.find((c) => c.id === id)?.addition, supplierId: null, supplierName: null, ...driver });
    // toEqual treats a key holding undefined as absent, so it would miss quotationType: undefined,
    // which Object.assign would write over the line's car type. This checks the key itself.
    if (!('quotationType' in driver)) expect(patch).not.toHaveProperty('quotationType');
  });
});

describe('driversOf and driverPick', () => {
  // The same flat list the editor builds from all its companies; the fallback covers 304, which
  // has no list.
  const drivers = cars.flatMap((c) => (c.localCarDriverList as OptionMap[] | undefined) ?? []);

  it('offers only the drivers of the chosen company', () => {
    expect(driversOf({ nameId: 301 }, drivers).map((d) => d.id)).toEqual([3011, 3012]);
    // With no company chosen the result is empty, even for a driver whose carId is null, because
    // nameId must be present before the two are compared.
    expect(driversOf({ nameId: null }, drivers)).toEqual([]);
  });

  it('fills the driver, and the car type only when the driver has one', () => {
    expect(driverPick(3012, drivers)).toEqual({ driverId: 3012, driverName: '钱师傅', driverMob: '138', driverLicensePlateNumber: '甘A·2' });
    expect(driverPick(3011, drivers)).toMatchObject({ quotationType: '4' });
    // Name, phone and plate are absent from the patch, so the line keeps the ones it had.
    expect(driverPick(9999, drivers)).toEqual({ driverId: 9999 });
  });
});

describe('subOrderPick', () => {
  const subs: OptionMap[] = [
    { orderId: 2191, subOrderAgencyName: '北京国旅', adultCount: 2, childCount: 1, accompanyingStaffCount: 0, agencyGroupNo: 'SK02191' },
    { orderId: 2192, subOrderAgencyName: '上海春秋', adultCount: 3, childCount: 0, accompanyingStaffCount: 1 },
  ];

  it.each<[string, number, object]>([
    [
      'copies the group number and the head counts',
      2191,
      { subOrderId: 2191, adultCount: 2, childCount: 1, accompanyingStaffCount: 0, agencyGroupNo: 'SK02191' },
    ],
    ['a sub-order without a group number clears it', 2192, { subOrderId: 2192, adultCount: 3, childCount: 0, accompanyingStaffCount: 1, agencyGroupNo: null }],
    ['a value of no sub-order changes only the id', 7, { subOrderId: 7 }],
  ])('%s', (_, id, patch) => {
    expect(subOrderPick(id, subs)).toEqual(patch);
  });
});

describe('storePick and productPick', () => {
  const line: PickedValues = { revenueGenerationType: 2, productName: '夜光杯', incomeCount: 2, incomePrice: 100, guideAmount: 20 };

  it('keeps the product for a shop of the same mode and works the totals out', () => {
    // Worked out as 2 × 100 = 200 income, less the guide's 20, leaving 180. productName is absent,
    // so the line keeps 夜光杯.
    expect(storePick(line, 12, { id: 12, name: '陇上特产馆', additionInt: 2 })).toEqual({
      nameId: 12,
      revenueGenerationType: 2,
      incomeAmount: 200,
      paymentAmount: 0,
      profit: 200,
      ownTravelAgencyAmount: 180,
    });
  });

  it('drops the product for a shop of another mode', () => {
    // In mode 1 count × price is not used and the patch carries no totals. The line has no income
    // amount either, so the agency's share is 0 − 20 = −20.
    expect(storePick(line, 11, { id: 11, additionInt: 1 })).toEqual({ nameId: 11, revenueGenerationType: 1, productName: null, ownTravelAgencyAmount: -20 });
    expect(storePick(line, 13, { id: 13, additionInt: null })).toMatchObject({ revenueGenerationType: null, productName: null });
  });

  it('a product brings its price and percentages; the share amounts keep their values', () => {
    const products: OptionMap[] = [{ name: '玉镯', price: 1280, guideCommission: 20, carCommission: 5, escortCommission: 5 }];
    // The agency keeps 100 − 20 − 5 − 5 = 70 percent, yet its amount is 1280 − 20 = 1260: the
    // guide's stored 20 stays, although 20 percent of 1280 would be 256.
    expect(productPick({ ...line, incomeCount: 1 }, '玉镯', products)).toEqual({
      productName: '玉镯',
      incomePrice: 1280,
      guideProportion: 20,
      driverProportion: 5,
      accompanyingProportion: 5,
      ownTravelAgencyProportion: 70,
      incomeAmount: 1280,
      paymentAmount: 0,
      profit: 1280,
      ownTravelAgencyAmount: 1260,
    });
    expect(productPick(line, '别的', products)).toEqual({ productName: '别的' });
  });
});

describe('the quoted price', () => {
  it('is asked for tickets and meals once the resource and its type are both chosen', () => {
    expect(quotationAsk(CostType.ticket, { name: '莫高窟', quotationType: '1' })).toEqual({ name: '莫高窟', quotationType: '1' });
    expect(quotationAsk(CostType.restaurant, { name: '夜市', quotationType: null })).toBeUndefined();
    expect(quotationAsk(CostType.ticket, { name: null, quotationType: '1' })).toBeUndefined();
    // Both values are filled in here, so it is the cost type alone that rules the question out.
    expect(quotationAsk(CostType.hotel, { name: '敦煌山庄', quotationType: '1' })).toBeUndefined();
  });

  it('is dropped once the line has another resource or type than it was asked for', () => {
    const ask = { name: '莫高窟', quotationType: '1' };
    expect(isCurrentQuotation({ name: '莫高窟', quotationType: '1' }, ask)).toBe(true);
    // The name still matches, but a changed type is enough to make the reply stale; the editor
    // then leaves the price untouched.
    expect(isCurrentQuotation({ name: '莫高窟', quotationType: '2' }, ask)).toBe(false);
    expect(isCurrentQuotation({ name: '鸣沙山月牙泉', quotationType: '1' }, ask)).toBe(false);
  });
});

describe('orderDays', () => {
  // The first range crosses a month end and includes both its start and its return day. The last
  // three rows must give an empty array rather than throw, since the editor spreads the result
  // into its date list.
  it.each<[string, OptionMap | undefined, Array<{ value: string; label: string }>]>([
    [
      'every day from start to return',
      { startDate: '2024-05-31 00:00:00', returnDate: '2024-06-02 00:00:00' },
      [
        { value: '2024-05-31 00:00:00', label: '05-31' },
        { value: '2024-06-01 00:00:00', label: '06-01' },
        { value: '2024-06-02 00:00:00', label: '06-02' },
      ],
    ],
    [
      'an order of one day offers one',
      { startDate: '2024-06-10 00:00:00', returnDate: '2024-06-10 00:00:00' },
      [{ value: '2024-06-10 00:00:00', label: '06-10' }],
    ],
    ['an order without dates offers none', { startDate: null, returnDate: null }, []],
    ['nor one whose return does not parse', { startDate: '2024-06-10', returnDate: '待定' }, []],
    ['nor a failed detail', undefined, []],
  ])('%s', (_, detail, days) => {
    expect(orderDays(detail)).toEqual(days);
  });
});
