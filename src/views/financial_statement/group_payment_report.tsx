// 团款报表: the group-payment statement of one month, a card per row of the service's report and
// the same figures over all rows in the totals sheet.
import { GroupPaymentReportApi } from '@/apis/financial_statement/group_payment_report_api';
import type { GroupPaymentReportModel } from '@/model/financial_statement/group_payment_report_model';
import { CardWidget } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { yearMonthQuery } from '@/logic/financial_statement/statement_queries';
import { listPage, ListPageLogic } from '@/widgets/list';
import { DateConditionType, search_config } from '@/widgets/list/filter_presets';
import { balanceLines, balanceSheet, numberedHeading, statementBar } from '@/views/financial_statement/statement_parts';
import type { BalanceFigures } from '@/views/financial_statement/statement_parts';

/**
 * The order carries meaning: balanceLines and balanceSheet pick the colour by position, and the
 * card puts two figures on a line. 收款 is green because it is fifth, and 期末余额 stands alone because
 * it is seventh. The keys must match the names in the row's JSON, since a key that is not found
 * shows as 0 without an error.
 */
const _figures: BalanceFigures = [
  ['期初余额', 'initialAmount'],
  ['团款', 'groupFundsAmount'],
  ['代收', 'insteadReceiveAmount'],
  ['代付', 'insteadPaymentAmount'],
  ['收款', 'receiveAmount'],
  ['余额', 'amount'],
  ['期末余额', 'finalAmount'],
];

const groupPaymentSheet = (row: GroupPaymentReportModel) => balanceSheet(row.toJson(), _figures);

export class GroupPaymentReportLogic extends ListPageLogic<GroupPaymentReportModel> {
  /**
   * Set right after super returns, so the params of the base class can already be read by the year
   * and month items.
   */
  readonly filterItems: FormItem[] = [
    formField.select('dateConditionType', {
      title: '成团出团时间',
      defaultValue: DateConditionType.groupStart,
      options: [
        { label: '成团出团时间', value: DateConditionType.groupStart },
        { label: '小团出团时间', value: DateConditionType.subStart },
      ],
    }),
    search_config.getYearConfig(this.params),
    search_config.getMonthConfig(this.params),
    search_config.getAuditStatusConfig(),
    search_config.getTravelAgencyConfig(),
  ];

  readonly config = this.listConfig({ api: new GroupPaymentReportApi(), hasBottomStat: true, bottomBuilder: groupPaymentSheet, showReset: false });

  constructor() {
    // The starting query has to go in through super: the filter items above read this.params
    // before anything placed after this call would run.
    super(yearMonthQuery());
  }
}

/**
 * The index counts from 0 and numberedHeading adds 1, so the first card is headed "1.".
 */
function groupPaymentCard(row: GroupPaymentReportModel, index: number) {
  return (
    <CardWidget testId="group-payment-card">
      {numberedHeading(index, row.name)}
      {balanceLines(row.toJson(), _figures)}
    </CardWidget>
  );
}

export default listPage(GroupPaymentReportLogic, groupPaymentCard, {
  // The bar looks up logic.list when the icon is tapped, not when the bar is built.
  appBar: (logic) => statementBar('团款报表', () => logic.list.onFilter()),
});
