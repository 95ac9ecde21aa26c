// 业绩分析: the business grouped by one of eight groupings, a card a group, the pie of the groups'
// orders loaded so far, and the totals sheet.
import { BusinessAnalysisApi } from '@/apis/performance/business_analysis_api';
import { AppVal } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import type { ChartSection } from '@/logic/performance/annual_analysis_rules';
import type { BusinessAnalysisModel } from '@/model/performance/business_analysis_model';
import { tools } from '@/utils/tools';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import { FormType } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { alwaysValid, search_config } from '@/widgets/list/filter_presets';
import { listPage, ListPageLogic, totalText } from '@/widgets/list';
import { cardTitle, ChartHeader, shortMoney } from '@/views/performance/analysis_cards';

/**
 * Value first, then label. The entry for 0 is the default, and its label is written out again in
 * the filter's title and in the chart title's fallback, so the three change together.
 */
export const BUSINESS_GROUPS: ReadonlyArray<readonly [number, string]> = [
  [0, '按组团社'],
  [1, '按操作部门'],
  [2, '按操作计调'],
  [3, '按录单计调'],
  [4, '按业务员部门'],
  [5, '按录单业务员'],
  [6, '按行程'],
  [7, '按产品类型'],
];

/**
 * Pairs here are label first, then value, the reverse of BUSINESS_GROUPS.
 */
const _select = (field: string, placeholder: string, pairs: ReadonlyArray<readonly [string, number]>): FormItem =>
  formField.select(field, { placeholder, options: pairs.map(([label, value]) => ({ label, value })) });

/**
 * The first field always has a value, as its options cannot be cancelled and 0 is preset.
 * Department, employee and region each appear more than once, so the repeated ones carry their own
 * `field`; two filters under one name would write to the same parameter.
 */
function _initFields(): FormItem[] {
  return [
    formField.select('businessGroup', {
      placeholder: '业务类型',
      defaultValue: 0,
      title: '按组团社',
      validator: alwaysValid,
      options: BUSINESS_GROUPS.map(([value, label]) => ({ label, value, cancelable: false })),
    }),
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth', 'curQuarter', 'prevQuarter', 'curYear', 'prevYear'] }),
    _select('orderAuditStatus', '整团审核状态', [
      ['未审核完', 0],
      ['已审核完', 1],
    ]),
    _select('operatorStatus', '订单状态', [
      ['已确认', 1],
      ['已锁团', 3],
      ['已归档', 5],
    ]),
    search_config.getOrderTypeConfig(),
    formField.select('routeType', { placeholder: '产品类型', dictCode: DictCode.routeType }),
    search_config.getDeptConfig({ type: FormType.multiSelect }),
    search_config.getUserConfig(),
    search_config.getUserConfig({ field: 'createUserId', placeholder: '录单计调' }),
    search_config.getDeptConfig({ field: 'bizDepartId', placeholder: '业务员部门' }),
    // Every employee, whatever the post.
    search_config.getUserConfig({ field: 'bizUserId', placeholder: '业务员' }),
    formField.region('bizUserCode', { placeholder: '业务员区域' }),
    search_config.getTravelAgencyConfig(),
    formField.region('travelAgencyCode', { placeholder: '组团社区域' }),
  ];
}

/**
 * Draws the totals from one row of the same model as the cards, with amounts through
 * `formatCurrency` where the cards use the short form. Some totals can carry a second figure in
 * red brackets, and two separate conditions decide which.
 */
function bottomInfo(row: BusinessAnalysisModel) {
  const people = tools.getPeopleInfo(row);
  // Needs the tenant's setting at 1, and any `isSamePeople` but 1 will do, a missing one included.
  const splitPeople = AppVal.tenantInfo.filterSplitPeople === 1 && row.isSamePeople !== 1;
  // Looks at the row alone and needs exactly 0. With the setting at 1 and `isSamePeople` null, the
  // people count gets its bracket and the two averages do not.
  const splitAverages = row.isSamePeople === 0;
  // The second argument becomes the element's test id, so each of the three brackets can be found
  // by itself.
  const red = (text: string, id: string) => (
    <span style={{ color: 'var(--app-red)' }} data-testid={id}>
      {text}
    </span>
  );
  return (
    <>
      {totalText('计划', { value: String(row.orderCount ?? '') })}
      {totalText('跟团人数', {
        value: people,
        children: splitPeople
          ? red(`(${tools.getPeopleInfo(row, { adultCount: 'filterSplitAdultCount', childCount: 'filterSplitChildCount' })})`, 'split-people')
          : null,
      })}
      {totalText('团款', { value: tools.formatCurrency(row.receiveAmount) })}
      {totalText('其他收入', { value: tools.formatCurrency(row.otherReceive) })}
      {totalText('创收金额', { value: tools.formatCurrency(row.revenueIncome) })}
      {totalText('创收收益', { value: tools.formatCurrency(row.shoppingAmount) })}
      {totalText('创收退货', { value: tools.formatCurrency(row.returnAmount) })}
      {totalText('总收入', { value: tools.formatCurrency(row.totalIncome) })}
      {totalText('总成本', { value: tools.formatCurrency(row.costAmount) })}
      {totalText('毛利润', { value: tools.formatCurrency(row.sumProfit) })}
      {totalText('人均创收', {
        value: tools.formatCurrency(row.avgRevenue),
        children: splitAverages ? red(`(${tools.formatCurrency(row.filterSplitAvgRevenue)})`, 'split-revenue') : null,
      })}
      {totalText('人均毛利', {
        value: tools.formatCurrency(row.avgProfit),
        children: splitAverages ? red(`(${tools.formatCurrency(row.filterSplitAvgProfit)})`, 'split-profit') : null,
      })}
    </>
  );
}

/**
 * Holds the chosen grouping in its parameters and the pie's sections in a field. When a page of
 * groups is in, `onDone` rebuilds the sections and updates, and the chart header, which listens to
 * this controller, draws them again.
 */
export class BusinessAnalysisLogic extends ListPageLogic<BusinessAnalysisModel> {
  readonly filterItems = _initFields();
  chartSections: ChartSection[] = [];

  readonly config = this.listConfig({
    api: new BusinessAnalysisApi(),
    hasBottomStat: true,
    bottomBuilder: bottomInfo,
    keepFields: ['businessGroup'],
    showReset: true,
    // Once a page: the groups loaded so far, not once a card.
    onDone: () => this.chartStep(),
    // Both getters are wrapped in functions and read on each redraw, since title and sections
    // change after this configuration is built.
    headerBuilder: () => <ChartHeader logic={this} title={() => this.chartTitle} sections={() => this.chartSections} />,
  });

  constructor() {
    // Matches the default of the 'businessGroup' filter, so the first request is grouped the way
    // the filter shows.
    super({ businessGroup: 0 });
  }

  get chartTitle(): string {
    // The constructor sets only the number, not the name, so the title falls back to the label of
    // group 0 until a name is there. With the name "按行程" it reads "按行程统计".
    const name = this.params.businessGroupName;
    return `${typeof name === 'string' && name !== '' ? name : '按组团社'}统计`;
  }

  /**
   * Maps the whole list again and does not append: with two pages of 10 loaded, the second call
   * maps all 20 records. Appending would draw the first page's groups twice and keep old ones
   * after a reload. The order of the sections is that of the cards.
   */
  chartStep(): void {
    this.chartSections = this.list.records.map((record) => {
      const r = record as Record<string, unknown>;
      // A count that is no number becomes null and not 0, so the pie's code can still tell a
      // missing count from a real zero.
      return { name: typeof r.name === 'string' ? r.name : '', value: typeof r.orderCount === 'number' ? r.orderCount : null };
    });
    // Comes after the assignment, because the header reads `chartSections` as soon as it is
    // redrawn.
    this.update();
  }
}

/**
 * One group's card, numbered by its place in the list: index 0 is titled "1." and the group's
 * name. The key falls back to the index only for a null or undefined id, so an id of 0 is still
 * used.
 */
function card(row: BusinessAnalysisModel, index: number) {
  const m = shortMoney;
  return (
    <CardWidget key={row.id ?? index} testId="business-card">
      {cardTitle(index, row.name, 12)}
      {cardLines([
        [
          ['计划', row.orderCount === null ? '' : String(row.orderCount)],
          ['跟团人数', tools.getPeopleInfo(row)],
        ],
        [
          ['团款', m(row.receiveAmount)],
          ['其他收入', m(row.otherReceive)],
        ],
        [
          ['创收总额', m(row.revenueIncome)],
          ['创收收益', m(row.shoppingAmount)],
        ],
        [
          ['创收退货', m(row.returnAmount)],
          ['人均创收', m(row.avgRevenue)],
        ],
        [
          ['总收入', m(row.totalIncome), 'var(--app-red)'],
          ['总成本', m(row.costAmount), 'var(--app-blue)'],
        ],
        [
          ['毛利润', m(row.sumProfit)],
          ['人均毛利', m(row.avgProfit)],
        ],
      ])}
    </CardWidget>
  );
}

/**
 * `card` takes the row and its index only: unlike the annual analysis, a card needs nothing from
 * the controller, and the chart reaches the page through the configuration's header.
 */
export default listPage(BusinessAnalysisLogic, card, { searchHint: '线路名称|团号' });
