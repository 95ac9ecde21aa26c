// 下账明细: how one income collection was allocated: its money summary and a card per order line it
// was spread over. Read-only.
import { IncomeOperateApi } from '@/apis/financial_manage/income_collect_api';
import { multiCurrency } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import { isJsonMap } from '@/model/base/reader';
import type { IncomeCollectModel } from '@/model/financial_manage/income_collect_model';
import { definePage, useRouteArgs } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { orderTag } from '@/widgets/common/business_tags';
import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import { GetStatusController, GetStatusWidget } from '@/widgets/multi_state';
import '@/views/financial_manage/income_collect.css';

const RED = 'var(--app-red)';
const BLUE = 'var(--app-blue)';

export interface IncomeAccountDetailsArgs {
  /** The collection, as its list shows it. */
  row: IncomeCollectModel;
}

const _t = (value: unknown): string | null => (value === null || value === undefined ? null : asText(value));
/**
 * Only real numbers are formatted as money. A sum that arrives as a string is treated like a
 * missing one and goes to the formatter as null.
 */
const _money = (value: unknown): string => tools.formatNumber(typeof value === 'number' ? value : null);

/**
 * Holds the load state and the loaded map together. The status decides whether the page shows its
 * content, and the cards read the map directly, so the map has to be filled before success is
 * announced.
 */
export class IncomeAccountDetailsLogic extends GetStatusController {
  /**
   * One object for the whole life of the logic: a load copies its result into it and never
   * replaces it. Until the first success it is empty, so lines gives an empty list.
   */
  readonly details: JsonMap = {};
  /**
   * The number of the latest load. A reply is used only while its own number still equals this
   * one.
   */
  private _seq = 0;

  constructor(private readonly _row: IncomeCollectModel) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    // Raising the number on closing makes a reply that is still under way stale, so it neither
    // writes data nor sends updates to a closed page.
    this._seq++;
  }

  /** Loads the collection; also the failed view's retry. */
  async getData(): Promise<void> {
    const id = this._row.id;
    if (id === null) return;
    // With two loads under way, the first holds 1 and the second 2. When the first reply comes in,
    // 1 no longer matches 2 and it is dropped, in whatever order the two arrive.
    const seq = ++this._seq;
    // Matters for a retry: the failed view gives way to loading at once. When the status is
    // already loading, there is nothing to announce.
    if (this.loadStatus !== LoadStatus.loading) {
      this.loadStatus = LoadStatus.loading;
      this.update(['loadStatus']);
    }
    try {
      const result = await IncomeOperateApi.details(id, this._row.transactionSubject, false);
      // Checked after the wait and before anything is written, since the page may have closed or a
      // newer load begun in the meantime.
      if (seq !== this._seq) return;
      // A merge: keys missing from a later result keep their earlier values.
      Object.assign(this.details, result);
      this.loadStatus = LoadStatus.success;
    } catch {
      // A stale failure must be dropped as well, or it would put the failed view over a newer load
      // that is still running or has succeeded.
      if (seq !== this._seq) return;
      this.loadStatus = LoadStatus.failed;
    }
    // Reached by the current load only, after success and failure alike, so one update covers both
    // outcomes.
    this.update(['loadStatus']);
  }

  get lines(): JsonMap[] {
    const list = this.details.transactionGroupList;
    // A missing or malformed list gives no cards, and entries that are not maps are dropped one by
    // one. The cards can therefore read their fields without checking the line itself.
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  }
}

function Summary({ d }: { d: JsonMap }) {
  return (
    <CardWidget testId="income-details-summary">
      {cardLines([
        [
          ['收款金额', _money(d.amount), RED],
          ['收款差额', _money(d.difference)],
        ],
        [
          ['收款人', _t(d.transactionUser)],
          ['收款时间', date_utils.formatToDate(_t(d.transactionTime))],
        ],
        [
          ['收款单位', _t(d.transactionTravelAgencyName)],
          ['收款方式', _t(d.accountName)],
        ],
        [
          ['已下账', _money(d.writeOff), BLUE],
          ['结余', _money(d.balance), BLUE],
        ],
        ['备注', _t(d.remark)],
      ])}
    </CardWidget>
  );
}

function LineCard({ line }: { line: JsonMap }) {
  // A line whose type is missing or not a number is tagged as type 1.
  const orderType = typeof line.orderType === 'number' ? line.orderType : 1;
  return (
    <CardWidget testId="income-details-line">
      {orderTag(_t(line.groupNo) ?? '', orderType, _t(line.subGroupCount) ?? '')}
      {border()}
      {cardLines([
        ['线路', _t(line.routeName)],
        [
          ['组团团号', _t(line.agencyGroupNo)],
          ['人数', tools.getPeopleInfo(line)],
        ],
        ...(multiCurrency
          ? [
              [
                ['币种', _t(line.currencyRateCodeName)],
                ['汇率', _t(line.currencyRate)],
              ] as const,
            ]
          : []),
        [
          ['购物返佣', _money(line.totalCommissionAmount)],
          ['本次下账', _money(line.requestFunds), RED],
        ],
        [
          ['已收总额', _money(line.collectionAmount), BLUE],
          ['未收总额', _money(line.unCollectionAmount), RED],
        ],
      ])}
    </CardWidget>
  );
}

export const IncomeAccountDetails = definePage<IncomeAccountDetailsArgs>(function IncomeAccountDetails() {
  const { row } = useRouteArgs<IncomeAccountDetailsArgs>();
  // The constructor needs the row, hence the factory. The row supplies only the id and the subject
  // for the request; the figures on the page come from the loaded details.
  const logic = useLogic(IncomeAccountDetailsLogic, { create: () => new IncomeAccountDetailsLogic(row) });
  return (
    <div className="app-income-details" data-testid="income-account-details">
      <CustomAppBar title="下账明细" />
      <div className="app-income-details-body">
        <GetStatusWidget
          controller={logic}
          byId
          child={
            <Builder logic={logic}>
              {() => <>{[<Summary key="sum" d={logic.details} />, ...logic.lines.map((line, i) => <LineCard key={i} line={line} />)]}</>}
            </Builder>
          }
        />
      </div>
    </div>
  );
});
