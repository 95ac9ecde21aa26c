// 月损益表: the profit and loss statement of one month as one long row: the five groups summed
// by the client, the sales gross profit, the service's total line and the interval block.
import type { ReactNode } from 'react';

import { MonthlyIncomeReportApi } from '@/apis/financial_statement/monthly_income_report_api';
import { afterFetch, statementAmount, statementItems, statementName } from '@/logic/financial_statement/monthly_income_statement';
import type { MonthlyStatement, StatementGroup, StatementGroupKey } from '@/logic/financial_statement/monthly_income_statement';
import type { MonthlyIncomeReportModel } from '@/model/financial_statement/monthly_income_report_model';
import { amountText, CardWidget, labelValue } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { yearMonthQuery } from '@/logic/financial_statement/statement_queries';
import { listPage, ListPageLogic } from '@/widgets/list';
import { search_config } from '@/widgets/list/filter_presets';
import { BLUE, GREEN, RED, statementBar } from '@/views/financial_statement/statement_parts';

/** Wide enough for the five-character labels. */
const _labelWidth = 60.1;

/**
 * Uses the list machinery to show a single statement. When a load is done, onDone hands over the
 * records, afterFetch turns them into the statement, and statementCard draws that statement from
 * the logic instead of from its row.
 */
export class MonthlyIncomeReportLogic extends ListPageLogic<MonthlyIncomeReportModel> {
  readonly filterItems: FormItem[] = [
    search_config.getYearConfig(this.params),
    search_config.getMonthConfig(this.params),
    formField.select('orderAuditStatus', {
      placeholder: '整团审核状态',
      options: [
        { label: '未审核完', value: 0 },
        { label: '已审核完', value: 1 },
      ],
    }),
  ];

  /** The last statement; a failed load keeps it. */
  statement: MonthlyStatement = { data: {}, groups: {} };

  readonly config = this.listConfig({
    api: new MonthlyIncomeReportApi(),
    showReset: false,
    // The typed rows are ignored, because the statement is built from the records in the second
    // argument. The arrow function keeps this bound to the logic.
    onDone: (_rows, records) => this.afterFetch(records),
  });

  constructor() {
    // Must come through super, since the year and month filters are created from this.params as
    // soon as it returns.
    super(yearMonthQuery());
  }

  afterFetch(records: readonly unknown[]): void {
    // The bare name is the imported function, not this method, so there is no recursion. The
    // statement is replaced as a whole and not merged, so no group of the month shown before stays
    // behind.
    this.statement = afterFetch(records);
  }
}

/**
 * Shared by the total cards and the item cards. The fixed label width makes the amounts start at
 * the same place on each of them.
 */
function _amounts(month: number, year: number): ReactNode {
  return (
    <div className="app-card-row">
      {labelValue('本月发生额', amountText(month, BLUE), { width: _labelWidth })}
      {labelValue('本年累计额', amountText(year, RED), { width: _labelWidth })}
    </div>
  );
}

function _totalCard(month: number, year: number, testId = 'statement-total'): ReactNode {
  return <CardWidget testId={testId}>{_amounts(month, year)}</CardWidget>;
}

/**
 * Given straight to map, so the second argument is the item's position and serves as the React
 * key. The items are loosely typed records: a name that is not a string becomes an empty heading.
 */
function _itemCard(item: Record<string, unknown>, key: number): ReactNode {
  return (
    <CardWidget key={key} testId="statement-item">
      <MyText text={typeof item.name === 'string' ? item.name : ''} size={12} weight={700} color="var(--app-text)" />
      {_amounts(statementAmount(item, 'monthAmount'), statementAmount(item, 'yearAmount'))}
    </CardWidget>
  );
}

function _title(text: string | null, color = RED, size = 14): ReactNode {
  return (
    <div className="app-statement-title" data-testid="statement-title">
      <MyText text={text ?? ''} size={size} weight={700} color={color} />
    </div>
  );
}

/**
 * Stands in for a group the statement does not have, as before the first load, when groups is {}.
 * It draws an empty title, two zero amounts and no items. The one object is shared by the whole
 * module, so it must not be changed in place.
 */
const _empty: StatementGroup = { monthAmount: 0, yearAmount: 0, name: null, list: [] };

/**
 * The title is the group's own name, and the amounts are the group's sums, drawn above its single
 * items. The key also goes into the test id: operatingCost gives "statement-operatingCost".
 */
function _group({ groups }: MonthlyStatement, key: StatementGroupKey): ReactNode {
  const group = groups[key] ?? _empty;
  return (
    <section data-testid={`statement-${key}`}>
      {_title(group.name)}
      {_totalCard(group.monthAmount, group.yearAmount)}
      {group.list.map(_itemCard)}
    </section>
  );
}

/**
 * Row and index are ignored, so a list with two rows would draw the same statement twice. The
 * order of the sections is fixed here and does not follow the order of the data.
 */
function statementCard(_row: MonthlyIncomeReportModel, _index: number, logic: MonthlyIncomeReportLogic) {
  const { statement } = logic;
  const { data, groups } = statement;
  // The sales gross profit is not drawn through _group: it has a fixed green title in a larger
  // size, and the group's own name and list are not shown.
  const profit = groups.operatingProfit ?? _empty;
  // Read from the service's data and not summed from the groups above. It is undefined while data
  // is still {}, so statementAmount has to cope with that.
  const total = data.totalSum;
  return (
    <div className="app-statement" data-testid="monthly-statement">
      <MyText text={`单位名称：${typeof data.unitName === 'string' ? data.unitName : ''}`} size={16} weight={700} color="var(--app-text)" />
      {_group(statement, 'operatingRevenue')}
      {_group(statement, 'operatingCost')}
      <section data-testid="statement-operatingProfit">
        {_title('销售毛利', GREEN, 16)}
        {_totalCard(profit.monthAmount, profit.yearAmount)}
      </section>
      {_group(statement, 'enterpriseManagementCosts')}
      {_group(statement, 'nonOperatingIncome')}
      {_group(statement, 'nonOperatingExpenses')}
      <section data-testid="statement-totalSum">
        {_title(statementName(data, 'totalSum'))}
        {_totalCard(statementAmount(total, 'monthAmount'), statementAmount(total, 'yearAmount'))}
      </section>
      <section data-testid="statement-interval">
        {_title(statementName(data, 'intervalMonthAmountSum'))}
        <MyText text="（注：此科目只是数据汇总，不参与利润核算）" size={11} color="var(--app-text-secondary)" />
        {statementItems(data, 'intervalMonthAmount').map(_itemCard)}
      </section>
    </div>
  );
}

export default listPage(MonthlyIncomeReportLogic, statementCard, {
  appBar: (logic) => statementBar('月损益表', () => logic.list.onFilter()),
});
