// 门票统计: the scenic-spot tickets per spot and per ticket line.
import { CostType } from '@/config/cost_type';
import type { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { tabListPage, TabListLogic } from '@/widgets/list';
import { statFilters, statUnitSelects } from '@/widgets/list/filter_presets';
import { costOrderLines, costStatCards, costStatSettings, count, peopleLines } from '@/views/data_statistics/widgets/common_stat';

/**
 * `onInit` adds the filters after the base class has started, so `filterItems` lacks them between
 * construction and that call.
 */
export class TicketStatLogic extends TabListLogic<CommonUnitModel, CommonOrderModel> {
  constructor() {
    // With no `footer` given, the order sheet keeps both defaults and shows quantity and
    // reductions together: a count of 12 with none free reads "12 - 0".
    super(costStatSettings({ costType: CostType.ticket, unitTitle: '门票单位统计', orderTitle: '门票订单统计' }));
  }

  override onInit(): void {
    super.onInit();
    // The order of the keys is the order of the dialog. Supplier and currency are listed
    // unconditionally; the switches decide whether they show.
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
          'minPrice',
          'name',
          'orderAuditStatus',
          'operatorStatus',
          'departIds',
          'operatorUserId',
          'routeType',
          'ticketsQuotationType',
          'attractionType',
          'routeName',
          'remark',
          'touristInfo',
        ],
        statUnitSelects.ticket,
      ),
    );
  }
}

/**
 * `costOrderLines` adds the currency lines between `top` and `money`, then 挂账应付, 挂账未付 and 导游现结, so
 * those are not listed here. Being defined once at module level, it stays the same function
 * between draws, which the memoised card relies on.
 */
function linesOf(row: CommonOrderModel) {
  return costOrderLines(row, {
    top: [
      ['景点', row.name],
      [
        ['使用时间', date_utils.formatToDate(row.usageStartTime)],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      [
        ['发散团', tripDates(row.startDate, row.returnDate)],
        ['票价', row.quotationTypeName],
      ],
      [
        ['票数', count(row.count)],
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
    folded: peopleLines(row),
  });
}

/** The page's cards (the unit card and its order card). */
export const ticketStatCards = costStatCards(linesOf);

export default tabListPage(TicketStatLogic, ticketStatCards, () => new TicketStatLogic());
