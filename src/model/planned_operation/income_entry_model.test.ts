/*
 * Checks that an income-entry row survives the trip from the service's JSON into the record and
 * back, that reading by key follows later changes, and that a value of the wrong type is refused.
 * A wrong value inside a nested agency or guide fails the whole row.
 */
import { RecordError } from '@/model/base/reader';
import { IncomeEntryModel, OrderTravelAgencyVo } from '@/model/planned_operation/income_entry_model';
import { getPeopleInfo } from '@/utils/people_count';

/**
 * The keys stand in the order in which the agency record writes them, since one check compares the
 * key sequences. The absent values are spelled out as null because that is how they are written
 * back.
 */
const agency = {
  accompanyingStaffCount: 1,
  adultCount: 20,
  agencyGroupNo: 'ZT0001',
  childCount: 2,
  createTime: '2024-05-01 10:00:00',
  customerRegionName: '北京',
  departureTransportationName: 'G1201',
  orderId: 1,
  parentId: null,
  returnTransportationName: null,
  tourTravelAgencyName: '北京青旅',
  travelAgencyContactName: '周经理',
  travelAgencyId: '12',
};

describe('IncomeEntryModel', () => {
  it('gives back the 45 keys in order, the agency and guide lists as maps and absent lists empty', () => {
    const row = IncomeEntryModel.fromJson({
      id: 7,
      shopCount: 2,
      orderTravelAgencyList: [agency],
      touristGuideList: [{ guideName: '李导', guideMobile: null }],
      touristRevenueGuideList: ['李导'],
    });
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(45);
    expect(Object.keys(json).slice(0, 3)).toEqual(['accompanyingAmount', 'accompanyingStaffCount', 'adultCount']);
    expect(Object.keys(json).at(-1)).toBe('updateTime');
    expect(json.orderTravelAgencyList).toEqual([agency]);
    expect((json.touristGuideList as Array<Record<string, unknown>>)[0]).toMatchObject({ guideName: '李导', guideMobile: null });
    // The input has no `localCarList`, yet the row writes an empty list and not null.
    expect(json.localCarList).toEqual([]);
    expect(json).not.toHaveProperty('expand');
    expect(Object.keys(OrderTravelAgencyVo.fromJson(agency).toJson())).toEqual(Object.keys(agency));
  });

  it('reads by key what the row holds now', () => {
    const row = IncomeEntryModel.fromJson({ adultCount: 2, childCount: 1 });
    // 2 adults and 1 child give "2大1小", so the values that `get` returns can go straight into the
    // people text.
    expect(getPeopleInfo({ adultCount: row.get('adultCount'), childCount: row.get('childCount') })).toBe('2大1小');
    row.adultCount = 5;
    expect(row.get('adultCount')).toBe(5);
    expect(row.toJson().adultCount).toBe(5);
  });

  // No value is converted: the agency id must be the text "12", and the number 12 is refused.
  it.each([
    ['a car that is no text', { localCarList: [3] }],
    ['a guide that is no map', { touristGuideList: ['李导'] }],
    ['an agency id that is a number', { orderTravelAgencyList: [{ travelAgencyId: 12 }] }],
    ['a fractional shop count', { shopCount: 1.5 }],
  ])('refuses %s', (_name, json) => {
    expect(() => IncomeEntryModel.fromJson(json)).toThrow(RecordError);
  });
});
