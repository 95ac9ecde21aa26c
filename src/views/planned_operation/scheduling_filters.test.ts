/*
 * Pins the filter list of the dispatch page as plain data: the order, field names and type numbers
 * of its items, then the numbering of the dispatch steps. Both tests read the list by position, so
 * an item moved or inserted fails them.
 */
import { schedulingFilters } from '@/views/planned_operation/scheduling_filters';

describe('schedulingFilters', () => {
  it('has the 13 fields in the dialog order, the date kind defaulting to 出团时间', () => {
    const items = schedulingFilters();
    expect(items.map((i) => [i.field, i.type])).toEqual([
      ['dateConditionType', 2],
      ['beginTime', 5],
      ['operatorDepartId', 2],
      ['operatorUserId', 2],
      ['bizUserId', 2],
      ['guideId', 2],
      ['createStartTime', 5],
      ['dispatchStep', 2],
      ['routeType', 2],
      ['operateStep', 2],
      ['touristInfo', 1],
      ['tourTravelAgencyName', 2],
      ['isHideSettleOrder', 4],
    ]);
    expect(items[0]).toMatchObject({ title: '出团时间', defaultValue: 1 });
    expect(items.every((i) => !i.validator)).toBe(true);
  });

  it('numbers the dispatch steps 门-√ 1 … 地接-X 14, a tick odd and a cross even', () => {
    // Index 7 is `dispatchStep`, the eighth row of the table above.
    const steps = schedulingFilters()[7].options ?? [];
    expect(steps).toHaveLength(14);
    expect(steps.slice(0, 4)).toEqual([
      { label: '门-√', value: 1 },
      { label: '门-X', value: 2 },
      { label: '房-√', value: 3 },
      { label: '房-X', value: 4 },
    ]);
    // The last word has index 6, so its pair is 2 * 6 + 1 = 13 and 2 * 6 + 2 = 14.
    expect(steps.slice(-2)).toEqual([
      { label: '地接-√', value: 13 },
      { label: '地接-X', value: 14 },
    ]);
  });
});
