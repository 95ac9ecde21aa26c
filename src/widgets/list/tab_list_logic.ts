// The controller of a two-tab statistics page: one list per unit, one per order, under one search
// text and one filter dialog. Before the order tab is first shown only the unit list loads; after
// that a search or a filter reloads both.
import type { ReactNode } from 'react';

import type { CommonApi } from '@/apis/base/common_api';
import { Logic } from '@/platform/state';
import type { TabController } from '@/widgets/common/tab_bar';
import { TextController } from '@/widgets/common/text_controller';
import type { FormItem } from '@/widgets/form/form_item';
import type { ListConfig } from '@/widgets/list/list_config';
import type { ListLogic } from '@/widgets/list/list_logic';
import { PageList } from '@/widgets/list/page_list';

/** One tab: its caption, where its rows and totals come from, and its totals sheet. */
export interface TabSide<T> {
  title: string;
  api: CommonApi<T>;
  bottomBuilder: (model: T) => ReactNode;
}

/** What a page gives its two-tab controller. */
export interface TabListSettings<U, O> {
  /** Sent with every request of both tabs (`costMoneyType`, `isSettle`). */
  params?: Record<string, unknown>;
  /** Keys of `params` that a filter reset puts back, besides `costMoneyType`. */
  keep?: readonly string[];
  unit: TabSide<U>;
  order: TabSide<O>;
}

const _copy = (value: unknown): unknown => (value !== null && typeof value === 'object' ? structuredClone(value) : value);

function _replace(into: Record<string, unknown>, from: Record<string, unknown>): void {
  for (const key of Object.keys(into)) delete into[key];
  for (const [key, value] of Object.entries(from)) into[key] = _copy(value);
}

/**
 * A page declares its tabs and its `filterItems` (filled in its `onInit` or as a field).
 *
 * @example
 * export class CarStatLogic extends TabListLogic<CommonUnitModel, CommonOrderModel> {
 *   constructor() {
 *     super({ params: { costMoneyType: 7 }, unit: { title: '车队统计', api: …, bottomBuilder: … }, order: { … } });
 *   }
 * }
 */
export abstract class TabListLogic<U, O> extends Logic {
  readonly unitTag = 'unitTag';
  readonly orderTag = 'orderTag';
  /** The filter values last confirmed or reset: the order list starts from them. */
  readonly filterParams: Record<string, unknown> = {};
  /** The search text of both lists. */
  readonly searchController = new TextController();
  /** The fields of the filter dialog, shared by both lists. */
  readonly filterItems: FormItem[] = [];
  /** True from the first time the order tab is the current tab. */
  orderVisited = false;
  readonly tabController: TabController;
  readonly params: Record<string, unknown>;
  private readonly _keep: readonly string[];
  readonly unit: TabSide<U>;
  readonly order: TabSide<O>;
  readonly unitList: PageList<U>;
  readonly orderList: PageList<O>;
  private _orderCarried = false;

  constructor({ params = {}, keep = [], unit, order }: TabListSettings<U, O>) {
    super();
    this.params = params;
    this._keep = ['costMoneyType', ...keep];
    this.unit = unit;
    this.order = order;
    this.unitList = new PageList<U>(
      () => this._config(unit),
      () => this.filterItems,
      this.unitTag,
    );
    this.orderList = new PageList<O>(
      () => this._config(order),
      () => this.filterItems,
      this.orderTag,
    );
    this.tabController = {
      index: 0,
      onChange: (index) => {
        if (index === this.tabController.index) return;
        this.tabController.index = index;
        if (!this.orderVisited) this.orderVisited = index === 1;
        this.update();
      },
    };
  }

  /** Each list gets a map of its own: the fixed parameters, then the filter's values. */
  private _config<T>(side: TabSide<T>): ListConfig<T> {
    return {
      api: side.api,
      params: { ...structuredClone(this.params), ...structuredClone(this.filterParams) },
      hasTopStat: false,
      hasBottomStat: true,
      keepFields: this._keep,
      bottomBuilder: side.bottomBuilder,
      searchController: this.searchController,
      showReset: true,
      sortTop: true,
    };
  }

  /**
   * Called once the order list is made: its start wrote the filter fields' defaults over the
   * values it was given, and a confirmed date kind must not fall back to its default.
   */
  orderListMade(list: ListLogic<O>): void {
    if (this._orderCarried) return;
    this._orderCarried = true;
    Object.assign(list.config.params, structuredClone(this.filterParams));
  }

  /** The search bar changed its text. */
  onSearch(): void {
    this.refreshData();
  }

  /** The unit list's filter dialog; its choice reloads what `refreshData` reloads. */
  onFilter(): void {
    this.unitList.logic.onFilter({ onSearch: (query) => this.refreshData(false, query) });
  }

  /**
   * Page 1 again with the rows cleared: the unit list, and the order list once it has been shown.
   * `params`, the unit list's query after a filter choice, becomes the order list's query too.
   */
  refreshData(_flag = false, params?: Record<string, unknown>): void {
    this.unitList.refresh(true);
    if (params) {
      _replace(this.filterParams, params);
      this.update();
    }
    if (!this.orderVisited || !this.orderList.built) return;
    if (params) _replace(this.orderList.logic.config.params, params);
    this.orderList.refresh(true);
  }

  override onClose(): void {
    this.searchController.dispose();
  }
}
