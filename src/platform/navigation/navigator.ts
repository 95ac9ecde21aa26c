// The page stack. Our stack is the truth; the browser history only mirrors its depth, so the
// browser's (or Android's) back button pops a page and a reload starts again at "/".
//
// History entry i carries {navIdx: i}; entry 0 lies below the root page so that back on the root
// page reaches us too (the index page's "press again to leave").
import { backToOverlay } from './overlays';
import type { ArgsParam, PageArgsOf, PageComponent, PageKey, PageMap, ResultOf, RouteArgs, RouteArgsOf, RouteTarget } from './page_types';
import type { StackEntry } from './route_context';

/** A named route: its page (with the type of its arguments) and its title. */
export interface RouteDefinition<A extends object = object> {
  page: PageComponent<A>;
  /** Title of the route; pages draw their own header. */
  title?: string;
}

export type RouteTable = Readonly<Record<string, RouteDefinition>>;

/** Page objects that pages of other areas open by key rather than by importing them. */
export type PageTable = Readonly<Record<string, PageComponent>>;

/** A page's back guard: resolve false to stay on the page. */
export type WillPop = () => boolean | Promise<boolean>;

interface _Live extends StackEntry {
  resolve: (result: unknown) => void;
}

export interface NavigatorOptions {
  routes: RouteTable;
  /** The page objects opened by key; they report no route (or their own `routeName`). */
  pages?: PageTable;
  /** The routing callback: the name of the page now on top, undefined when it has none. */
  onRouteChange?: (route: string | undefined) => void;
  /** Back on the root page when nothing holds it: leave the app. */
  onExit?: () => void;
  /** Whether to mirror the stack into the browser history (off in unit tests of other modules). */
  useHistory?: boolean;
  /**
   * The routes and page objects that the first page does not need, so that the first screen's
   * script does not carry the whole app's table: fetched by `tablesLoaded`, and by a push of a
   * name they hold, which waits for them.
   */
  moreTables?: () => Promise<{ routes?: RouteTable; pages?: PageTable }>;
}

let _seq = 0;

/** Splits "/a/b?x=1&y=2" into the route and its query pairs. */
export function splitRouteName(name: string): { route: string; params: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { route: name, params: {} };
  const params: Record<string, string> = {};
  for (const pair of name.slice(q + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
    params[key] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1));
  }
  return { route: name.slice(0, q), params };
}

export class Navigator {
  private _routes: RouteTable = {};
  private _pages: PageTable = {};
  private _stack: _Live[] = [];
  private _snapshot: readonly StackEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _guards = new Map<string, WillPop[]>();
  private _opts: NavigatorOptions = { routes: {} };
  private _historyOn = false;
  private _histIdx = 0;
  private _pending = 0;
  private _backRunning = false;
  private _lastReported: string | undefined | null = null;
  private _firstShown!: () => void;
  private _moreTables: Promise<void> | undefined;
  /** Resolves once the first page is on screen; work that the first screen does not need waits for it. */
  readonly firstPageShown = new Promise<void>((resolve) => {
    this._firstShown = resolve;
  });

  configure(opts: NavigatorOptions): void {
    this._opts = opts;
    this._routes = opts.routes;
    this._pages = opts.pages ?? {};
    this._moreTables = undefined;
  }

  /**
   * Resolves once every route and page object is known: at once without further tables, else when
   * they have arrived. A failed fetch is tried again by the next call.
   */
  tablesLoaded(): Promise<void> {
    const load = this._opts.moreTables;
    if (!load) return Promise.resolve();
    this._moreTables ??= load().then(
      ({ routes = {}, pages = {} }) => {
        // The first tables win: their pages may be on the stack already.
        this._routes = { ...routes, ...this._routes };
        this._pages = { ...pages, ...this._pages };
        this._opts = { ...this._opts, moreTables: undefined };
      },
      (error: unknown) => {
        this._moreTables = undefined;
        throw error;
      },
    );
    return this._moreTables;
  }

  /** Shows `initial` as the only page and starts following the back button. */
  start(initial = '/'): void {
    this._historyOn = this._opts.useHistory ?? true;
    // A fresh mirror: no traversal of an earlier start is still owed to us.
    this._pending = 0;
    this._backRunning = false;
    if (this._historyOn) {
      window.history.replaceState({ navIdx: 0 }, '');
      this._histIdx = 0;
      window.addEventListener('popstate', this._onPopState);
    }
    this._setStack([this._make(initial, {}, () => undefined)]);
  }

  /** Stops following history (tests). */
  stop(): void {
    window.removeEventListener('popstate', this._onPopState);
    this._historyOn = false;
    this._setStack([]);
  }

  get stack(): readonly StackEntry[] {
    return this._snapshot;
  }

  get top(): StackEntry | undefined {
    return this._snapshot[this._snapshot.length - 1];
  }

  /** Name of the page on top ("/" when it has none). */
  get currentRoute(): string {
    return this.top?.name ?? '/';
  }

  hasRoute(name: string): boolean {
    return splitRouteName(name).route in this._routes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Opens a page by route name (with an optional query part), by the key of a page object, or as
   * a page object; resolves with what the page pops with. The arguments are checked against the
   * page's declared arguments.
   */
  push<T extends RouteTarget>(name: T, ...args: ArgsParam<RouteArgsOf<T>>): Promise<unknown>;
  push<K extends PageKey>(key: K, ...args: ArgsParam<PageArgsOf<K>>): Promise<ResultOf<PageMap[K]> | undefined>;
  push<A extends object, R>(page: PageComponent<A, R>, ...args: ArgsParam<A>): Promise<R | undefined>;
  push(target: string | PageComponent, args: RouteArgs = {}): Promise<unknown> {
    return this._open(target, args, false);
  }

  /**
   * Opens a route whose name is known only when the app runs (a menu entry, a favourite). Nothing
   * checks its arguments when compiling; an unknown name throws.
   */
  pushNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    return this._open(name, args, false);
  }

  /** The page object of a key, for a page that shows it inside itself (the index page's tabs). */
  pageOf(key: PageKey): PageComponent {
    const page = this._pages[key];
    if (!page) throw new Error(`No page object "${key}"`);
    return page;
  }

  /** Fetches ahead the code of a page that is loaded on first use. */
  async preload(target: RouteTarget | PageKey): Promise<void> {
    if (!this._knows(target)) await this.tablesLoaded();
    await this._resolve(target).component.preload?.();
  }

  /** Closes the page on top with a result ("an editor returns true"). The root page stays. */
  pop(result?: unknown): void {
    if (this._stack.length <= 1) return;
    const top = this._stack[this._stack.length - 1];
    this._setStack(this._stack.slice(0, -1));
    top.resolve(result);
  }

  /** Pops pages until the one with this route name is on top. */
  popUntil(name: string): void {
    while (this._stack.length > 1 && this.top?.name !== name) this.pop();
  }

  /** Replaces the page on top; the arguments are checked as those of `push`. */
  replace<T extends RouteTarget>(name: T, ...args: ArgsParam<RouteArgsOf<T>>): Promise<unknown>;
  replace<K extends PageKey>(key: K, ...args: ArgsParam<PageArgsOf<K>>): Promise<ResultOf<PageMap[K]> | undefined>;
  replace<A extends object, R>(page: PageComponent<A, R>, ...args: ArgsParam<A>): Promise<R | undefined>;
  replace(target: string | PageComponent, args: RouteArgs = {}): Promise<unknown> {
    return this._open(target, args, true);
  }

  /** Replaces every page by one ("/" after login and logout). */
  resetTo(target: string | PageComponent = '/', args: RouteArgs = {}): void {
    const old = this._stack;
    this._setStack([this._make(target, args, () => undefined)]);
    for (const entry of old.reverse()) entry.resolve(undefined);
  }

  /** Called by the view when a page has been drawn. */
  _pageShown(): void {
    this._firstShown();
  }

  /** Registers a back guard for a page; returns its removal. */
  addWillPop(entryKey: string, guard: WillPop): () => void {
    const list = this._guards.get(entryKey) ?? [];
    list.push(guard);
    this._guards.set(entryKey, list);
    return () => {
      const now = this._guards.get(entryKey);
      if (!now) return;
      const i = now.indexOf(guard);
      if (i >= 0) now.splice(i, 1);
      if (now.length === 0) this._guards.delete(entryKey);
    };
  }

  /**
   * What the back button does: the newest overlay takes it first; then the page's guards may hold
   * it; then the page is popped, or on the root page the app is left.
   */
  async back(): Promise<void> {
    if (backToOverlay()) {
      this._syncHistory();
      return;
    }
    if (this._backRunning) return;
    const top = this._stack[this._stack.length - 1];
    if (!top) return;
    this._backRunning = true;
    try {
      for (const guard of [...(this._guards.get(top.key) ?? [])].reverse()) {
        if (!(await guard())) return;
      }
      if (this._stack[this._stack.length - 1] !== top) return;
      if (this._stack.length > 1) this.pop();
      else this._opts.onExit?.();
    } finally {
      this._backRunning = false;
      this._syncHistory();
    }
  }

  /** Puts a page on top, over the top one or in its place; resolves with what the page pops with. */
  private _open(target: string | PageComponent, args: RouteArgs, replaceTop: boolean): Promise<unknown> {
    if (typeof target === 'string' && !this._knows(target) && this._opts.moreTables) {
      return this.tablesLoaded().then(() => this._open(target, args, replaceTop));
    }
    let resolve: (r: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry = this._make(target, args, (r) => resolve(r));
    const old = replaceTop ? this._stack[this._stack.length - 1] : undefined;
    this._setStack([...(replaceTop ? this._stack.slice(0, -1) : this._stack), entry]);
    old?.resolve(undefined);
    return done;
  }

  private _knows(target: string): boolean {
    return splitRouteName(target).route in this._routes || target in this._pages;
  }

  private _resolve(target: string): Omit<StackEntry, 'key' | 'args'> {
    const { route, params } = splitRouteName(target);
    const def = this._routes[route];
    if (def) return { name: route, params, component: def.page, title: def.title };
    const page = this._pages[target];
    if (page) return { name: page.routeName, params: {}, component: page, title: undefined };
    throw new Error(`No page for the route "${route}"`);
  }

  private _make(target: string | PageComponent, args: RouteArgs, resolve: (r: unknown) => void): _Live {
    const key = `p${++_seq}`;
    if (typeof target === 'string') return { key, args, resolve, ...this._resolve(target) };
    return { key, name: target.routeName, params: {}, args, component: target, title: undefined, resolve };
  }

  private _setStack(next: _Live[]): void {
    const before = new Set(this._stack.map((e) => e.key));
    this._stack = next;
    this._snapshot = next.map(({ resolve: _r, ...entry }) => entry);
    for (const key of before) if (!next.some((e) => e.key === key)) this._guards.delete(key);
    const name = this.top ? this.top.name : undefined;
    if (this._lastReported !== name || this.top === undefined) {
      this._lastReported = name;
      if (this.top) this._opts.onRouteChange?.(name);
    }
    for (const listener of [...this._listeners]) listener();
    this._syncHistory();
  }

  // ---- browser history mirror ----

  private _syncHistory(): void {
    if (!this._historyOn || this._pending > 0 || this._backRunning) return;
    const depth = this._stack.length;
    if (this._histIdx < depth) {
      for (let i = this._histIdx + 1; i <= depth; i++) window.history.pushState({ navIdx: i }, '');
      this._histIdx = depth;
    } else if (this._histIdx > depth) {
      this._pending++;
      window.history.go(depth - this._histIdx);
    }
  }

  private _onPopState = (event: PopStateEvent): void => {
    const state = event.state as { navIdx?: unknown } | null;
    this._histIdx = typeof state?.navIdx === 'number' ? state.navIdx : 0;
    if (this._pending > 0) {
      this._pending--;
      this._syncHistory();
      return;
    }
    if (this._histIdx < this._stack.length) void this.back();
    else this._syncHistory();
  };
}

/** The one navigator of the app. */
export const nav = new Navigator();
