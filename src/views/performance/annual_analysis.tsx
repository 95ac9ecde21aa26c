// 年度分析: the year month by month, as group payments against the year before (one table after
// the rows) or as the groups received (a card a month and the total); a pie of the months.
import { AnnualAnalysisApi } from '@/apis/performance/annual_analysis_api';
import { AppVal } from '@/config/config';
import { annualChart, annualTable, compareArrow } from '@/logic/performance/annual_analysis_rules';
import type { AnnualTableRow, ChartSection } from '@/logic/performance/annual_analysis_rules';
import type { AnnualAnalysisModel } from '@/model/performance/annual_analysis_model';
import { Builder } from '@/platform/state';
import { tools } from '@/utils/tools';
import { CardWidget, cardLines, labelValue, valueText } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { alwaysValid, search_config } from '@/widgets/list/filter_presets';
import { listPage, ListPageLogic } from '@/widgets/list';
import { ChartHeader, shortMoney } from '@/views/performance/analysis_cards';
import './annual_analysis.css';

type Row = Record<string, unknown>;

/**
 * The defaults of 'isCustomer' and 'year' repeat the parameters given in the controller's
 * constructor. The two places have to agree, or the filter would show one choice while the first
 * request sends another.
 */
function _initFields(): FormItem[] {
  const year = new Date().getFullYear();
  return [
    formField.select('isCustomer', {
      placeholder: '类型',
      defaultValue: 0,
      title: '年度团款统计',
      validator: alwaysValid,
      options: [
        { label: '年度团款统计', value: 0, cancelable: false },
        { label: '年度收客统计', value: 1, cancelable: false },
      ],
    }),
    // Only the year: no date range goes with it.
    formField.select('year', { placeholder: '年份', defaultValue: year, title: `${year}年`, validator: alwaysValid, options: tools.getYearOptions() }),
    formField.select('operatorStatus', {
      placeholder: '订单状态',
      options: [
        { label: '已确认', value: 1 },
        { label: '已锁团', value: 3 },
        { label: '已归档', value: 5 },
      ],
    }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getOrderTypeConfig(),
    search_config.getTravelAgencyConfig(),
  ];
}

/**
 * Turns each reply into two drawings, the pie's sections and the table's rows, and keeps them as
 * fields for the builders to read. The parameters decide which view is shown: `isCustomer` picks
 * cards or table, and the year goes into the title and the table.
 */
export class AnnualAnalysisLogic extends ListPageLogic<AnnualAnalysisModel> {
  readonly filterItems = _initFields();
  chartSections: ChartSection[] = [];
  tableRows: AnnualTableRow[] = [];

  readonly config = this.listConfig({
    api: new AnnualAnalysisApi(),
    onDone: () => this.afterFetch(),
    keepFields: ['isCustomer', 'year'],
    // Title and sections go in as functions, so each redraw reads the current fields; plain values
    // would stay as they were when the header was built.
    headerBuilder: () => <ChartHeader logic={this} title={() => this.chartTitle} sections={() => this.chartSections} />,
    showReset: true,
  });

  constructor() {
    super({ isCustomer: 0, year: new Date().getFullYear() });
  }

  get isCustomer(): boolean {
    // Strictly the number 1. A missing value or 0 means group payments.
    return this.params.isCustomer === 1;
  }

  /** The raw records of the reply. */
  get dataList(): unknown[] {
    // The rows index into this same list, so its order is the order of the cards.
    return this.list.records;
  }

  get chartTitle(): string {
    // Only the payments title carries the year: with 2024 it reads "2024年团款", while the other view
    // has a fixed title.
    return this.isCustomer ? '年度收客统计' : `${String(this.params.year)}年团款`;
  }

  /**
   * Works out chart and table from the same records and updates once, at the end. The update has
   * to stay last: the builders read both fields when it fires and would otherwise draw the
   * previous reply's figures.
   */
  afterFetch(): void {
    const records = this.dataList;
    this.chartSections = annualChart(records, this.isCustomer);
    // Emptied in the guests view, so rows of an earlier payments reply do not stay behind after
    // the type is switched.
    this.tableRows = this.isCustomer ? [] : annualTable(records, this.params.year);
    this.update();
  }
}

/**
 * Numbers are formatted, texts pass as they are, and anything else, null included, gives an empty
 * cell and not a 0.
 */
const _cell = (value: unknown): string =>
  typeof value === 'number' ? tools.formatNumber(value, { isDefault: false, isMoney: false }) : typeof value === 'string' ? value : '';

/**
 * The row name is the React key, so the names have to differ within one table.
 */
function MonthTable({ rows }: { rows: readonly AnnualTableRow[] }) {
  return (
    <div className="app-annual-table" data-testid="annual-table">
      {rows.map((row, i) => {
        // The first row never gets an arrow, whatever its `compare` holds. In the others an empty
        // result from `compareArrow` leaves the total standing alone.
        const arrow = i === 0 ? null : compareArrow(row.compare);
        return (
          <div className="app-annual-row" key={row.name} data-testid="annual-row">
            <span>{row.name}</span>
            <span>{_cell(row.first)}</span>
            <span>{_cell(row.second)}</span>
            <span>
              {arrow ? (
                <b style={{ color: arrow.color }} data-testid="annual-arrow">
                  {arrow.arrow}
                </b>
              ) : null}
              {_cell(row.total)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws one raw record, whose fields are unchecked; that is why month and people count are tested
 * by type before they are shown. The total comes through the same card and differs in its month
 * label and in the split count.
 */
function MonthCard({ record }: { record: Row }) {
  const m = (key: string) => shortMoney(record[key]);
  // The total's month is shown as it came, an ordinary one gets the suffix: 3 becomes "3月".
  const isTotal = record.isTotal === 1;
  const month = typeof record.month === 'number' || typeof record.month === 'string' ? String(record.month) : '';
  // The split count needs all three: the total card, the tenant's setting at 1, and a record not
  // marked as having the same people. A missing `isSamePeople` counts as not the same, so the
  // split is shown.
  const split = isTotal && AppVal.tenantInfo.filterSplitPeople === 1 && record.isSamePeople !== 1;
  const people = typeof record.totalPersonCount === 'string' ? record.totalPersonCount : '';
  // The mapping names the fields to read in place of the usual counts, so the helper words the
  // split counts from the same record.
  const splitText = tools.getPeopleInfo(record, {
    adultCount: 'filterSplitAdultCount',
    childCount: 'filterSplitChildCount',
    accompanyingStaffCount: 'filterSplitAccompanyingStaffCount',
  });
  return (
    <CardWidget testId="annual-card">
      {cardLines([
        [
          ['月份', isTotal ? month : `${month}月`],
          ['总利润', m('sumProfit'), 'var(--app-green)'],
        ],
        [
          ['总收入', m('totalRevenue'), 'var(--app-red)'],
          ['总成本', m('totalPayment'), 'var(--app-blue)'],
        ],
        [
          ['团款', m('receiveAmount'), 'var(--app-red)'],
          ['其他收入', m('otherReceive')],
        ],
        [
          ['购物金额', m('shoppingAmount')],
          ['门票金额', m('ticketsMoney')],
        ],
        [
          ['酒店金额', m('hotelMoney')],
          ['餐厅金额', m('restaurantMoney')],
        ],
        [
          ['用车金额', m('carMoney')],
          ['交通金额', m('trafficTicketMoney')],
        ],
        [
          ['地接费用', m('travelAgencyAmount')],
          ['导服费', m('guideServicePayment')],
        ],
        [
          ['保险金额', m('insure')],
          ['其他支出', m('otherPayment')],
        ],
      ])}
      {labelValue(
        '跟团人数',
        <span className="app-annual-people">
          {valueText(people)}
          {split ? (
            <span className="app-annual-split" data-testid="annual-split">
              {valueText(`(${splitText})`, { color: 'var(--app-red)' })}
            </span>
          ) : null}
        </span>,
      )}
    </CardWidget>
  );
}

/** Group payments: one table after the last row; guests received: a card per record. */
function row(_row: AnnualAnalysisModel, index: number, logic: AnnualAnalysisLogic) {
  // Rows are drawn from the raw records and not from the typed row. In the payments view only the
  // last index draws: with 12 records, rows 0 to 10 give null and row 11 gives the whole table.
  const records = logic.dataList;
  // The table follows the controller: it is worked out once the whole reply is in.
  if (!logic.isCustomer) return index === records.length - 1 ? <Builder logic={logic}>{() => <MonthTable rows={logic.tableRows} />}</Builder> : null;
  const record = records[index];
  // `typeof null` is 'object', so null needs its own test; a record that is no object draws
  // nothing.
  return record !== null && typeof record === 'object' ? <MonthCard record={record as Row} /> : null;
}

export default listPage(AnnualAnalysisLogic, row, { searchHint: '线路名称' });
