// 酒店统计: the room costs per hotel and per hotel line.
import { CostType } from '@/config/cost_type';
import type { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { tabListPage, TabListLogic } from '@/widgets/list';
import { statFilters, statUnitSelects } from '@/widgets/list/filter_presets';
import { costOrderLines, costStatCards, costStatSettings, count, peopleLines } from '@/views/data_statistics/widgets/common_stat';

/**
 * Sets up the hotel page on top of the shared cost statistics. The cost type and titles go through
 * costStatSettings, which supplies the settings of both tabs, so no API or totals builder is named
 * here. What is specific to hotels is the choice of filters and the lines of the order card; the
 * unit card comes from costStatCards.
 */
export class HotelStatLogic extends TabListLogic<CommonUnitModel, CommonOrderModel> {
  constructor() {
    super(costStatSettings({ costType: CostType.hotel, unitTitle: '酒店单位统计', orderTitle: '酒店订单统计' }));
    // Keys select shared presets, and the second argument passes the unit selects for hotels along
    // with them.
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
          'hotelQuotationType',
          'hotelStarRating',
          'routeName',
          'remark',
          'touristInfo',
        ],
        statUnitSelects.hotel,
      ),
    );
  }
}

/**
 * Handed uncalled to costStatCards, so it should depend on nothing but the row. It fills three
 * groups, and costOrderLines makes the finished card lines from them and the row.
 */
function linesOf(row: CommonOrderModel) {
  return costOrderLines(row, {
    top: [
      ['酒店', row.name],
      [
        ['入住时间', date_utils.formatToDate(row.usageStartTime)],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      [
        ['天数', count(row.day)],
        ['房间', row.quotationTypeName],
      ],
      [
        ['数量', count(row.count)],
        ['减免', count(row.free)],
      ],
    ],
    money: [
      [
        ['单价', tools.formatNumber(row.price)],
        ['挂账金额', tools.formatNumber(row.onCredit)],
      ],
      [
        ['金额', tools.formatNumber(row.amount), 'var(--app-red)'],
        ['挂账已付', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
      ],
    ],
    folded: peopleLines(row),
  });
}

/** The page's cards (the unit card and its order card). */
export const hotelStatCards = costStatCards(linesOf);

export default tabListPage(HotelStatLogic, hotelStatCards, () => new HotelStatLogic());
