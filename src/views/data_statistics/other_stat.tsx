// 其他支出统计 and 其他收入统计: one page body over the other expenses (cost type 10) or the other
// income (3), per item category and per order line; the pay flag chooses which.
import type { ReactNode } from 'react';

import { CostType } from '@/config/cost_type';
import type { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import { useLogic } from '@/platform/state';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { TabListLogic, TabListWidget, totalFigures, totalText } from '@/widgets/list';
import { statFilters, statUnitSelects } from '@/widgets/list/filter_presets';
import type { StatFilterKey } from '@/widgets/list/filter_presets';
import {
  agencyName,
  costStatCards,
  costStatSettings,
  count,
  currencyLines,
  guideName,
  guideReportCardText,
  guideReportText,
} from '@/views/data_statistics/widgets/common_stat';
import type { StatOrderLines } from '@/views/data_statistics/widgets/common_stat';

/** The order tab's sheet: no quantity, no "挂账" nor "挂账应付". */
export function otherOrderBottomInfo(model: CommonOrderModel): ReactNode {
  // Replaces the shared order sheet through orderBottom in the logic below, for expenses and
  // income alike. 导游现结 is a ready text and so stands outside totalFigures.
  return (
    <div data-testid="stat-order-totals">
      {totalFigures([
        ['金额', model.amount],
        ['挂账已付', model.collectionAmount, 'var(--app-green)'],
        ['挂账未付', model.unCollectionAmount, 'var(--app-red)'],
      ])}
      {totalText('导游现结', { value: guideReportText(model.guideReportMoney, model.guideReportCollectionMoney) })}
    </div>
  );
}

// Other income is never bought from a supplier.
const _filterKeys = (isPay: boolean): StatFilterKey[] => [
  'beginTime',
  'auditStatus',
  'currencyRateCode',
  'settlementType',
  ...(isPay ? ['supplierId' as const] : []),
  'guideId',
  'name',
  'orderAuditStatus',
  'operatorStatus',
  'departIds',
  'operatorUserId',
  'routeType',
  'settlementGuideId',
  'tourTravelAgencyName',
  'routeName',
  'remark',
  'touristInfo',
];

/**
 * The flag fixes the cost type and titles at construction and the filters in onInit. With isPay
 * true the tabs are called 其他支出单位统计 and 其他支出订单统计.
 */
export class OtherStatWidgetLogic extends TabListLogic<CommonUnitModel, CommonOrderModel> {
  constructor(readonly isPay: boolean) {
    const kind = isPay ? '其他支出' : '其他收入';
    super(
      costStatSettings({
        costType: isPay ? CostType.otherPayment : CostType.otherReceive,
        unitTitle: `${kind}单位统计`,
        orderTitle: `${kind}订单统计`,
        orderBottom: otherOrderBottomInfo,
      }),
    );
  }

  /**
   * Filters are added here and not in the constructor, after the base class has done its own
   * setup. isPay is a parameter property, assigned only once super() has returned, so this method
   * relies on running after construction. The filter keys and the unit select both depend on the
   * flag and must switch together.
   */
  override onInit(): void {
    super.onInit();
    this.filterItems.push(...statFilters(_filterKeys(this.isPay), this.isPay ? statUnitSelects.otherPay : statUnitSelects.otherIncome));
  }
}

/**
 * Knows nothing of the mode, so expense and income lines carry the same labels. The card uses
 * guideReportCardText for 导游现结, while the totals sheet uses guideReportText on the same two
 * amounts.
 */
function linesOf(row: CommonOrderModel): StatOrderLines {
  return {
    lines: [
      ['项目', row.name],
      [
        ['发散团', tripDates(row.startDate, row.returnDate)],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      [
        ['单价', tools.formatNumber(row.price)],
        ['数量', count(row.count)],
      ],
      ...currencyLines(row),
      [
        ['金额', tools.formatNumber(row.amount), 'var(--app-red)'],
        ['挂账已付', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
      ],
      [
        ['结算类型', row.settlementTypeName],
        ['挂账未付', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'],
      ],
      ['导游现结', guideReportCardText(row.guideReportMoney, row.guideReportCollectionMoney)],
    ],
    folded: [
      ['组团社', agencyName(row)],
      ['线路信息', row.routeName],
      [
        ['计调', row.operatorUserName],
        ['业务员', row.bizUserName],
      ],
      ['导游信息', guideName(row)],
      ['备注', row.remark],
    ],
  };
}

/** The body's cards: the unit card by item category and the order card. */
export const otherStatCards = costStatCards<OtherStatWidgetLogic>(linesOf, true);

/**
 * The flag is used only to create the logic. Its isPay is readonly, so a logic that already exists
 * keeps the mode it was made with; the two routes each pass a fixed value.
 */
export function OtherStatWidget({ isPay }: { isPay: boolean }) {
  const logic = useLogic(OtherStatWidgetLogic, { create: () => new OtherStatWidgetLogic(isPay) });
  return <TabListWidget logic={logic} {...otherStatCards} />;
}
