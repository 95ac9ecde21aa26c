// 单团毛利: one card per order with its income, each cost kind, total income and cost, gross
// profit, margin and per-head figure as the service computes them, and the same over the whole
// filtered result in the totals sheet.
import { GrossProfitApi } from '@/apis/financial_statement/gross_profit_api';
import { AppVal } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import type { GrossProfitModel } from '@/model/financial_statement/gross_profit_model';
import { tools } from '@/utils/tools';
import { auditStatusTag, orderTag } from '@/widgets/common/business_tags';
import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import { FormType } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic, totalText } from '@/widgets/list';
import { search_config } from '@/widgets/list/filter_presets';
import { BLUE, GREEN, moneyCell, RED, sheetLines, signColor, splitNote } from '@/views/financial_statement/statement_parts';

/**
 * The profit condition takes two items: compare holds the operator as the string ">", "<" or "=",
 * and profit holds the amount to set against it. Neither has a default here.
 */
function grossProfitFilters(): FormItem[] {
  return [
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth'] }),
    formField.select('orderAuditStatus', {
      placeholder: '整团审核状态',
      options: [
        { label: '未审核完', value: 0 },
        { label: '已审核完', value: 1 },
      ],
    }),
    formField.select('operatorStatus', {
      placeholder: '订单状态',
      options: [
        { label: '已确认', value: 1 },
        { label: '已锁团', value: 3 },
        { label: '已归档', value: 5 },
      ],
    }),
    search_config.getDeptConfig({ type: FormType.multiSelect, resourceType: 1 }),
    search_config.getUserConfig(),
    search_config.getSalesmanConfig(),
    search_config.getOrderTypeConfig(),
    formField.select('routeType', { placeholder: '产品类型', dictCode: DictCode.routeType }),
    formField.select('compare', {
      placeholder: '利润匹配模式',
      options: [
        { label: '大于', value: '>' },
        { label: '小于', value: '<' },
        { label: '等于', value: '=' },
      ],
    }),
    formField.number('profit', { placeholder: '利润金额' }),
    formField.region('pcaCode'),
    search_config.getTravelAgencyConfig(),
  ];
}

/** The margin as sent followed by "%"; nothing for a missing one. */
export function marginText(margin: number | null): string {
  // Only null is blank: a margin of 0 is a real figure and prints "0%". The number is not scaled,
  // so 12.5 gives "12.5%" and 0.125 would give "0.125%".
  return margin === null ? '' : `${margin}%`;
}

/**
 * The map tells getPeopleInfo which field to read in place of each usual count, so the split is
 * worded like the main figure. Counts of 8, 2 and 0 give "8大2小", the zero staff part being left
 * out, next to "10大2小+1" for the full 10, 2 and 1.
 */
const _splitPeople = (row: GrossProfitModel): string =>
  tools.getPeopleInfo(row.toJson(), {
    adultCount: 'filterSplitAdultCount',
    childCount: 'filterSplitChildCount',
    accompanyingStaffCount: 'filterSplitAccompanyingStaffCount',
  });

/**
 * Expects one row that already holds the totals; nothing is added up here. The tenant is read at
 * call time, so tenantInfo has to be set before the sheet is drawn.
 */
export function grossProfitSheet(row: GrossProfitModel) {
  // The people's split needs the tenant's switch at 1 and isSamePeople other than 1, while the
  // per-head split further down looks at isSamePeople alone. With both at 0 the people line is a
  // plain "10大2小+1", yet the per-head line still reads "¥1,028.75(¥1,234.5)".
  const splitPeople = AppVal.tenantInfo.filterSplitPeople === 1 && row.isSamePeople !== 1;
  // sheetLines uses each label as the React key, so two lines in its list must not share one. It
  // also prints a missing amount as 0; the margin is drawn outside it through marginText so that a
  // missing one stays blank.
  return (
    <>
      {totalText('跟团人数', { value: tools.getPeopleInfo(row), children: splitPeople ? splitNote(_splitPeople(row)) : null })}
      {sheetLines([
        ['团款', row.receiveAmount],
        ['其他收入', row.otherReceive],
        ['购物金额', row.shoppingFee],
        ['门票金额', row.ticketFee],
        ['酒店金额', row.hotelFee],
        ['餐厅金额', row.restaurantFee],
        ['用车金额', row.carFee],
        ['交通金额', row.trafficTicketFee],
        ['地接费用', row.travelAgencyAmount],
        ['导服费', row.guideClothing],
        ['退货金额', row.refund],
        ['其他支出', row.otherPayment],
        ['总收入', row.totalRevenue, GREEN],
        ['总成本', row.totalCost, BLUE],
        ['毛利', row.grossProfit],
      ])}
      {totalText('毛利率', { value: marginText(row.grossProfitMargin) })}
      {totalText('人均', {
        value: tools.formatCurrency(row.perCapita),
        children: row.isSamePeople !== 1 ? splitNote(tools.formatCurrency(row.filterSplitPerCapita)) : null,
      })}
    </>
  );
}

export class GrossProfitLogic extends ListPageLogic<GrossProfitModel> {
  /**
   * Class fields are set from top to bottom, so the filters already exist when listConfig runs on
   * the next line.
   */
  readonly filterItems = grossProfitFilters();
  readonly config = this.listConfig({ api: new GrossProfitApi(), hasBottomStat: true, bottomBuilder: grossProfitSheet, showReset: true });
}

/**
 * Unlike the sheet, the card uses the short money form and leaves out the split notes. Gross
 * profit, margin and per-head figure are coloured by sign: above 0 green, otherwise red. A row
 * without these figures therefore shows a red 0 for the two amounts and an empty margin.
 */
function grossProfitCard(row: GrossProfitModel) {
  // subGroupCount is compared with null instead of being tested for truth, so a count of 0 is
  // still passed on as "0". A missing orderType is treated as 1. In cardLines a nested array is
  // one line of two cells, and the per-head cell stands alone on the last line.
  return (
    <CardWidget testId="gross-profit-card">
      <div className="app-statement-card-head">
        {orderTag(row.groupNo ?? '', row.orderType ?? 1, row.subGroupCount === null ? '' : String(row.subGroupCount))}
        {auditStatusTag(row.auditStatus, 0)}
      </div>
      {border()}
      {cardLines([
        [
          ['操作计调', row.operatorUserName],
          ['跟团人数', tools.getPeopleInfo(row)],
        ],
        [moneyCell('团款', row.receiveAmount, RED), moneyCell('其他收入', row.otherReceive)],
        [moneyCell('购物金额', row.shoppingFee), moneyCell('门票金额', row.ticketFee)],
        [moneyCell('酒店金额', row.hotelFee), moneyCell('餐厅金额', row.restaurantFee)],
        [moneyCell('用车金额', row.carFee), moneyCell('交通金额', row.trafficTicketFee)],
        [moneyCell('地接费用', row.travelAgencyAmount), moneyCell('导服费', row.guideClothing)],
        [moneyCell('退货金额', row.refund), moneyCell('其他支出', row.otherPayment)],
        [moneyCell('总收入', row.totalRevenue, GREEN), moneyCell('总成本', row.totalCost, BLUE)],
        [moneyCell('毛利', row.grossProfit, signColor(row.grossProfit)), ['毛利率', marginText(row.grossProfitMargin), signColor(row.grossProfitMargin)]],
        moneyCell('人均', row.perCapita, signColor(row.perCapita)),
      ])}
    </CardWidget>
  );
}

export default listPage(GrossProfitLogic, grossProfitCard, { searchHint: '线路名称|团号' });
