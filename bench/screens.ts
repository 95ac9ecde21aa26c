// The business screens' figures, in the tenant whose orders they open (8803: the stand-in's orders
// 8005 with 30 money lines and 40 guests, and 8006 with 100 lines of 团款), against the minimal
// antd-mobile pages of the same content (bench/minimal/order.tsx, costs.tsx, list.tsx):
//   (g) the order editor opened on order 8005 from its card in 包团录入: tap to the first frame
//       with the first tab's fields filled (its group number in its field)
//   (h) the cost lines of order 8006 (调度安排 of its card), all its blocks unfolded by the app
//       bar's control: tap to the first frame with the 100 lines drawn
//   (i) the JavaScript and CSS fetched to open 包团录入 from the home page (a start with a stored
//       login, at rest on the home page, then its tile), against the minimal list page's whole; and
//       the five heaviest route chunks
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  alternate,
  apiGet,
  apiLogin,
  kb,
  median,
  minimalAddress,
  ms,
  networkQuiet,
  openPage,
  ORDERS_LOGIN,
  ratioFigure,
  RUNS,
  spread,
  storedLogin,
  tapProbe,
  timedTap,
} from './kit';
import type { Figure, Session, Sites } from './kit';

const TARGETS = { editor: 1.3, costs: 1.0, transfer: 1.1 };

/** The order opened in the editor and the one whose cost lines unfold. */
export const EDITOR_ORDER = 8005;
export const COSTS_ORDER = 8006;
const COST_LINES = 100;

const TOP = '.app-page-top';
const CARD = '[data-testid="order-card"]';

/** The app with a stored login, on the home page, then 包团录入 through its favourite tile. */
export async function openPacketEntry(page: Page, site: string): Promise<void> {
  await page.goto(`${site}/`);
  await page.getByTestId('home-favourites').getByText('包团录入', { exact: true }).click();
  await page.locator(`${TOP} ${CARD}`).first().waitFor({ timeout: 30_000 });
}

/** The card of an order in 包团录入, by its group number. */
export const orderCard = (page: Page, groupNo: string) => page.locator(`${TOP} ${CARD}`).filter({ hasText: groupNo });

// ---- (g) the order editor ----

/** The group number in the first tab's field: the app's text field and the minimal page's input. */
const _groupNoShown = (groupNo: string) => `(() => {
  const field = document.querySelector('${TOP} [data-testid="form-groupNo"], [data-testid="bench-order-form"] [data-testid="form-groupNo"]');
  const input = field && (field.tagName === 'INPUT' ? field : field.querySelector('input'));
  return !!input && input.value === ${JSON.stringify(groupNo)};
})()`;

async function _appEditor(browser: Browser, site: string, session: Session, groupNo: string): Promise<number> {
  const { context, page } = await openPage(browser, { scripts: [tapProbe(CARD, _groupNoShown(groupNo))], storage: storedLogin(session) });
  try {
    await openPacketEntry(page, site);
    const card = orderCard(page, groupNo);
    await card.waitFor();
    await networkQuiet(page);
    return await timedTap(page, card);
  } finally {
    await context.close();
  }
}

async function _minimalEditor(browser: Browser, site: string, session: Session, groupNo: string): Promise<number> {
  const { context, page } = await openPage(browser, { scripts: [tapProbe(CARD, _groupNoShown(groupNo))] });
  try {
    await page.goto(minimalAddress(site, 'order/', session, { id: String(EDITOR_ORDER), groupNo }));
    const card = page.locator(CARD);
    await card.waitFor();
    await networkQuiet(page);
    return await timedTap(page, card);
  } finally {
    await context.close();
  }
}

// ---- (h) the cost lines ----

/** The fold-all control: the app bar's in the app, the minimal page's button. */
const FOLD_ALL = `${TOP} [data-testid="app-bar"] .app-collapse-icon, [data-testid="fold-all"]`;
const _linesShown = `document.querySelectorAll('[data-testid="cost-line"]').length >= ${COST_LINES}`;

async function _appCosts(browser: Browser, site: string, session: Session, groupNo: string): Promise<number> {
  const { context, page } = await openPage(browser, { scripts: [tapProbe(FOLD_ALL, _linesShown)], storage: storedLogin(session) });
  try {
    await openPacketEntry(page, site);
    await orderCard(page, groupNo).getByRole('button', { name: '调度安排' }).click();
    await page.locator(`${TOP} [data-testid="cost-block"]`).first().waitFor({ timeout: 30_000 });
    await networkQuiet(page);
    return await timedTap(page, page.locator(FOLD_ALL));
  } finally {
    await context.close();
  }
}

async function _minimalCosts(browser: Browser, site: string, session: Session): Promise<number> {
  const { context, page } = await openPage(browser, { scripts: [tapProbe(FOLD_ALL, _linesShown)] });
  try {
    await page.goto(minimalAddress(site, 'costs/', session, { id: String(COSTS_ORDER) }));
    await page.locator('[data-testid="cost-block"]').first().waitFor();
    await networkQuiet(page);
    return await timedTap(page, page.locator(FOLD_ALL));
  } finally {
    await context.close();
  }
}

// ---- (i) what 包团录入 costs to fetch ----

interface _Fetched {
  /** JS and CSS of the whole way from the start, as transferred. */
  total: number;
  /** Of which after the tap on the home page: what opening the list cost. */
  afterTap: number;
}

/** The home page at rest: the other tabs' code and the update check come about a second after it is drawn. */
const HOME_AT_REST_MS = 2000;

const _fetchedScript = (since: number) => `(() => {
  const all = performance.getEntriesByType('resource').filter((e) => /\\.(js|css)(\\?|$)/.test(e.name));
  const sum = (list) => list.reduce((n, e) => n + e.encodedBodySize, 0);
  return { total: sum(all), afterTap: sum(all.filter((e) => e.startTime >= ${since})) };
})()`;

async function _appFetched(browser: Browser, site: string, session: Session): Promise<_Fetched> {
  const { context, page } = await openPage(browser, { storage: storedLogin(session), throttle: 1 });
  try {
    await page.goto(`${site}/`);
    await page.getByTestId('home-favourites').waitFor();
    await networkQuiet(page, HOME_AT_REST_MS);
    const tapAt = await page.evaluate(() => performance.now());
    await page.getByTestId('home-favourites').getByText('包团录入', { exact: true }).click();
    await page.locator(`${TOP} ${CARD}`).first().waitFor({ timeout: 30_000 });
    await networkQuiet(page);
    return await page.evaluate<_Fetched>(_fetchedScript(tapAt));
  } finally {
    await context.close();
  }
}

async function _minimalFetched(browser: Browser, site: string, session: Session): Promise<number> {
  const { context, page } = await openPage(browser, { throttle: 1 });
  try {
    await page.goto(minimalAddress(site, 'list/', session));
    await page.locator('[data-testid="resource-card"]').first().waitFor({ timeout: 30_000 });
    await networkQuiet(page);
    return (await page.evaluate<_Fetched>(_fetchedScript(0))).total;
  } finally {
    await context.close();
  }
}

interface _Chunk {
  file: string;
  src: string;
  isDynamicEntry?: boolean;
}

/** The five largest chunks that are screens of their own (dynamic entries under src/views), by the build's manifest. */
function _heaviestRouteChunks(appDir: string): string[] {
  const file = `${appDir}.vite/manifest.json`;
  if (!existsSync(file)) return ['(the build has no manifest: run the benchmark without --no-build, or build with `vite build --manifest`)'];
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, _Chunk>;
  return Object.values(manifest)
    .filter((c) => c.isDynamicEntry && c.src.startsWith('src/views/') && c.file.endsWith('.js'))
    .map((c) => ({ src: c.src, size: statSync(`${appDir}${c.file}`).size, gzip: gzipSync(readFileSync(`${appDir}${c.file}`)).length }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 5)
    .map((c) => `${c.src}: ${kb(c.size)} (${kb(c.gzip)} gzip)`);
}

/** One timed run of the app or of its minimal page. */
export type Run = () => Promise<number>;

/** The runs of (g) and (h), for the figures and for the profile script. */
export async function screenRuns(browser: Browser, sites: Sites): Promise<Record<'editor' | 'costs', { app: Run; minimal: Run }>> {
  const app = await apiLogin(sites.app, ORDERS_LOGIN);
  const minimal = await apiLogin(sites.minimal, ORDERS_LOGIN);
  const groupNo = async (id: number) => (await apiGet<{ groupNo: string }>(sites.app, app, `order/team/queryById?id=${id}`)).groupNo;
  const [editorGroupNo, costsGroupNo] = [await groupNo(EDITOR_ORDER), await groupNo(COSTS_ORDER)];
  return {
    editor: { app: () => _appEditor(browser, sites.app, app, editorGroupNo), minimal: () => _minimalEditor(browser, sites.minimal, minimal, editorGroupNo) },
    costs: { app: () => _appCosts(browser, sites.app, app, costsGroupNo), minimal: () => _minimalCosts(browser, sites.minimal, minimal) },
  };
}

export async function screenFigures(browser: Browser, sites: Sites): Promise<Figure[]> {
  const runs = await screenRuns(browser, sites);
  const editor = await alternate(RUNS, runs.editor.app, runs.editor.minimal);
  const costs = await alternate(RUNS, runs.costs.app, runs.costs.minimal);
  const app = await apiLogin(sites.app, ORDERS_LOGIN);

  // The minimal list page is the hotel list of the start-up tenant.
  const fetched = await _appFetched(browser, sites.app, app);
  const listBytes = await _minimalFetched(browser, sites.minimal, await apiLogin(sites.minimal));
  const appDir = fileURLToPath(new URL('../dist/', import.meta.url));
  return [
    ratioFigure(
      '(g)',
      `order editor opened on an order of 30 money lines and 40 guests (tap to first frame of its first tab)`,
      median(editor.app),
      median(editor.minimal),
      TARGETS.editor,
      ms,
      [spread('app', editor.app), spread('minimal', editor.minimal)],
    ),
    ratioFigure(
      '(h)',
      `cost lines of an order with ${COST_LINES} lines unfolded (tap to first frame with the lines)`,
      median(costs.app),
      median(costs.minimal),
      TARGETS.costs,
      ms,
      [spread('app', costs.app), spread('minimal', costs.minimal)],
    ),
    ratioFigure(
      '(i)',
      'JS and CSS fetched to open 包团录入 from the home page, against the minimal list page',
      fetched.afterTap,
      listBytes,
      TARGETS.transfer,
      kb,
      [
        `the whole way from a start with a stored login: ${kb(fetched.total)}`,
        'heaviest route chunks:',
        ..._heaviestRouteChunks(appDir).map((line) => `  ${line}`),
      ],
    ),
  ];
}
