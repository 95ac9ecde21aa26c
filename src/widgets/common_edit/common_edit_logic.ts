// The controller of the generic edit page: add or edit by the record's id, the details load, and
// the save road (validate, post through the area's edit API, back with true).
import { createRef } from 'react';

import type { CrudApi } from '@/apis/base/common_api';
import { AppVal } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import type { RouteArgs } from '@/platform/navigation';
import { saveMayGo } from '@/platform/focus';
import { devLog } from '@/utils/log';
import { once } from '@/widgets/common/once';
import { clearedDraft, DetailsLoads, modelMap, submitForm } from '@/widgets/common_edit/save_road';
import { scrollToFirstError } from '@/widgets/common_edit/scroll_to_error';
import { FormKey } from '@/widgets/form/form_key';
import type { ErrorPositions, FormMap } from '@/widgets/form/form_item';
import { GetStatusController } from '@/widgets/multi_state';
import { isAbsent } from '@/utils/absent';

/**
 * How a simple editor loads and saves its record. Everything is optional: a page that only
 * edits the row it was given needs `{ api, loadDetails: false }`, one that saves by itself `{}`.
 *
 * @example
 * const config: CommonEditConfig = {
 *   api: new HotelCrudApi(),
 *   onInit: (form) => { form.tagList = tools.splitText(form.tags); },
 *   beforeSave: (form) => ({ ...form, tags: (form.tagList as string[]).join(',') }),
 *   labelWidth: 84,
 * };
 */
export interface CommonEditConfig {
  /**
   * The area's edit API: `add` when the record has no id yet, else `edit`, and `details` for the
   * load. Without it a valid save calls the page's `onSave` and nothing else.
   */
  api?: CrudApi;
  /**
   * In edit mode, read the record through `api.details` before the form shows (default true).
   * False edits the row the page was opened with as it is.
   */
  loadDetails?: boolean;
  /**
   * Prepares the form map before it shows: at once when adding, after the details arrived when
   * editing (or at once without a load). Presets, comma texts turned into lists and the like.
   */
  onInit?: (form: FormMap) => void;
  /**
   * Reads the details reply into what the form takes (a saved text decoded into its rows, say);
   * a throw fails the load, and the failed view with its retry shows. The reply as it is when absent.
   */
  parseDetails?: (details: FormMap) => FormMap;
  /**
   * Builds the body to post from a copy of the form map; answering nothing posts that copy.
   * The form map itself is never changed by a save.
   */
  beforeSave?: (form: FormMap) => FormMap | null | undefined | void;
  /** The label column of the form rows while the page is open (`AppVal.labelWidth`); left as found when absent. */
  labelWidth?: number;
  /** Puts the label column back to 70 when the page closes. */
  resetLabelWidth?: boolean;
}

/** The config values used when a page leaves them out. */
export const commonEditDefaults = { loadDetails: true } as const satisfies CommonEditConfig;

/** What the page hands its controller when it is made. */
export interface CommonEditSetup {
  config: CommonEditConfig;
  form: FormMap;
  onSave?: (form: FormMap) => unknown;
  /** The route arguments; a "model" map is copied into the form. */
  args?: RouteArgs;
  /** The page-stack entry of the page: the save goes back only from that page. */
  pageKey?: string;
}

const DEFAULT_LABEL_WIDTH = 70;

/** The edit controller of each open form map; see `CommonEditWidgetLogic.ofForm`. */
const _byForm = new WeakMap<FormMap, CommonEditWidgetLogic>();

export class CommonEditWidgetLogic extends GetStatusController {
  /**
   * The open editor whose form map is `form`. A field whose change decides what other fields
   * show (a category and the units it offers) rebuilds its own form through it.
   *
   * @example onChange: (form) => CommonEditWidgetLogic.ofForm(form)?.update(),
   */
  static ofForm(form: FormMap): CommonEditWidgetLogic | undefined {
    return _byForm.get(form);
  }

  config: CommonEditConfig;
  /** The page's form map: the same object the fields write into, never copied. */
  form: FormMap;
  onSave?: (form: FormMap) => unknown;
  /** The scrolling element of the form. */
  readonly scrollController = createRef<HTMLDivElement>();
  /** Validates every field of the form at once. */
  readonly formKey = new FormKey();
  /** Screen tops of the invalid fields, by field key. */
  readonly errorPositions: ErrorPositions = new Map();
  isAdd = true;

  private readonly _args: RouteArgs;
  private readonly _pageKey: string | undefined;
  /** The values the form showed when it opened: a field emptied since then is sent as cleared. */
  private _shown: FormMap = {};
  private readonly _loads = new DetailsLoads();

  /** Set up with the page's settings; the registry runs `onInit` right after. */
  constructor({ config, form, onSave, args, pageKey }: CommonEditSetup = { config: {}, form: {} }) {
    super();
    this.config = config;
    this.form = form;
    _byForm.set(form, this);
    this.onSave = onSave;
    this._args = args ?? {};
    this._pageKey = pageKey;
  }

  override onInit(): void {
    if (this.config.labelWidth !== undefined) AppVal.labelWidth = this.config.labelWidth;
    const model = modelMap(this._args.model);
    if (model) Object.assign(this.form, model);
    const id = this.form.id;
    this.isAdd = isAbsent(id) || id === '';
    const loadDetails = this.config.loadDetails ?? commonEditDefaults.loadDetails;
    if (!this.isAdd && this.config.api && loadDetails) {
      void this.getData();
      return;
    }
    this._ready();
  }

  override onClose(): void {
    if (this.config.resetLabelWidth) AppVal.labelWidth = DEFAULT_LABEL_WIDTH;
  }

  /** Loads the record's details into the form; also the retry of the failed view. */
  async getData(): Promise<void> {
    const api = this.config.api;
    if (!api) return;
    const details = await this._loads.load(
      () => api.details(this.form.id as string | number),
      () => this.isClosed,
    );
    if (details === 'stale') return;
    const parsed = details === 'failed' ? undefined : this._parse(details);
    if (!parsed) {
      this.loadStatus = LoadStatus.failed;
      this.update(['loadStatus']);
      return;
    }
    Object.assign(this.form, parsed);
    this._ready();
  }

  private _parse(details: FormMap): FormMap | undefined {
    try {
      return this.config.parseDetails ? this.config.parseDetails(details) : details;
    } catch (e) {
      devLog('parseDetails err: ', e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  private _ready(): void {
    this.config.onInit?.(this.form);
    this._shown = { ...this.form };
    this.loadStatus = LoadStatus.success;
    this.update(['loadStatus']);
  }

  /** The save button: ignored while a save is under way. */
  readonly save = once(() => this._save());

  protected async _save(): Promise<void> {
    // A field taken up again before the keyboard closed is typed after the tap: that save is dropped.
    if (!(await saveMayGo(() => this.isClosed))) return;
    this.errorPositions.clear();
    if (!this.formKey.validate()) {
      scrollToFirstError(this.errorPositions, this.scrollController);
      return;
    }
    const api = this.config.api;
    if (!api) {
      await this.onSave?.(this.form);
      return;
    }
    let body: FormMap;
    try {
      const draft = clearedDraft(this.form, this._shown);
      body = this.config.beforeSave?.(draft) ?? draft;
    } catch (e) {
      devLog('beforeSave err: ', e instanceof Error ? e.message : e);
      return;
    }
    await submitForm({ api, isAdd: this.isAdd, body, pageKey: this._pageKey, isClosed: () => this.isClosed });
  }
}
