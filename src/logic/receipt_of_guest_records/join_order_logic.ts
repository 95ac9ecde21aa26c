// The controller of 散客拼团: the ticked scattered orders go into a new group whose header the user
// fills in (独立新团, join type 1) or into a group chosen from those that can take them (合并到已有团,
// join type 2). A join toasts "操作成功" and goes back with true.
import { createElement, createRef } from 'react';

import { ResponseSource } from '@/apis/base/response_list';
import { JoinType, ScatteredEntryApi } from '@/apis/receipt_of_guest_records/scattered_entry_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import type { JsonMap } from '@/model/base/base_model';
import { nav } from '@/platform/navigation';
import type { RouteArgs } from '@/platform/navigation';
import { saveMayGo } from '@/platform/focus';
import { Logic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { search_config } from '@/widgets/list/filter_presets';
import { once } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import { Validations } from '@/extension/form';
import { TextController } from '@/widgets/common/text_controller';
import type { TabController } from '@/widgets/common/tab_bar';
import { validateForm } from '@/widgets/common_edit/scroll_to_error';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';
import type { ErrorPositions, FormItem, FormMap } from '@/widgets/form/form_item';
import { FormKey } from '@/widgets/form/form_key';
import type { SelectOption } from '@/widgets/form/select_item';
import { FilterDialogView, showFilterDialog } from '@/widgets/list/filter_widget';

/** What the scattered-guest list hands the joining page. */
export interface JoinOrderArgs {
  /** The ticked orders, each the JSON of its record, in the order they were ticked. */
  selectedList: JsonMap[];
  /** "2个计划, 3大1小+0", as the list's toolbar shows it. */
  totalInfo: string;
}

export interface MinMaxDates {
  minDate: Date | null;
  maxDate: Date | null;
}

/**
 * The earliest start and the latest return of the orders. A date that cannot be read is left out
 * (the editor requires both, but the list may still hold an order saved without them).
 */
export function getMinMaxDates(list: readonly JsonMap[]): MinMaxDates {
  const dates: MinMaxDates = { minDate: null, maxDate: null };
  for (const sub of list) {
    const start = date_utils.parseDate(typeof sub.startDate === 'string' ? sub.startDate : null);
    const end = date_utils.parseDate(typeof sub.returnDate === 'string' ? sub.returnDate : null);
    if (start && (dates.minDate === null || start < dates.minDate)) dates.minDate = start;
    if (end && (dates.maxDate === null || end > dates.maxDate)) dates.maxDate = end;
  }
  return dates;
}

const _zero = (date: Date | null): string | null => (date ? date_utils.formatToDateZero(date) : null);
const _date = (value: unknown): Date | undefined => date_utils.parseDate(typeof value === 'string' ? value : null) ?? undefined;

export class JoinOrderLogic extends Logic {
  readonly arguments: JoinOrderArgs;
  /** The new group's header. */
  readonly form: FormMap = {};
  /** The query of the group list; first the window of the ticked orders. */
  readonly params: Record<string, unknown> = {};
  formItems: FormItem[] = [];
  readonly filterItems: FormItem[] = [
    search_config.getRouteConfig(),
    formField.dateRange('beginTime', { beginKey: 'beginTime', endKey: 'endTime' }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getGuideConfig(),
  ];
  readonly formKey = new FormKey();
  readonly errorPositions: ErrorPositions = new Map();
  readonly scrollController = createRef<HTMLDivElement>();
  readonly searchController = new TextController();
  readonly tabController: TabController;
  /** The second tab is shown. */
  isMerge = false;
  /** The second tab has been shown: its list is built and stays. */
  mergeShown = false;
  /** The group row chosen on the second tab, as the service sent it. */
  mergeTarget: JsonMap = {};
  readonly source: ResponseSource<JsonMap>;

  private readonly _pageKey: string | undefined;

  constructor(args: RouteArgs, pageKey?: string) {
    super();
    this._pageKey = pageKey;
    this.arguments = {
      selectedList: Array.isArray(args.selectedList) ? [...(args.selectedList as JsonMap[])] : [],
      totalInfo: typeof args.totalInfo === 'string' ? args.totalInfo : '',
    };
    this.tabController = {
      index: 0,
      onChange: (index) => {
        if (index === this.tabController.index) return;
        this.tabController.index = index;
        this.isMerge = index === 1;
        this.mergeShown ||= this.isMerge;
        this.update();
      },
    };
    this.source = new ResponseSource<JsonMap>(() => ScatteredEntryApi.useList(this.searchController.text, this.params), {
      // Every load drops the choice.
      onDone: () => {
        this.mergeTarget = {};
        this.update();
      },
    });
  }

  override onInit(): void {
    const { minDate, maxDate } = getMinMaxDates(this.arguments.selectedList);
    this.form.startDate = _zero(minDate);
    this.form.returnDate = _zero(maxDate);
    this.params.beginTime = _zero(minDate);
    this.params.endTime = _zero(maxDate);
    this._initFields();
  }

  override onClose(): void {
    this.searchController.dispose();
  }

  private _initFields(): void {
    const refresh = () => this.update();
    this.formItems = [
      formField.text('groupNo', { title: '团号', placeholder: '手动输入或系统自动生成' }),
      formField.select('routeName', { placeholder: '线路', dictCode: SelectKey.routeList, labelKey: 'name', valueKey: 'id' }),
      formField.select('routeType', { placeholder: '线路类型', dictCode: DictCode.routeType, params: () => ({ isDisableUpdate: 1 }) }),
      formField.date('startDate', {
        title: '发团时间',
        validator: Validations.isRequired,
        limits: (form) => ({ maxDate: _date(form.returnDate) }),
        onChange: refresh,
      }),
      formField.date('returnDate', {
        title: '散团时间',
        validator: Validations.isRequired,
        limits: (form) => ({ minDate: _date(form.startDate) }),
        onChange: refresh,
      }),
      // Every department, asked for without a query (unlike the filter's preset); a title read at
      // every build: the field shows the department an operator's choice brought.
      formField.select('operatorDepartId', {
        placeholder: '部门',
        dictCode: SelectKey.depart,
        labelKey: 'name',
        valueKey: 'id',
        title: () => null,
        validator: Validations.isRequired,
        onChange: (form) => {
          form.operatorUserId = null;
          form.operatorUserIdName = null;
          refresh();
        },
      }),
      formField.select('operatorUserId', {
        placeholder: '操作计调',
        title: () => null,
        validator: Validations.isRequired,
        address: '/sys/tenant/user/join/selectList',
        labelKey: 'name',
        valueKey: 'id',
        params: (form) => ({ departId: form.operatorDepartId }),
        onChange: (form, _field, _value, option) => {
          const other = (option as SelectOption | undefined)?.other;
          if (other) {
            form.operatorDepartId = other.addition ?? null;
            form.operatorDepartIdName = other.addition2 ?? null;
          }
          refresh();
        },
      }),
      formField.textarea('orderRemark', { placeholder: '备注' }),
    ];
  }

  /** Restarts the group list at page 1, its rows dropped first. */
  reload(clear = true): void {
    void this.source.refresh(clear);
  }

  /** Choosing a group on the second tab. */
  choose(row: JsonMap): void {
    this.mergeTarget = row;
    this.update();
  }

  /** The filter dialog over a copy of the query; 重置 leaves it empty, the date window too. */
  onFilter(): void {
    const copy = structuredClone(this.params);
    showFilterDialog(
      (choose) => createElement(FilterDialogView, { logic: this, showReset: true, onConfirm: choose, children: () => buildChildren(this.filterItems, copy) }),
      (isReset) => {
        for (const key of Object.keys(this.params)) delete this.params[key];
        if (isReset) this.searchController.clear();
        else Object.assign(this.params, structuredClone(copy));
        this.reload();
      },
    );
  }

  /** One join a tap: the new group after its form validates, or the chosen group. */
  readonly save = once(async () => {
    if (!(await saveMayGo())) return;
    let header: FormMap;
    if (this.isMerge) {
      if (this.mergeTarget.id === undefined || this.mergeTarget.id === null) {
        popup.toast('请至少选择一项数据');
        return;
      }
      header = { joinType: JoinType.merge, ...this.mergeTarget };
    } else {
      if (!(await validateForm(this.errorPositions, this.formKey, 0, this.scrollController)) || this.isClosed) return;
      header = { joinType: JoinType.newGroup, ...this.form };
    }
    try {
      await ScatteredEntryApi.join({ ...header, subGroupOrderList: this.arguments.selectedList });
    } catch {
      return;
    }
    popup.toast('操作成功');
    if (!this.isClosed && (this._pageKey === undefined || nav.top?.key === this._pageKey)) nav.pop(true);
  });
}
