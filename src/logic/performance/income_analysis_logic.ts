// The controller of one level of the income analysis: its query, its filter (top level only),
// its rows and totals, and the request that fills them. Every page of the analysis has its own,
// made by the page and closed with it, so a level left below keeps its rows.
import { createElement } from 'react';

import { IncomeAnalysisApi } from '@/apis/performance/income_analysis_api';
import { DictCode } from '@/config/dict_code';
import { LoadStatus } from '@/config/enums';
import { CLASSIFICATIONS, isLast, isTravelAgency, readIncomeReply } from '@/logic/performance/income_analysis_rules';
import type { IncomeAnalysisArgs, IncomeLevel } from '@/logic/performance/income_analysis_rules';
import { Logic } from '@/platform/state';
import { devLog } from '@/utils/log';
import { TextController } from '@/widgets/common/text_controller';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { alwaysValid } from '@/widgets/list/filter_presets';
import { FilterDialogView, showFilterDialog } from '@/widgets/list/filter_widget';
import type { FilterDialogHandle } from '@/widgets/list/filter_widget';
import { LatestReply } from '@/utils/latest_reply';

type Row = Record<string, unknown>;

const _dateKeys = ['curMonth', 'prevMonth', 'curQuarter', 'prevQuarter', 'curYear', 'prevYear'] as const;

function _initFields(): FormItem[] {
  return [
    formField.select('classification', {
      placeholder: '类型',
      defaultValue: 'sex',
      title: '按性别比例购物分析',
      options: CLASSIFICATIONS.map(([value, label]) => ({ label, value, cancelable: false })),
      validator: alwaysValid,
    }),
    formField.dateRange('beginTime', { dateKeys: _dateKeys }),
    formField.select('sex', { placeholder: '性别', dictCode: DictCode.sex }),
  ];
}

export class IncomeAnalysisLogic extends Logic {
  readonly searchController = new TextController();
  /** The query: the classification, and on a drill-down the chosen value. */
  params: Row = { classification: 'sex' };
  filterItems: FormItem[] = [];
  loadStatus = LoadStatus.loading;
  secondaryList: Row[] = [];
  secondarySum: Row = {};
  /** The classification of this level. */
  type = 'sex';
  /** A drill-down level: opened with arguments. */
  isSub = false;
  readonly args: IncomeAnalysisArgs;

  /** Only the reply to the latest request is shown. */
  private readonly _replies = new LatestReply();
  private _dialog: FilterDialogHandle | undefined;

  constructor(args: IncomeAnalysisArgs = {}) {
    super();
    this.args = { ...args };
  }

  get level(): IncomeLevel {
    return { isSub: this.isSub, type: this.type };
  }

  get isLast(): boolean {
    return isLast(this.level);
  }

  get isTravelAgency(): boolean {
    return isTravelAgency(this.level);
  }

  override onReady(): void {
    this._init();
  }

  override onClose(): void {
    this._replies.drop();
    this._dialog?.close();
    this.searchController.dispose();
  }

  private _init(): void {
    const { args } = this;
    if (args.type !== undefined) {
      this.type = args.type;
      this.params.classification = args.type;
    }
    if (args.value !== undefined) this.params.classificationValue = args.value;
    this.isSub = Object.keys(args).length > 0;
    this.filterItems = _initFields();
    void this.getData();
  }

  /** One request for this level; a failed or unreadable reply shows the failed view. */
  async getData(): Promise<void> {
    const isLatest = this._replies.begin();
    const level = this.level;
    try {
      const reply = await IncomeAnalysisApi.list(this.isSub, this.searchController.text, this.params);
      if (!isLatest()) return;
      const read = readIncomeReply(reply, level);
      if (!read) throw new TypeError('the reply lacks the rows or totals of its level');
      this.secondaryList = read.list;
      this.secondarySum = read.sum;
      this.loadStatus = read.list.length === 0 ? LoadStatus.empty : LoadStatus.success;
    } catch (e) {
      if (!isLatest()) return;
      devLog('income analysis err: ', e instanceof Error ? e.message : e);
      this.loadStatus = LoadStatus.failed;
    }
    this.update();
  }

  /** The filter over a copy of the query, "确定" only; it replaces the query and reloads. */
  onFilter(): void {
    this._dialog?.close();
    const copy = JSON.parse(JSON.stringify(this.params)) as FormMap;
    this._dialog = showFilterDialog(
      (choose) => createElement(FilterDialogView, { logic: this, showReset: false, onConfirm: choose, children: () => buildChildren(this.filterItems, copy) }),
      () => {
        this._dialog = undefined;
        for (const key of Object.keys(this.params)) delete this.params[key];
        Object.assign(this.params, copy);
        if (typeof copy.classification === 'string') this.type = copy.classification;
        void this.getData();
      },
    );
  }
}
