// 交通统计: the transport tickets per ticket office and per ticket line.
import { CostType } from '@/config/cost_type';
import type { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { tabListPage, TabListLogic } from '@/widgets/list';
import { statFilters, statUnitSelects } from '@/widgets/list/filter_presets';
import { costOrderLines, costStatCards, costStatSettings, count, guideName } from '@/views/data_statistics/widgets/common_stat';

/**
 * The filters are pushed in the constructor, so they can be read without `onInit`; `super` must
 * come first because `filterItems` belongs to the base class.
 */
export class TrafficStatLogic extends TabListLogic<CommonUnitModel, CommonOrderModel> {
  constructor() {
    // `showFree: false` changes the order sheet's first line from "数|减" to "数量": a count of 12
    // reads "12" and not "12 - 0". The card's lines have no reductions either.
    super(costStatSettings({ costType: CostType.trafficTicket, unitTitle: '交通单位统计', orderTitle: '交通订单统计', footer: { showFree: false } }));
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
          'origin',
          'destination',
          'routeName',
          'remark',
          'touristInfo',
          'trainNumber',
        ],
        statUnitSelects.traffic,
      ),
    );
  }
}

/**
 * The count stands among the money lines here, next to 挂账金额. The unfolded lines are written out
 * rather than taken from `peopleLines`, because they start with the two places and leave out the
 * salesman and the escort. `costOrderLines` then puts the agency and the route before them and the
 * remark after.
 */
function linesOf(row: CommonOrderModel) {
  return costOrderLines(row, {
    top: [
      ['交通票', row.name],
      [
        ['使用时间', date_utils.formatToDate(row.usageStartTime)],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      [
        ['发散团', tripDates(row.startDate, row.returnDate)],
        ['航/车次', row.trainNumber],
      ],
    ],
    money: [
      [
        ['票数', count(row.count)],
        ['挂账金额', tools.formatNumber(row.onCredit)],
      ],
      [
        ['金额', tools.formatNumber(row.amount)],
        ['挂账已付', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
      ],
    ],
    folded: [
      [
        ['始发地', row.origin],
        ['目的地', row.destination],
      ],
      [
        ['游客信息', row.touristInfo],
        ['计调', row.operatorUserName],
      ],
      [
        ['结算类型', row.settlementTypeName],
        ['导游信息', guideName(row)],
      ],
    ],
  });
}

/**
 * The cards are built once when the module loads, while each call of the factory gives a new logic
 * with filters of its own.
 */
export default tabListPage(TrafficStatLogic, costStatCards(linesOf), () => new TrafficStatLogic());
