// 车辆统计: the car costs per fleet and per car line.
import { CostType } from '@/config/cost_type';
import type { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { tabListPage, TabListLogic } from '@/widgets/list';
import { statFilters, statUnitSelects } from '@/widgets/list/filter_presets';
import { costOrderLines, costStatCards, costStatSettings, peopleLines } from '@/views/data_statistics/widgets/common_stat';

/**
 * Hands the shared cost settings for `CostType.car` to the two-list base, then adds this page's
 * filters. The unit tab lists fleets and the order tab car lines, whose card content comes from
 * `linesOf`.
 */
export class CarStatLogic extends TabListLogic<CommonUnitModel, CommonOrderModel> {
  constructor() {
    super(costStatSettings({ costType: CostType.car, unitTitle: '车队单位统计', orderTitle: '车队订单统计', footer: { showCount: false, showFree: false } }));
    // Runs after `super`, since `this` does not exist before it, and appends to the base's own
    // array instead of replacing it.
    this.filterItems.push(
      ...statFilters(
        [
          'dateConditionType',
          'beginTime',
          'auditStatus',
          'driverId',
          'currencyRateCode',
          'settlementType',
          'supplierId',
          'name',
          'orderAuditStatus',
          'operatorStatus',
          'departIds',
          'operatorUserId',
          'routeType',
          'carQuotationType',
          'licensePlateNumber',
          'routeName',
          'remark',
          'touristInfo',
        ],
        statUnitSelects.car,
      ),
    );
  }
}

/**
 * Sorts an order's fields into the three groups `costOrderLines` takes. A bare label and value
 * make a line of their own, a nested array puts two pairs on one line, and a third element is the
 * value's colour. The slash in 用|返 is part of the template, so it stays whatever the two dates
 * format to.
 */
function linesOf(row: CommonOrderModel) {
  return costOrderLines(row, {
    top: [
      ['车辆', row.name],
      [
        ['用|返', `${date_utils.formatToDate(row.usageStartTime)}/${date_utils.formatToMD(row.usageEndTime)}`],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      [
        ['车型', row.quotationTypeName],
        ['司机', row.driverName],
      ],
    ],
    money: [
      [
        ['金额', tools.formatNumber(row.amount)],
        ['车牌号', row.licensePlateNumber],
      ],
      [
        ['挂账金额', tools.formatNumber(row.onCredit)],
        ['挂账已付', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
      ],
    ],
    folded: peopleLines(row),
  });
}

/**
 * `linesOf` is passed uncalled, to be run for a row, and the arrow function makes the logic when
 * it is called, not on import.
 */
export default tabListPage(CarStatLogic, costStatCards(linesOf), () => new CarStatLogic());
