// The controller base of the tabbed editors (agency, route, order, single-item, car and traffic,
// ground-agency dispatch): one form map over several tab pages, each page with its own form key and
// scroll target, the tabs that have been shown, the details load, and the save road that validates
// the shown tabs in order before it posts the whole map.
//
// A page is mounted the first time its tab is shown and then kept alive, so only the tabs that have
// been shown have fields that can be checked: the save validates those, in the editor's order, and
// stops at the first invalid one (after showing it and scrolling to its first error).
//
//   export class EditCommonRouteLogic extends TabEditLogic {
//     readonly api = new CommonRouteCrudApi();
//     constructor(setup: TabEditSetup) { super(setup, { tabs: 2, visited: [1] }); }
//     protected override onTabChange(_from: number, to: number): void { this.isTripTab = to === 1; }
//   }
import { createRef } from 'react';
import type { RefObject } from 'react';

import type { CrudApi } from '@/apis/base/common_api';
import { DictApi } from '@/apis/base/dict_api';
import type { OptionMap } from '@/apis/base/select_api';
import { AppVal } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import type { RouteArgs } from '@/platform/navigation';
import { saveMayGo } from '@/platform/focus';
import { once } from '@/widgets/common/once';
import type { TabController } from '@/widgets/common/tab_bar';
import { clearedDraft, DetailsLoads, modelMap, submitForm } from '@/widgets/common_edit/save_road';
import { validateForm } from '@/widgets/common_edit/scroll_to_error';
import { FormKey } from '@/widgets/form/form_key';
import type { ErrorPositions, FormMap } from '@/widgets/form/form_item';
import { GetStatusController } from '@/widgets/multi_state';
import { isBlank } from '@/utils/absent';

/** What the page hands its controller when it is made (see `useTabEditLogic`). */
export interface TabEditSetup {
  /** The route arguments; a `model` map (or row model) is copied into the form. */
  args: RouteArgs;
  /** The page-stack entry of the page: the save goes back only from that page. */
  pageKey?: string;
}

/** The shape of a tabbed editor. */
export interface TabEditOptions {
  /** How many tab pages the editor has (1 for an editor whose add mode has no tabs). */
  tabs: number;
  /** The tab shown first (0 when absent). */
  initialIndex?: number;
  /** Tabs counted as shown from the start besides the first one, so that their pages are built at once. */
  visited?: readonly number[];
  /**
   * Tabs whose pages are built at once but count as shown only once their tab is shown: a save
   * leaves their fields unchecked until then.
   */
  built?: readonly number[];
  /** The label column of the form rows while the editor is open (`AppVal.labelWidth`); left as found when absent. */
  labelWidth?: number;
}

/**
 * The tabs a save validates: those of `order` that have been shown, in that order. A tab never
 * shown has no fields yet, so there is nothing of it to check.
 */
export function tabsToValidate(order: readonly number[], visited: ReadonlySet<number>): number[] {
  return order.filter((index) => visited.has(index));
}

/** The selected tab of a tabbed editor; a change goes through its controller's `selectTab`. */
class _EditTabs implements TabController {
  index: number;

  constructor(
    index: number,
    private readonly _select: (index: number) => void,
  ) {
    this.index = index;
  }

  onChange(index: number): void {
    this._select(index);
  }
}

export abstract class TabEditLogic extends GetStatusController {
  /** Adds, edits and loads the record. */
  abstract readonly api: CrudApi;

  /** The record being edited, as the service's JSON keys: the map every field writes into. */
  form: FormMap = {};
  /** The record had no id when the editor opened. */
  isAdd = true;
  /** Screen tops of the invalid fields, one map for every tab (a row's fields under "index_field"). */
  readonly errorPositions: ErrorPositions = new Map();
  /** One form key per tab page. */
  readonly formKeys: readonly FormKey[];
  /** One scrolling element per tab page. */
  readonly scrollControllers: ReadonlyArray<RefObject<HTMLDivElement | null>>;
  /** The tabs that have been shown: their pages are built, and the save validates them. */
  readonly visitedTabs: Set<number>;
  /** The tabs whose pages are built though never shown yet (`built`). */
  readonly builtTabs: ReadonlySet<number>;
  readonly tabController: TabController;
  readonly tabCount: number;

  protected readonly args: RouteArgs;
  private readonly _pageKey: string | undefined;
  private readonly _labelWidth: number | undefined;
  private _labelWidthBefore = AppVal.labelWidth;
  /** The values the form showed when it was ready: a field emptied since then is sent as cleared. */
  private _shown: FormMap = {};
  private readonly _loads = new DetailsLoads();

  protected constructor({ args, pageKey }: TabEditSetup, { tabs, initialIndex = 0, visited = [], built = [], labelWidth }: TabEditOptions) {
    super();
    this.args = args;
    this._pageKey = pageKey;
    this._labelWidth = labelWidth;
    this.tabCount = tabs;
    this.formKeys = Array.from({ length: tabs }, () => new FormKey());
    this.scrollControllers = Array.from({ length: tabs }, () => createRef<HTMLDivElement>());
    this.visitedTabs = new Set([initialIndex, ...visited]);
    this.builtTabs = new Set(built);
    this.tabController = new _EditTabs(initialIndex, (index) => this.selectTab(index));
  }

  /** The empty record the form starts from, before the route's `model` is copied in. */
  protected emptyForm(): FormMap {
    return {};
  }

  /** Prepares a new record (add mode) before it shows: a first empty row and the like. */
  protected prepareNew(): void {}

  /**
   * The form the editor starts from: the empty record with the route's `model` copied in. An
   * editor whose `model` is no record of its own (a block the list showed) starts otherwise.
   */
  protected initialForm(): FormMap {
    const form = this.emptyForm();
    const model = modelMap(this.args.model);
    if (model) Object.assign(form, model);
    return form;
  }

  /**
   * A new record is loaded too before it shows (from what the route names, as a dispatch takes its
   * order's header): `loadRecord` answers it, `onLoaded` takes it in, and `prepareNew` is not run.
   */
  protected get loadsNew(): boolean {
    return false;
  }

  /** Reads the record the form shows: the details of its id by default. */
  protected loadRecord(): Promise<unknown> {
    return this.api.details(this.form.id as string | number);
  }

  /** Takes the details reply into the form; by default every entry replaces the form's. */
  protected onLoaded(details: FormMap): void {
    Object.assign(this.form, details);
  }

  /** A tab change is starting; runs before the new tab is selected. */
  protected onTabChange(_from: number, _to: number): void {}

  /** Whether a save adds a record ("/add") rather than changing the stored one. */
  protected get savesAsAdd(): boolean {
    return this.isAdd;
  }

  /** The tabs a save validates, in order, when they have been shown (every tab by default). */
  protected get validationOrder(): readonly number[] {
    return Array.from({ length: this.tabCount }, (_, i) => i);
  }

  /**
   * Runs first in a save, once the input focus is gone; answering false ends the save before
   * anything is checked or sent (a main button that on a list tab only returns to the form).
   */
  protected beforeValidate(): boolean {
    return true;
  }

  /** Builds the body from a copy of the form; the form itself is never changed by a save. */
  protected beforeSave(draft: FormMap): FormMap {
    return draft;
  }

  override onInit(): void {
    if (this._labelWidth !== undefined) {
      this._labelWidthBefore = AppVal.labelWidth;
      AppVal.labelWidth = this._labelWidth;
    }
    this.form = this.initialForm();
    const id = this.form.id;
    this.isAdd = isBlank(id);
    if (this.isAdd && !this.loadsNew) {
      this.prepareNew();
      this.ready();
    } else {
      void this.getData();
    }
  }

  override onClose(): void {
    // The page below was laid out with the width it had set.
    if (this._labelWidth !== undefined) AppVal.labelWidth = this._labelWidthBefore;
  }

  /** Loads the record's details into the form; also the retry of the failed view. */
  async getData(): Promise<void> {
    const details = await this._loads.load(
      () => this.loadRecord(),
      () => this.isClosed,
    );
    if (details === 'stale') return;
    if (details === 'failed') {
      this.loadStatus = LoadStatus.failed;
      this.update(['loadStatus']);
      return;
    }
    this.onLoaded(details);
    this.ready();
  }

  /**
   * The dictionaries of `codes` (comma-separated) in one request, beside the details; none when the
   * request failed (the client has said why) or the page is gone by the reply.
   */
  protected async loadDicts(codes: string): Promise<Record<string, OptionMap[]> | undefined> {
    try {
      const dicts = await DictApi.getManyDictByCode(codes);
      return this.isClosed ? undefined : dicts;
    } catch {
      return undefined;
    }
  }

  /** The form is ready to be edited: it shows, and what it holds now is what "cleared" is measured against. */
  protected ready(): void {
    this._shown = { ...this.form };
    this.loadStatus = LoadStatus.success;
    this.update(['loadStatus']);
  }

  /** Shows the tab `index` (a tap on the tab bar, or a save that found an error there). */
  selectTab(index: number): void {
    const from = this.tabController.index;
    if (index === from || index < 0 || index >= this.tabCount) return;
    this.onTabChange(from, index);
    this.tabController.index = index;
    this.visitedTabs.add(index);
    this.update();
  }

  /**
   * Validates the tabs of `validationOrder` that have been shown, one after the other; at the first
   * invalid one it shows that tab, scrolls to its first error and answers false.
   */
  async validateTabs(): Promise<boolean> {
    for (const index of tabsToValidate(this.validationOrder, this.visitedTabs)) {
      const valid = await validateForm(this.errorPositions, this.formKeys[index], index, this.scrollControllers[index], this.tabController);
      if (!valid || this.isClosed) return false;
    }
    return true;
  }

  /** The save button: ignored while a save is under way. */
  readonly save = once(() => this._save());

  private async _save(): Promise<void> {
    if (!(await saveMayGo(() => this.isClosed)) || !this.beforeValidate() || !(await this.validateTabs())) return;
    const body = this.beforeSave(clearedDraft(this.form, this._shown));
    await submitForm({ api: this.api, isAdd: this.savesAsAdd, body, pageKey: this._pageKey, isClosed: () => this.isClosed });
  }
}
