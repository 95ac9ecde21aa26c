// The controller of a paged list page: paging, search, the filter dialog and its reset, and the
// header and footer totals fetched before every page.
import { createElement } from 'react';

import { ResponseSource } from '@/apis/base/response_list';
import { blurIfStill, focusedNow, tapEndsTyping } from '@/platform/focus';
import { Logic } from '@/platform/state';
import { devLog } from '@/utils/log';
import { TextController } from '@/widgets/common/text_controller';
import { buildChildren } from '@/widgets/form/form_item';
import { FormType } from '@/widgets/form/form_types';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { resetQuery } from '@/widgets/list/filter_reset';
import type { ResetLabel } from '@/widgets/list/filter_reset';
import { FilterDialogView, showFilterDialog } from '@/widgets/list/filter_widget';
import type { FilterDialogHandle } from '@/widgets/list/filter_widget';
import { DATE_KIND_FIELD, listConfigDefaults } from '@/widgets/list/list_config';
import type { ListConfig } from '@/widgets/list/list_config';
import { isCellSelected, processTopStat } from '@/widgets/list/top_stat';
import type { TopStatItem } from '@/widgets/list/top_stat';
import { showBottomStat } from '@/widgets/list/totals';
import { LatestReply } from '@/utils/latest_reply';

/** The scroll position of the list's own scroll view (the variant with header cells or a header). */
export class ListScrollController {
  /** The scrolling element, while the list is shown. */
  element: HTMLElement | null = null;

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

export interface OnFilterOptions {
  /** New filter fields: they replace the list's and their defaults and titles are written again. */
  list?: FormItem[];
  /** Runs after a choice instead of the list's own reload: the query and whether it was a reset. */
  onSearch?: (query: Record<string, unknown>, isReset: boolean) => void;
}

/** A query as JSON carries it: the dialog edits such a copy, never the live query. */
function _jsonCopy(map: Record<string, unknown>): FormMap {
  return JSON.parse(JSON.stringify(map)) as FormMap;
}

function _fresh(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}

const _dateKinds: ReadonlySet<number> = new Set([FormType.date, FormType.dateRange]);

/** The list controller of each live query map; see `ListLogic.ofQuery`. */
const _byQuery = new WeakMap<object, Logic>();

export class ListLogic<T> extends Logic {
  /**
   * The open list whose live query is `query` (`ListConfig.params`). A filter field that was handed
   * the page's query reaches the page's own list through it, never another page's list of the
   * same kind.
   */
  static ofQuery(query: object): Logic | undefined {
    return _byQuery.get(query);
  }

  readonly scrollController = new ListScrollController();
  /** The search text; read afresh for every request. */
  searchController!: TextController;
  /** The rows and the page to load next. */
  source!: ResponseSource<T>;
  /** The header cells of the last header reply. */
  topItems: TopStatItem[] = [];
  /** The last header reply as received. */
  rawTopStat: unknown = [];
  /** "dateConditionType" and the page's kept fields. */
  keepFields: string[] = [];
  /** The query at start plus the filter fields' default values. */
  defaults: Record<string, unknown> = {};
  /** The title and type code of every filter field that has a title. */
  resetLabels: Record<string, ResetLabel> = {};
  /** The last footer record; none until the first arrives. */
  bottomModel: T | undefined;
  /** The raw records of every page loaded since the last page 1. */
  records: unknown[] = [];

  private _fieldDefaults: Record<string, unknown> = {};
  private _ownsSearch = false;
  private readonly _topReplies = new LatestReply();
  private readonly _bottomReplies = new LatestReply();
  private _unfocusTimer: ReturnType<typeof setTimeout> | undefined;
  private _dialog: FilterDialogHandle | undefined;

  constructor(
    readonly config: ListConfig<T>,
    public filterItems: FormItem[],
    readonly tag?: string,
  ) {
    super();
  }

  get hasTopStat(): boolean {
    return this.config.hasTopStat ?? listConfigDefaults.hasTopStat;
  }

  get hasBottomStat(): boolean {
    return this.config.hasBottomStat ?? listConfigDefaults.hasBottomStat;
  }

  override onInit(): void {
    const { config } = this;
    this._ownsSearch = !config.searchController;
    this.searchController = config.searchController ?? new TextController();
    this.keepFields = [DATE_KIND_FIELD, ...(config.keepFields ?? [])];
    for (const [key, value] of Object.entries(config.params)) this.defaults[key] = _fresh(value);
    this.source = new ResponseSource<T>((page) => config.api.list(page, this.searchController.text, config.params), {
      beforeFetch: () => this._beforeFetch(),
      onDone: (page, list, records) => {
        // Kept here rather than in the request: a page that a refresh superseded never arrives.
        this.records = page === 1 ? [...records] : [...this.records, ...records];
        config.onDone?.(list, records);
      },
    });
    this._initField();
    _byQuery.set(config.params, this);
    // A keyboard left open by the previous page closes.
    const held = focusedNow();
    this._unfocusTimer = setTimeout(() => {
      this._unfocusTimer = undefined;
      blurIfStill(held);
    }, 100);
  }

  override onClose(): void {
    if (_byQuery.get(this.config.params) === this) _byQuery.delete(this.config.params);
    if (this._unfocusTimer !== undefined) clearTimeout(this._unfocusTimer);
    this._dialog?.close();
    this._dialog = undefined;
    // Replies still on their way have nobody to tell.
    this._topReplies.drop();
    this._bottomReplies.drop();
    if (this._ownsSearch) this.searchController.dispose();
  }

  /** Writes the fields' default values and titles into the query (and the defaults). */
  private _initField(): void {
    const { params } = this.config;
    for (const item of this.filterItems) {
      const { field } = item;
      if (item.defaultValue !== undefined && item.defaultValue !== null) {
        this.defaults[field] = _fresh(item.defaultValue);
        this._fieldDefaults[field] = _fresh(item.defaultValue);
        params[field] = _fresh(item.defaultValue);
      }
      const title = typeof item.title === 'function' ? item.title(params) : item.title;
      if (typeof title === 'string' && title !== '') {
        this.resetLabels[field] = { label: title, type: item.type };
        // The label a select shows until a choice; a date's title is only its caption, and sent
        // as "…Name" it would name a range the query does not hold.
        if (!_dateKinds.has(item.type)) params[`${field}Name`] = title;
      }
    }
  }

  private _beforeFetch(): void {
    this.config.beforeFetch?.();
    if (this.hasTopStat && this.config.topStatConfig) this._fetchTopStat();
    if (this.hasBottomStat) this._fetchBottomStat();
  }

  private _fetchTopStat(): void {
    const isLatest = this._topReplies.begin();
    const config = this.config.topStatConfig;
    this.config.api.topStat(this.searchController.text, this.config.params).then(
      (reply) => {
        // Only the reply to the latest request is shown.
        if (!isLatest() || !config) return;
        this.rawTopStat = reply;
        if (Array.isArray(reply)) this.topItems = processTopStat(reply, config, this.config.sortTop ?? listConfigDefaults.sortTop);
        this.update();
      },
      (e: unknown) => devLog('topStat err: ', e instanceof Error ? e.message : e),
    );
  }

  private _fetchBottomStat(): void {
    const isLatest = this._bottomReplies.begin();
    this.config.api.bottomStat(this.searchController.text, this.config.params).then(
      (model) => {
        if (!isLatest()) return;
        this.bottomModel = model;
        this.update();
      },
      (e: unknown) => devLog('bottomStat err: ', e instanceof Error ? e.message : e),
    );
  }

  /** Opens the filter dialog over a copy of the query; only "确定" and "重置" change the query. */
  onFilter({ list, onSearch }: OnFilterOptions = {}): void {
    if (list && list.length > 0) {
      this.filterItems = list;
      this._initField();
    }
    const copy = _jsonCopy(this.config.params);
    this.showFilter(this.filterItems, copy, (isReset) => {
      const { config } = this;
      if (isReset) {
        this.searchController.clear();
        this.resetHandler();
        config.onReset?.();
      } else {
        for (const key of Object.keys(config.params)) delete config.params[key];
        Object.assign(config.params, _jsonCopy(copy));
        const refreshed = config.onRefresh?.();
        if (refreshed instanceof Promise) refreshed.catch((e: unknown) => devLog('onRefresh err: ', e instanceof Error ? e.message : e));
      }
      if (onSearch) onSearch(config.params, isReset);
      else void this.source.refresh(true);
    });
  }

  /** Opens the dialog with `items` over `query`; rebuilt on every update of the controller. */
  showFilter(items: readonly FormItem[], query: FormMap, callback: (isReset: boolean) => void, _tag?: string): void {
    this._dialog?.close();
    const showReset = this.config.showReset ?? listConfigDefaults.showReset;
    this._dialog = showFilterDialog(
      (choose) =>
        createElement(FilterDialogView, {
          logic: this,
          showReset,
          onConfirm: choose,
          children: () => buildChildren(items, query),
        }),
      (isReset) => {
        this._dialog = undefined;
        callback(isReset);
      },
    );
  }

  /**
   * The page replaced what the list shows (the approval editor's kind switch): the query as it now
   * is becomes the start of every reset, `items` are the new filter fields with their defaults, and
   * page 1 loads with the rows cleared.
   */
  resetFields(items: FormItem[]): void {
    this.filterItems = items;
    this.defaults = {};
    this._fieldDefaults = {};
    this.resetLabels = {};
    for (const [key, value] of Object.entries(this.config.params)) this.defaults[key] = _fresh(value);
    this._initField();
    void this.source.refresh(true);
  }

  /** The filter reset of the query, in place. */
  resetHandler(): void {
    resetQuery(this.config.params, { keepFields: this.keepFields, defaults: this.defaults, fieldDefaults: this._fieldDefaults });
    if (this.hasTopStat) this.scrollController.jumpTo(0);
  }

  /** A header cell tap: selects the cell's value under `key`, or clears it when it was selected. */
  setTopParams(cell: TopStatItem, key: string): void {
    if (cell.disabled) return;
    const { params } = this.config;
    const wasSelected = isCellSelected(cell, params, key);
    params[key] = wasSelected ? null : cell.topStatType;
    this.config.onTopChange?.(wasSelected, cell);
    this.update();
    void this.source.refresh();
  }

  /** Unfolds or folds a row; while a text field has focus it only drops the keyboard. */
  expand(row: { expand: boolean }): void {
    if (tapEndsTyping()) return;
    row.expand = !row.expand;
    this.update();
    this.source.notify();
  }

  /** Opens the footer totals sheet. */
  showBottom(): void {
    const { bottomModel } = this;
    const build = this.config.bottomBuilder;
    if (bottomModel === undefined || !build) return;
    const content = build(bottomModel);
    if (content !== null && content !== undefined) showBottomStat(content);
  }
}
