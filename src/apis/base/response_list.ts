// One page of list results, and the paging source that a list view shows.
import { asMap, JsonReader, RecordError } from '@/model/base/reader';
import { devLog } from '@/utils/log';
import { LatestReply } from '@/utils/latest_reply';

export class ResListInfo<T> {
  constructor(
    readonly total: number,
    readonly pages: number,
    /** The parsed row records. */
    readonly list: T[],
    /** The raw row maps as received. */
    readonly records: unknown[],
  ) {}

  /** Page data {total, pages, current, records} with its parsed rows; the three counts must be integers. */
  static fromJson<T>(json: Record<string, unknown>, list: T[]): ResListInfo<T> {
    const reader = new JsonReader('ResListInfo', json);
    const need = (key: string): number => {
      const value = reader.int(key);
      if (value === null) throw new RecordError('ResListInfo', key, 'integer');
      return value;
    };
    const total = need('total');
    const pages = need('pages');
    need('current');
    const raw = reader.raw('records');
    return new ResListInfo(total, pages, list, Array.isArray(raw) ? (raw as unknown[]) : [raw]);
  }

  /**
   * An unpaged reply list as the one page of a list (total, pages and current 1). A reply that is
   * no list, or an element that is no object, fails with a RecordError of `record`.
   */
  static onePage<T>(result: unknown, parse: (json: Record<string, unknown>) => T, record: string): ResListInfo<T> {
    if (!Array.isArray(result)) throw new RecordError(record, '', 'list');
    const records = result as unknown[];
    return new ResListInfo(
      1,
      1,
      records.map((item, i) => parse(asMap(item, `${record}[${i}]`))),
      records,
    );
  }
}

export type PageLoader<T> = (page: number) => Promise<ResListInfo<T>>;

/** What a list shows below its rows, or in their place. */
export enum SourceIndicator {
  /** Rows shown, nothing loading. */
  idle = 0,
  /** The next page is loading. */
  loadingMore = 1,
  /** Page 1 is loading with no rows shown (at start, or after a clearing refresh). */
  firstLoading = 2,
  /** The next page failed; nothing more is asked for until a refresh. */
  moreFailed = 3,
  /** Page 1 failed with no rows shown. */
  firstFailed = 4,
  /** Every page is loaded. */
  noMore = 5,
  /** Page 1 came back without rows. */
  empty = 6,
}

export interface ResponseSourceOptions<T> {
  /** Runs before every page request; not waited for. */
  beforeFetch?: () => unknown;
  /** After every successful page: its number, its row records and its raw records. */
  onDone?: (page: number, list: T[], records: unknown[]) => void;
}

/**
 * The rows of a paged list and the page to load next. Pages load one at a time and in order; a
 * refresh supersedes a running load, whose reply is then dropped, so the rows are always page 1
 * followed by the pages loaded after it.
 */
export class ResponseSource<T> {
  /** The next page to load. */
  page = 1;
  /** The page count of the last reply; unknown (infinite) until the first. */
  pages = Number.POSITIVE_INFINITY;

  private _rows: readonly T[] = [];
  private readonly _replies = new LatestReply();
  // Whether the loads of the current round (since the last refresh) still count.
  private _isCurrent = this._replies.begin();
  private _running: Promise<boolean> | undefined;
  private _lastResult = true;
  private readonly _listeners = new Set<() => void>();
  private _indicator = SourceIndicator.firstLoading;
  private readonly _indicatorListeners = new Set<() => void>();
  private readonly _beforeFetch?: () => unknown;
  private readonly _onDone?: (page: number, list: T[], records: unknown[]) => void;

  constructor(
    readonly fetch: PageLoader<T>,
    { beforeFetch, onDone }: ResponseSourceOptions<T> = {},
  ) {
    this._beforeFetch = beforeFetch;
    this._onDone = onDone;
  }

  /** The rows shown; a new array after every change. */
  get rows(): readonly T[] {
    return this._rows;
  }

  get length(): number {
    return this._rows.length;
  }

  /** More pages while the next page number does not exceed the last reply's page count. */
  get hasMore(): boolean {
    return this.page < this.pages + 1;
  }

  /** Whether a page is being loaded. */
  get loading(): boolean {
    return this._running !== undefined;
  }

  /** What the list shows below its rows; `firstLoading` until the first page arrives. */
  get indicator(): SourceIndicator {
    return this._indicator;
  }

  /** Calls `listener` after every change of `indicator`; the result unsubscribes. */
  subscribeIndicator = (listener: () => void): (() => void) => {
    this._indicatorListeners.add(listener);
    return () => this._indicatorListeners.delete(listener);
  };

  /** Calls `listener` after every change of the rows; the result unsubscribes. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Replaces the rows (a view that edits or removes rows in place). */
  setRows(rows: readonly T[]): void {
    this._rows = [...rows];
    this._notify();
  }

  /** Tells the subscribers that rows changed inside (an unfolded row, a ticked row). */
  notify(): void {
    this._rows = [...this._rows];
    this._notify();
  }

  /** Loads the next page; true when it was loaded. A call while a page loads joins that load. */
  loadData(): Promise<boolean> {
    return this._start(this._rows.length === 0 ? SourceIndicator.firstLoading : SourceIndicator.loadingMore);
  }

  /** Starts again at page 1; with `clear` the rows go at once, otherwise page 1 replaces them. */
  refresh(clear = false): Promise<boolean> {
    this._isCurrent = this._replies.begin();
    this._running = undefined;
    this.page = 1;
    this.pages = Number.POSITIVE_INFINITY;
    if (clear && this._rows.length > 0) {
      this._rows = [];
      this._notify();
    }
    // Without clearing, what is shown stays until page 1 replaces it (an empty list stays empty).
    let indicator = SourceIndicator.firstLoading;
    if (!clear && this._rows.length > 0) indicator = SourceIndicator.idle;
    else if (!clear && this._indicator === SourceIndicator.empty) indicator = SourceIndicator.empty;
    return this._start(indicator);
  }

  private _start(indicator: SourceIndicator): Promise<boolean> {
    if (this._running) return this._running;
    this._setIndicator(indicator);
    const run = this._load(this._isCurrent).finally(() => {
      if (this._running === run) this._running = undefined;
    });
    this._running = run;
    return run;
  }

  private async _load(isCurrent: () => boolean): Promise<boolean> {
    const page = this.page;
    if (this._beforeFetch) {
      try {
        const started = this._beforeFetch();
        if (started instanceof Promise) started.catch(() => undefined);
      } catch (e) {
        devLog('beforeFetch err: ', String(e));
      }
    }
    let ok = false;
    try {
      const info = await this.fetch(page);
      // Superseded by a refresh: the newer load decides.
      if (!isCurrent()) return this._running ?? this._lastResult;
      const before = { rows: this._rows, pages: this.pages };
      this._rows = page === 1 ? [...info.list] : [...this._rows, ...info.list];
      this.pages = info.pages;
      try {
        this._onDone?.(page, info.list, info.records);
      } catch (e) {
        // The page did not complete: it is asked for again, so its rows must not stay.
        this._rows = before.rows;
        this.pages = before.pages;
        throw e;
      }
      this.page = page + 1;
      ok = true;
      // Not loading any more before anyone hears of it, so that a listener may ask for the next page.
      this._running = undefined;
      const shown = this._indicator;
      if (this._rows.length === 0) this._indicator = SourceIndicator.empty;
      else this._indicator = this.hasMore ? SourceIndicator.idle : SourceIndicator.noMore;
      this._notify();
      if (this._indicator !== shown) this._notifyIndicator();
    } catch (e) {
      if (!isCurrent()) return this._running ?? this._lastResult;
      devLog('page err: ', e instanceof Error ? e.message : e);
      this._running = undefined;
      this._setIndicator(this._rows.length === 0 ? SourceIndicator.firstFailed : SourceIndicator.moreFailed);
    }
    devLog('page: ', String(this.page), ' --- len: ', String(this._rows.length));
    this._lastResult = ok;
    return ok;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _setIndicator(next: SourceIndicator): void {
    if (next === this._indicator) return;
    this._indicator = next;
    this._notifyIndicator();
  }

  private _notifyIndicator(): void {
    for (const listener of [...this._indicatorListeners]) listener();
  }
}
