// What the figures of the benchmark share: the pages in a throttled phone-sized browser, the runs of
// the app and its minimal page in alternation, medians, and the printed figures with their targets.
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { chromiumPath } from '../scripts/chromium';
import { demoUsers } from '../standin/fixtures/logins';

/** Runs of each page per timed figure; their median is the figure. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** The CPU slow-down of every timed run: a mid-range phone rather than this machine. */
export const THROTTLE = 4;

export interface Login {
  tenantNo: string;
  username: string;
  password: string;
}

/** The demo login of the start-up, typing and page-stack figures (its password is the stand-in's). */
export const LOGIN: Login = { tenantNo: '8801', username: 'admin', password: demoUsers[0].loginPassword };

const _orders = demoUsers.find((u) => u.tenantNo === '8803' && u.username === 'admin')!;

/** The login of the business screens' figures: the tenant of the orders they open (the stand-in's orders 8005 and 8006). */
export const ORDERS_LOGIN: Login = { tenantNo: _orders.tenantNo, username: _orders.username, password: _orders.loginPassword };

/** The addresses of the three servers: the app, the app built for the tests (with its probes), the minimal pages. */
export interface Sites {
  app: string;
  probe: string;
  minimal: string;
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export interface OpenOptions {
  /** CPU slow-down (none when 1). */
  throttle?: number;
  /** Scripts run in the page before its own (plain texts: compiled functions may call helpers the page lacks). */
  scripts?: readonly string[];
  /** Values put into the page's local storage before it starts. */
  storage?: Readonly<Record<string, string>>;
  /** Fetch everything afresh (default), as on a first start; the network domain then keeps what it saw. */
  noCache?: boolean;
}

/** A fresh phone-sized context, without cache unless asked, throttled as asked. */
export async function openPage(browser: Browser, { throttle = THROTTLE, scripts = [], storage = {}, noCache = true }: OpenOptions = {}): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // The first-run consent is given on every device the figures see.
  const stored = { 'app.firstRunApp': '1', ...storage };
  await context.addInitScript({ content: `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) window.localStorage.setItem(k, v);` });
  for (const content of scripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (noCache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** The browser of every figure. */
export function launchBrowser(jsFlags?: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
    ],
  });
}

export interface Session {
  token: string;
  tenantId: string;
  tenantNo: string;
}

/** Logs a demo user in on a stand-in, as a stored login of an earlier start would be. */
export async function apiLogin(site: string, login: Login = LOGIN): Promise<Session> {
  const res = await fetch(`${site}/api/sys/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(login),
  });
  const { result } = (await res.json()) as { result: { token: string; userInfo: { loginTenantId: unknown } } };
  return { token: result.token, tenantId: String(result.userInfo.loginTenantId), tenantNo: login.tenantNo };
}

/** What the app keeps of a login: it starts on the index page with it. */
export function storedLogin(session: Session): Record<string, string> {
  return { 'app.tenantNo': session.tenantNo, 'secure.token': session.token };
}

/** The address of a minimal page that works with `session` (`?token=…`), with further values of its own. */
export function minimalAddress(site: string, page: string, session: Session, more: Readonly<Record<string, string>> = {}): string {
  const query = new URLSearchParams({ token: session.token, tenantNo: session.tenantNo, tenantId: session.tenantId, ...more });
  return `${site}/${page}?${query}`;
}

/** A GET of the service's API on a stand-in, with a login; its envelope's `result`. */
export async function apiGet<T>(site: string, session: Session, path: string): Promise<T> {
  const res = await fetch(`${site}/api/${path}`, {
    headers: { 'X-Access-Token': session.token, 'X-Tenant-Id': session.tenantId, tenantNo: session.tenantNo, permissionUrl: '/' },
  });
  return ((await res.json()) as { result: T }).result;
}

/**
 * Records, inside the page, the tap on an element matching `tap` (the event's own time) and the
 * first frame drawn once the expression `ready` holds: the frame's callback runs after the task
 * that made it hold. The driver's own work around a click (waiting for the target, hit-testing it)
 * also runs throttled in the page and is not the page's time.
 */
export function tapProbe(tap: string, ready: string): string {
  return `(() => {
  document.addEventListener('click', (event) => {
    if (window.__tapAt === undefined && event.target instanceof Element && event.target.closest(${JSON.stringify(tap)})) {
      window.__tapAt = event.timeStamp;
      performance.mark('bench-tap');
    }
  }, true);
  const check = () => {
    if (window.__tapAt === undefined || window.__shownAt !== undefined || !(${ready})) return;
    window.__shownAt = -1;
    requestAnimationFrame(() => {
      window.__shownAt = performance.now();
      performance.mark('bench-shown');
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;
}

/** Work around each timed tap: the profile script traces the window with it (`bench/profile.ts`). */
export interface TapHook {
  before(page: Page): Promise<void>;
  after(page: Page, ms: number): Promise<void>;
}

let _tapHook: TapHook | undefined;

export function onTimedTaps(hook: TapHook | undefined): void {
  _tapHook = hook;
}

/**
 * Clicks `target` and answers the time from the tap to the first frame the page's `tapProbe`
 * saw ready. The driver's first wait for a condition puts its own script into the page (some 300
 * KB, tens of ms throttled): done before the tap, so that it does not land inside the timed window.
 */
export async function timedTap(page: Page, target: Locator): Promise<number> {
  await page.waitForFunction(() => true);
  await _tapHook?.before(page);
  await target.click();
  await page.waitForFunction(() => ((window as unknown as { __shownAt?: number }).__shownAt ?? -1) > 0, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __shownAt: number };
    return w.__shownAt - w.__tapAt;
  });
  await _tapHook?.after(page, ms);
  return ms;
}

/**
 * Runs the app and its minimal page one after the other, `runs` times (app, minimal, app, …), so
 * that whatever the machine's load does over the runs hits both alike.
 */
export async function alternate<T>(runs: number, app: () => Promise<T>, minimal: () => Promise<T>): Promise<{ app: T[]; minimal: T[] }> {
  const out = { app: [] as T[], minimal: [] as T[] };
  for (let i = 0; i < runs; i++) {
    out.app.push(await app());
    out.minimal.push(await minimal());
  }
  return out;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One printed figure: what was measured, the target and whether it was met. */
export interface Figure {
  /** "(a)" … "(f)". */
  id: string;
  title: string;
  /** The measured values, as printed ("app 312.1 KB, minimal 236.0 KB, ratio 1.32"). */
  measured: string;
  /** The target, as printed ("ratio ≤ 1.25"). */
  target: string;
  ok: boolean;
  /** Further lines: what the figure is made of, the spread of the runs. */
  notes?: string[];
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${Math.round(value)} ms`;

/** The figure of a ratio app / minimal page, with both values. */
export function ratioFigure(
  id: string,
  title: string,
  app: number,
  minimal: number,
  target: number,
  show: (v: number) => string,
  notes: string[] = [],
): Figure {
  const ratio = app / minimal;
  return {
    id,
    title,
    measured: `app ${show(app)}, minimal ${show(minimal)}, ratio ${ratio.toFixed(2)}`,
    target: `ratio ≤ ${target}`,
    ok: ratio <= target,
    notes,
  };
}

/** The runs behind a median, for the notes of a figure. */
export function spread(name: string, values: readonly number[], show: (v: number) => string = ms): string {
  return `${name} runs: ${values.map(show).join(', ')}`;
}

export function printFigure(figure: Figure): void {
  console.log(`${figure.id} ${figure.title}: ${figure.measured} (target ${figure.target}) ${figure.ok ? 'ok' : 'MISSED'}`);
  for (const note of figure.notes ?? []) console.log(`    ${note}`);
}

/** Waits until nothing has happened on the page's network for `quiet` ms. */
export async function networkQuiet(page: Page, quiet = 500): Promise<void> {
  let last = Date.now();
  const touch = () => {
    last = Date.now();
  };
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  try {
    while (Date.now() - last < quiet) await page.waitForTimeout(100);
  } finally {
    page.off('request', touch);
    page.off('requestfinished', touch);
    page.off('requestfailed', touch);
  }
}
