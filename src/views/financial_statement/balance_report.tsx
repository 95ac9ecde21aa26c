// 余额报表: the balances of the money accounts for a month (or any date range), all accounts at
// once, and their totals.
import { BalanceReportApi } from '@/apis/financial_statement/balance_report_api';
import { SelectKey } from '@/config/select_key';
import type { BalanceReportModel } from '@/model/financial_statement/balance_report_model';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { yearMonthQuery } from '@/logic/financial_statement/statement_queries';
import { listPage, ListPageLogic } from '@/widgets/list';
import { search_config } from '@/widgets/list/filter_presets';
import { BLUE, moneyCell, numberedHeading, RED, sheetLines, statementBar } from '@/views/financial_statement/statement_parts';

/**
 * The totals arrive as a row of the same model as the accounts, so this sheet reads the same six
 * fields as balanceCard. A figure added to one usually belongs in the other.
 */
function balanceSheet(row: BalanceReportModel) {
  return sheetLines([
    ['期初余额', row.initialBalance, RED],
    ['本期收入', row.currentMonthIncome],
    ['本期支出', row.currentMonthPayment],
    ['本年收入', row.currentYearIncome],
    ['本年支出', row.currentYearPayment],
    ['期末余额', row.finalBalance, RED],
  ]);
}

export class BalanceReportLogic extends ListPageLogic<BalanceReportModel> {
  /**
   * Class fields are set after super() returns, so this.params already exists when the year and
   * month items take hold of it. These items work on the list's own parameters, not on a copy.
   */
  readonly filterItems: FormItem[] = [
    // A picked month moves the open dialog's date range at once.
    search_config.getYearConfig(this.params, { needUpdate: true }),
    search_config.getMonthConfig(this.params, { needUpdate: true }),
    formField.dateRange('beginTime'),
    formField.select('id', { placeholder: '账户', dictCode: SelectKey.account, labelKey: 'name', valueKey: 'id' }),
  ];

  /**
   * Ties the request, the totals sheet and the reset together. The kept fields cover the year and
   * month as well as both ends of the range: keeping only some of them could leave a month that
   * disagrees with its dates.
   */
  readonly config = this.listConfig({
    api: new BalanceReportApi(),
    hasBottomStat: true,
    bottomBuilder: balanceSheet,
    // 重置 comes back to the opening month.
    keepFields: ['year', 'month', 'beginTime', 'endTime'],
    showReset: true,
  });

  constructor() {
    // The starting query has to go in here, before the field initializers above run, because they
    // read the parameters built from it.
    super(yearMonthQuery());
  }
}

/**
 * Shows the figures in pairs under the account's numbered name. The period's income is blue here
 * but has no colour in the totals sheet, so the two colour schemes are set separately.
 */
function balanceCard(row: BalanceReportModel, index: number) {
  return (
    <CardWidget testId="balance-card">
      {numberedHeading(index, row.accountName)}
      {cardLines([
        [moneyCell('期初余额', row.initialBalance, RED), moneyCell('本期收入', row.currentMonthIncome, BLUE)],
        [moneyCell('本期支出', row.currentMonthPayment), moneyCell('本年收入', row.currentYearIncome)],
        [moneyCell('本年支出', row.currentYearPayment), moneyCell('期末余额', row.finalBalance, RED)],
      ])}
    </CardWidget>
  );
}

export default listPage(BalanceReportLogic, balanceCard, {
  // The list is looked up at the tap, not when the bar is built, so the button acts on the logic's
  // current list.
  appBar: (logic) => statementBar('余额报表', () => logic.list.onFilter()),
});
