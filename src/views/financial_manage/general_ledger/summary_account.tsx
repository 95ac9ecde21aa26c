// 流水科目汇总: the entries that the ledger's filter selects, summed by category: expense, income
// and transfers between the agency's accounts. Loaded once, and again on a retry.
import { MonthlyIncomeReportApi } from '@/apis/financial_statement/monthly_income_report_api';
import type { CategorySumRow, CategorySummary } from '@/apis/financial_statement/monthly_income_report_api';
import { LoadStatus } from '@/config/enums';
import { definePage, useRouteArgs } from '@/platform/navigation';
import { Builder, Logic, useLogic } from '@/platform/state';
import { tools } from '@/utils/tools';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { amountText, CardWidget, labelValue, valueText } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MultiStateWidget } from '@/widgets/multi_state';
import './summary_account.css';

/**
 * Fetches a category summary for the filter received as route arguments and draws it as three
 * titled sections. The view builds the logic from those arguments, onInit starts getData, and each
 * change of loadStatus is followed by update so that the Builder redraws. MultiStateWidget chooses
 * what to show from that status, and its retry runs getData again with the same query.
 */
export class SummaryAccountLogic extends Logic {
  data: CategorySummary = {};
  loadStatus = LoadStatus.loading;
  /**
   * Number of the newest request; a reply that carries an older number is dropped.
   */
  private _seq = 0;

  constructor(private readonly _query: Record<string, unknown>) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    // If a retry starts while request 1 is pending, _seq becomes 2; reply 1 then finds 1 !== 2 and
    // returns without touching data or status.
    const seq = ++this._seq;
    this.loadStatus = LoadStatus.loading;
    this.update();
    try {
      const reply = await new MonthlyIncomeReportApi().summaryAccount(this._query);
      if (seq !== this._seq) return;
      // Merged over the earlier data, so a key the reply leaves out keeps its old value, while a
      // key sent as null overwrites it.
      this.data = { ...this.data, ...reply };
      this.loadStatus = LoadStatus.success;
    } catch {
      // A late failure of an older request must not turn the newer one's state to failed.
      if (seq !== this._seq) return;
      this.loadStatus = LoadStatus.failed;
    }
    this.update();
  }
}

function _item(row: CategorySumRow, i: number) {
  return (
    <CardWidget key={i} testId="summary-card">
      <div className="app-card-row">
        {labelValue('一级科目', valueText(row.oneLevenName ?? ''))}
        {labelValue('二级科目', valueText(row.twoLevenName ?? ''))}
      </div>
      <div className="app-card-row">
        {labelValue('金额', amountText(row.amount))}
        {labelValue('小计', amountText(row.sumAmount))}
      </div>
    </CardWidget>
  );
}

/**
 * The heading shows the amount as the reply gives it, not a sum of the rows. Null or non-array
 * rows leave the heading alone.
 */
function _info(title: string, amount: number | null | undefined, rows: CategorySumRow[] | null | undefined) {
  return (
    <section className="app-summary-section" data-testid="summary-section">
      <MyText text={`${title}: ${tools.formatCurrency(amount)}`} size={15} weight={700} color="var(--app-text)" />
      {(Array.isArray(rows) ? rows : []).map(_item)}
    </section>
  );
}

function SummaryAccountView() {
  const query = useRouteArgs<Record<string, unknown>>();
  // The spread makes a shallow copy, so later top-level changes to the route's map do not reach
  // the query a retry sends.
  const logic = useLogic(SummaryAccountLogic, { create: () => new SummaryAccountLogic({ ...query }) });
  return (
    <div className="app-summary-account" data-testid="summary-account">
      <CustomAppBar title="流水科目汇总" />
      <div className="app-summary-body">
        <Builder logic={logic}>
          {() => (
            <MultiStateWidget
              status={logic.loadStatus}
              onRetry={() => void logic.getData()}
              contentBuilder={() => (
                <>
                  {_info('支出汇总', logic.data.oneAmount, logic.data.oneCurrentAccountList)}
                  {_info('收入汇总', logic.data.twoAmount, logic.data.twoCurrentAccountList)}
                  {_info('账户资金互转', logic.data.threeAmount, logic.data.threeCurrentAccountList)}
                </>
              )}
            />
          )}
        </Builder>
      </div>
    </div>
  );
}

/** Opened with the ledger's live filter map as it stands. */
export const SummaryAccount = definePage<Record<string, unknown>>(SummaryAccountView);
