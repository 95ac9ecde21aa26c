// The cost statement's controller: one request brings the statement of all seven cost types, and
// the tabs switch between them locally.
import { createElement } from 'react';

import { CostReportApi } from '@/apis/financial_statement/cost_report_api';
import { getUnitList } from '@/apis/financial_manage/receipt_record_api';
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';
import { LoadStatus } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import { costReportStartQuery } from '@/logic/financial_statement/statement_queries';
import { devLog } from '@/utils/log';
import { tools } from '@/utils/tools';
import { TextController } from '@/widgets/common/text_controller';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { search_config } from '@/widgets/list/filter_presets';
import { FilterDialogView, showFilterDialog } from '@/widgets/list/filter_widget';
import type { FilterDialogHandle } from '@/widgets/list/filter_widget';
import { GetStatusController } from '@/widgets/multi_state/get_status_controller';
import { LatestReply } from '@/utils/latest_reply';

/** The reply key of each cost type's rows; its totals are under the key followed by "Sum". */
export const COST_REPORT_KEYS: Readonly<Record<number, string>> = {
  4: 'tickets',
  5: 'hotel',
  6: 'restaurant',
  7: 'car',
  8: 'traffic',
  9: 'travel',
  10: 'other',
};

/** One unit of a type, or a type's totals. */
export type CostReportRow = Record<string, unknown>;

let _subjects: UnitSubject[] | undefined;

/** The cost-side transaction subjects, the tabs in order; built on first use. */
export function costSubjects(): readonly UnitSubject[] {
  _subjects ??= getUnitList({ isCost: true });
  return _subjects;
}

const _api = new CostReportApi();

export class CostReportLogic extends GetStatusController {
  readonly searchController = new TextController();
  readonly query: Record<string, unknown> = costReportStartQuery();
  readonly filterItems: FormItem[] = [];
  /** The last statement that arrived. */
  data: JsonMap = {};
  /** The cost type of the selected tab. */
  curType = 4;
  tabIndex = 0;

  private readonly _replies = new LatestReply();
  private _dialog: FilterDialogHandle | undefined;

  /** The seven cost types in tab order. */
  get typeList(): number[] {
    return costSubjects().map((s) => s.value);
  }

  override onInit(): void {
    this.curType = this.typeList[0];
    this._initFields();
    void this.getData();
  }

  override onClose(): void {
    // A reply still on its way has nobody to tell.
    this._replies.drop();
    this._dialog?.close();
    this.searchController.dispose();
  }

  private _initFields(): void {
    this.filterItems.push(formField.dateRange('beginTime'), search_config.getAuditStatusConfig(), search_config.getDeptConfig(), search_config.getUserConfig());
  }

  /** Any change of the selected tab, tapped or swiped: its type becomes current. No request. */
  setTab(index: number): void {
    const type = this.typeList[index];
    if (type === undefined || index === this.tabIndex) return;
    this.tabIndex = index;
    this.curType = type;
    this.update();
  }

  /** The rows of the current type; none when the reply lacks its key. */
  get rows(): CostReportRow[] {
    const list = this.data[COST_REPORT_KEYS[this.curType]];
    return Array.isArray(list) ? (list as CostReportRow[]) : [];
  }

  /** The totals of the current type; an empty map when the reply lacks them. */
  get sum(): CostReportRow {
    const sum = this.data[`${COST_REPORT_KEYS[this.curType]}Sum`];
    return typeof sum === 'object' && sum !== null && !Array.isArray(sum) ? (sum as CostReportRow) : {};
  }

  /**
   * Loads the statement with the search text and the query. The last statement stays shown until
   * the reply; a reply to a request that is no longer the latest is dropped.
   */
  async getData(): Promise<void> {
    const isLatest = this._replies.begin();
    try {
      const data = await _api.list(this.searchController.text, this.query);
      if (!isLatest()) return;
      this.data = data;
      this.loadStatus = LoadStatus.success;
    } catch (e) {
      if (!isLatest()) return;
      devLog('costReport err: ', e instanceof Error ? e.message : e);
      this.loadStatus = LoadStatus.failed;
    }
    this.update();
  }

  /** The filter dialog over a copy of the query, "确定" only: its form becomes the query. */
  onFilter(): void {
    this._dialog?.close();
    const copy = structuredClone(this.query);
    this._dialog = showFilterDialog(
      (choose) => createElement(FilterDialogView, { logic: this, showReset: false, onConfirm: choose, children: () => buildChildren(this.filterItems, copy) }),
      () => {
        this._dialog = undefined;
        for (const key of Object.keys(this.query)) delete this.query[key];
        Object.assign(this.query, structuredClone(copy));
        void this.getData();
        void tools.unfocus();
      },
    );
  }
}
