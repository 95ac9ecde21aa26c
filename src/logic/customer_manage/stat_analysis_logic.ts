// The analysis page's controller: three tabs (客户漏斗图, 商机漏斗图, 业务趋势图), one search text for
// both funnels, a filter map per funnel whose default is the first customer pool or stage set, and
// a status per tab. Each funnel is asked for once its options are there, and a reply older than its
// tab's latest request is dropped; a tab with no option to default to shows "暂无数据".
import { createElement } from 'react';

import type { OptionMap } from '@/apis/base/select_api';
import { select_api } from '@/apis/base/select_api';
import { StatAnalysisApi } from '@/apis/customer_manage/stat_analysis_api';
import { DictCode } from '@/config/dict_code';
import { LoadStatus } from '@/config/enums';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { JsonMap } from '@/model/base/base_model';
import { Logic } from '@/platform/state';
import { tools } from '@/utils/tools';
import type { TabController } from '@/widgets/common/tab_bar';
import { TextController } from '@/widgets/common/text_controller';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { search_config } from '@/widgets/list/filter_presets';
import { FilterDialogView, showFilterDialog } from '@/widgets/list/filter_widget';
import type { FilterDialogHandle } from '@/widgets/list/filter_widget';
import { funnelRows } from '@/logic/customer_manage/stat_analysis_rules';
import type { FunnelRow, TrendRow } from '@/logic/customer_manage/stat_analysis_rules';
import { LatestReply } from '@/utils/latest_reply';

export const CUSTOMER_TAB = 0;
export const OPPORTUNITY_TAB = 1;
export const TREND_TAB = 2;

/** What a funnel tab is made of: its default's option list and keys, its request and its value key. */
interface _FunnelSide {
  options: SelectKey;
  idKey: string;
  nameKey: string;
  valueKey: 'count' | 'amount';
  fetch: (query: JsonMap) => Promise<JsonMap>;
}

const _sides: Readonly<Record<number, _FunnelSide>> = {
  [CUSTOMER_TAB]: {
    options: SelectKey.crmCustomerPool,
    idKey: 'poolId',
    nameKey: 'poolName',
    valueKey: 'count',
    fetch: (query) => StatAnalysisApi.getCustomerFunnel(query),
  },
  [OPPORTUNITY_TAB]: {
    options: SelectKey.crmSalesOpportunityStep,
    idKey: 'businessProcessId',
    nameKey: 'businessProcessName',
    valueKey: 'amount',
    fetch: (query) => StatAnalysisApi.getOpportunityFunnel(query),
  },
};

/** A select of the tab's defaults: required, so that it offers no 全部. */
const _defaultSelect = (side: _FunnelSide, placeholder: string): FormItem =>
  formField.select(side.idKey, {
    placeholder,
    dictCode: side.options,
    labelKey: 'name',
    valueKey: 'id',
    nameKey: side.nameKey,
    validator: Validations.isRequired,
  });

const _owner = (): FormItem => search_config.getUserConfig({ field: 'ownerUserId', placeholder: '负责人' });

/** The filter fields of each funnel tab. */
export const statFilters: Readonly<Record<number, readonly FormItem[]>> = {
  [CUSTOMER_TAB]: [
    formField.dateRange('beginTime'),
    _defaultSelect(_sides[CUSTOMER_TAB], '所属公海'),
    formField.select('intendType', { placeholder: '意向程度', dictCode: DictCode.crmCustomerIntendType }),
    formField.select('customerType', { placeholder: '客户类型', dictCode: DictCode.crmCustomerType }),
    _owner(),
  ],
  [OPPORTUNITY_TAB]: [formField.dateRange('beginTime'), _defaultSelect(_sides[OPPORTUNITY_TAB], '商机阶段'), _owner()],
};

/** One funnel tab's state. */
export class FunnelState {
  status: LoadStatus = LoadStatus.loading;
  /** The filter map; its default once the options are there. */
  readonly query: FormMap = {};
  defaults: FormMap = {};
  reply: JsonMap = {};
  rows: FunnelRow[] = [];
  /** Only the answer to the latest request counts. */
  readonly asked = new LatestReply();
  /** The options have come (an empty list included): the funnel may be asked for. */
  hasOptions = false;
}

class _Tabs implements TabController {
  index = CUSTOMER_TAB;

  constructor(private readonly _select: (index: number) => void) {}

  onChange(index: number): void {
    this._select(index);
  }
}

export class StatAnalysisLogic extends Logic {
  readonly tabController = new _Tabs((index) => this._selectTab(index));
  readonly searchText = new TextController();
  readonly funnels: Readonly<Record<number, FunnelState>> = { [CUSTOMER_TAB]: new FunnelState(), [OPPORTUNITY_TAB]: new FunnelState() };
  trendStatus: LoadStatus = LoadStatus.loading;
  trendRows: TrendRow[] = [];
  /** The tabs whose pages have been shown: a page is made on first show and kept. */
  readonly shownTabs = new Set<number>([CUSTOMER_TAB]);
  private _dialog: FilterDialogHandle | undefined;
  private _tabTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    void this._loadOptions(CUSTOMER_TAB);
    void this._loadOptions(OPPORTUNITY_TAB);
    void this.getTrendChart();
  }

  override onClose(): void {
    clearTimeout(this._tabTimer);
    this._dialog?.close();
    this.searchText.dispose();
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  private _selectTab(index: number): void {
    if (index === this.tabController.index) return;
    this.tabController.index = index;
    this.shownTabs.add(index);
    this.update();
    // The app bar follows the tab once the keyboard is down.
    clearTimeout(this._tabTimer);
    this._tabTimer = setTimeout(() => {
      void tools.unfocus();
      this.update();
    }, 100);
  }

  /** The filter map of the tab shown: the customer map on the first tab, the opportunity map otherwise. */
  get searchMap(): FormMap {
    return this.funnels[this.tabIndex === CUSTOMER_TAB ? CUSTOMER_TAB : OPPORTUNITY_TAB].query;
  }

  get fieldList(): readonly FormItem[] {
    return statFilters[this.tabIndex === CUSTOMER_TAB ? CUSTOMER_TAB : OPPORTUNITY_TAB];
  }

  /** The options of a tab's default (the pools, the sets); their first entry becomes its default, then the funnel is asked for. */
  private async _loadOptions(tab: number): Promise<void> {
    const side = _sides[tab];
    const state = this.funnels[tab];
    let options: OptionMap[];
    try {
      options = await select_api.getSelectList(side.options);
    } catch {
      if (this.isClosed) return;
      state.status = LoadStatus.failed;
      this.update();
      return;
    }
    if (this.isClosed) return;
    state.hasOptions = true;
    const [first] = options;
    if (!first) {
      state.status = LoadStatus.empty;
      this.update();
      return;
    }
    state.defaults = { [side.nameKey]: first.name, [side.idKey]: first.id };
    Object.assign(state.query, state.defaults);
    await this._funnel(tab);
  }

  getCustomerFunnel = (): Promise<void> => this._funnel(CUSTOMER_TAB);

  getOpportunityFunnel = (): Promise<void> => this._funnel(OPPORTUNITY_TAB);

  /** The funnel of the tab with its filter map and the search text; also its retry. */
  private async _funnel(tab: number): Promise<void> {
    const state = this.funnels[tab];
    // Without its options the funnel has no default yet: the retry asks for them first.
    if (!state.hasOptions) return this._loadOptions(tab);
    if (state.defaults[_sides[tab].idKey] === undefined) {
      state.status = LoadStatus.empty;
      this.update();
      return;
    }
    const latest = state.asked.begin();
    if (state.status !== LoadStatus.loading) {
      state.status = LoadStatus.loading;
      this.update();
    }
    const side = _sides[tab];
    let rows: FunnelRow[];
    let reply: JsonMap;
    try {
      reply = await side.fetch({ ...state.query, keywords: this.searchText.text });
      rows = funnelRows(reply, side.valueKey);
    } catch {
      if (this.isClosed || !latest()) return;
      state.status = LoadStatus.failed;
      this.update();
      return;
    }
    if (this.isClosed || !latest()) return;
    Object.assign(state, { reply, rows, status: LoadStatus.success });
    this.update();
  }

  async getTrendChart(): Promise<void> {
    if (this.trendStatus !== LoadStatus.loading) {
      this.trendStatus = LoadStatus.loading;
      this.update();
    }
    try {
      this.trendRows = (await StatAnalysisApi.getTrend()) as TrendRow[];
      this.trendStatus = LoadStatus.success;
    } catch {
      this.trendStatus = LoadStatus.failed;
    }
    this.update();
  }

  /** The funnel of the tab shown, after a search or a filter. */
  refreshData = (): void => {
    void this._funnel(this.tabIndex === CUSTOMER_TAB ? CUSTOMER_TAB : OPPORTUNITY_TAB);
  };

  onFilter = (): void => {
    const tab = this.tabIndex === CUSTOMER_TAB ? CUSTOMER_TAB : OPPORTUNITY_TAB;
    const state = this.funnels[tab];
    const copy = structuredClone(state.query);
    const fields = statFilters[tab];
    this._dialog?.close();
    this._dialog = showFilterDialog(
      (choose) => createElement(FilterDialogView, { logic: this, onConfirm: choose, children: () => buildChildren(fields, copy) }),
      (isReset) => {
        this._dialog = undefined;
        for (const key of Object.keys(state.query)) delete state.query[key];
        if (isReset) {
          this.searchText.clear();
          Object.assign(state.query, state.defaults);
        } else {
          Object.assign(state.query, copy);
        }
        this.refreshData();
      },
    );
  };
}
