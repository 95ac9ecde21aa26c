// 餐厅统计: the meal costs per restaurant and per meal line.
import { CostType } from '@/config/cost_type';
import type { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { tabListPage, TabListLogic } from '@/widgets/list';
import { statFilters, statUnitSelects } from '@/widgets/list/filter_presets';
import { costOrderLines, costStatCards, costStatSettings, count, peopleLines } from '@/views/data_statistics/widgets/common_stat';

/**
 * Built like 车辆统计 on the shared cost settings, here for `CostType.restaurant` and without footer
 * options of its own. Its filters swap the driver, car type and plate keys for the guide, the meal
 * standard and the meal order type.
 */
export class DiningRoomStatLogic extends TabListLogic<CommonUnitModel, CommonOrderModel> {
  constructor() {
    super(costStatSettings({ costType: CostType.restaurant, unitTitle: '餐厅单位统计', orderTitle: '餐厅订单统计' }));
    // The keys pick the filters; `statUnitSelects.restaurant` goes along as the second argument,
    // so it has to match the cost type given to `super`.
    this.filterItems.push(
      ...statFilters(
        [
          'dateConditionType',
          'beginTime',
          'auditStatus',
          'currencyRateCode',
          'settlementType',
          'supplierId',
          'guideId',
          'name',
          'orderAuditStatus',
          'operatorStatus',
          'departIds',
          'operatorUserId',
          'routeType',
          'restaurantQuotationType',
          'restaurantOrderType',
          'routeName',
          'remark',
          'touristInfo',
        ],
        statUnitSelects.restaurant,
      ),
    );
  }
}

/**
 * Meal quantities (餐数, 减免, 单位) go through `count` and money through `tools.formatNumber`, so a
 * field moved between the groups should keep its formatter.
 */
function linesOf(row: CommonOrderModel) {
  // `peopleLines` returns a list of lines, so it is spread after the 单位 and 类别 line. Unspread, it
  // would become a single nested entry in `folded`.
  return costOrderLines(row, {
    top: [
      ['餐厅', row.name],
      [
        ['使用时间', date_utils.formatToDate(row.usageStartTime)],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      [
        ['发散团', tripDates(row.startDate, row.returnDate)],
        ['餐标', row.quotationTypeName],
      ],
      [
        ['餐数', count(row.count)],
        ['减免', count(row.free)],
      ],
    ],
    money: [
      [
        ['单价', tools.formatNumber(row.price)],
        ['挂账金额', tools.formatNumber(row.onCredit)],
      ],
      [
        ['金额', tools.formatNumber(row.amount)],
        ['挂账已付', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
      ],
    ],
    folded: [
      [
        ['单位', count(row.unit)],
        ['类别', row.restaurantOrderTypeName],
      ],
      ...peopleLines(row),
    ],
  });
}

/**
 * The page ties the logic class to the shared cost cards; only the content of the order card is
 * this page's own.
 */
export default tabListPage(DiningRoomStatLogic, costStatCards(linesOf), () => new DiningRoomStatLogic());
