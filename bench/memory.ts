// The memory of the page stack, in the build for the tests (its probes count the controllers and
// the channel's listeners):
//   (f) the hotel register and its editor pushed and popped 20 times from the home page
//   (j) the order editor opened from its card in 包团录入 and closed 20 times (order 8005 of tenant
//       8803, 30 money lines and 40 guests)
// After cycle 1 and after cycle 20, with the page at rest and its garbage collected, the JS heap
// and what is alive: controllers, listeners on the notification channel, timers (counted by a
// wrapper of the page's timer functions, installed before the app starts).
//
// The heap of the figure is taken with the engine's optimising and baseline compilers off: the code
// they compile for functions as they get hot grows the heap by about a megabyte over the first
// twenty cycles and then levels off, which says nothing about what the pages leave behind. The heap
// with them on is printed beside it.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { apiGet, apiLogin, kb, launchBrowser, LOGIN, networkQuiet, openPage, ORDERS_LOGIN, storedLogin } from './kit';
import type { Figure, Login, Sites } from './kit';
import { EDITOR_ORDER, openPacketEntry, orderCard } from './screens';

const CYCLES = 20;
/** The heap after the last cycle may exceed the heap after the first by this share. */
const HEAP_GROWTH = 0.1;

const ROUTE = '/ResourceManage/HotelManage';

/** Counts the timers that are pending (timeouts) or running (intervals). */
const _timerProbe = `(() => {
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, delay, ...args) {
    const id = st.call(window, (...a) => { live.delete(id); if (typeof fn === 'function') fn(...a); }, delay, ...args);
    live.add(id);
    return id;
  };
  window.clearTimeout = function (id) { live.delete(id); return ct.call(window, id); };
  window.setInterval = function (fn, delay, ...args) {
    const id = si.call(window, fn, delay, ...args);
    live.add(id);
    return id;
  };
  window.clearInterval = function (id) { live.delete(id); return ci.call(window, id); };
  window.__liveTimers = () => live.size;
})();`;

interface _Alive {
  heap: number;
  controllers: number;
  socketListeners: number;
  timers: number;
  nodes: number;
  eventListeners: number;
}

type _Probe = { __probe: { controllers(): number; socketListeners(): number }; __liveTimers(): number; __nav: { push(route: string): unknown } };

const _top = (page: Page) => page.locator('.app-page-top');

/** What one figure does: where it starts from, and one cycle of pages opened and closed there. */
interface _Scenario {
  login: Login;
  /** After the first page is drawn and the probes are there. */
  start(page: Page, site: string): Promise<void>;
  cycle(page: Page): Promise<void>;
}

/** (f) The register pushed, a hotel's editor opened over it, then both popped by the back button. */
const _registerScenario: _Scenario = {
  login: LOGIN,
  async start() {},
  async cycle(page) {
    await page.evaluate((route) => void (window as unknown as _Probe).__nav.push(route), ROUTE);
    const card = _top(page).getByTestId('resource-card').first();
    await card.waitFor();
    await card.click();
    await _top(page).getByTestId('common-edit-form').waitFor();
    await networkQuiet(page, 300);
    await page.goBack();
    await _top(page).getByTestId('list-page').waitFor();
    await page.goBack();
    await _top(page).getByTestId('home-page').waitFor();
  },
};

/** (j) From 包团录入, the order editor opened on the order's card until its first tab is filled, then closed. */
function _editorScenario(groupNo: string): _Scenario {
  return {
    login: ORDERS_LOGIN,
    async start(page, site) {
      await openPacketEntry(page, site);
      await orderCard(page, groupNo).waitFor();
    },
    async cycle(page) {
      await orderCard(page, groupNo).click();
      await _top(page)
        .getByTestId('form-groupNo')
        .and(page.locator(`[value="${groupNo}"]`))
        .waitFor();
      await networkQuiet(page, 300);
      await page.goBack();
      await orderCard(page, groupNo).waitFor();
    },
  };
}

async function _alive(page: Page, cdp: CDPSession): Promise<_Alive> {
  // At rest: no request on its way, every short timer of the pages that left has run.
  await networkQuiet(page, 1000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const counts = await page.evaluate(() => {
    const w = window as unknown as _Probe;
    return { controllers: w.__probe.controllers(), socketListeners: w.__probe.socketListeners(), timers: w.__liveTimers() };
  });
  return { heap: usedSize, ...counts, nodes: metric('Nodes'), eventListeners: metric('JSEventListeners') };
}

/** What is alive after cycle 1 and after the last cycle. */
async function _cycles(browser: Browser, site: string, scenario: _Scenario): Promise<[_Alive, _Alive]> {
  const session = await apiLogin(site, scenario.login);
  // Unthrottled and cached: the figure is about what stays, not about time; nothing is kept of the requests.
  const { context, page, cdp } = await openPage(browser, { throttle: 1, noCache: false, scripts: [_timerProbe], storage: storedLogin(session) });
  try {
    await cdp.send('Performance.enable');
    await page.goto(`${site}/`);
    await _top(page).getByTestId('home-page').waitFor();
    await page.waitForFunction(() => '__probe' in window);
    await scenario.start(page, site);
    await scenario.cycle(page);
    const first = await _alive(page, cdp);
    for (let i = 1; i < CYCLES; i++) await scenario.cycle(page);
    return [first, await _alive(page, cdp)];
  } finally {
    await context.close();
  }
}

const _growth = (first: _Alive, last: _Alive) => last.heap / first.heap - 1;
const _percent = (share: number) => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} %`;

/** One figure: the cycles run with the engine's compilers off (the figure), then on (printed beside it). */
async function _memoryFigure(id: string, title: string, site: string, scenario: _Scenario): Promise<Figure> {
  const interpreted = await launchBrowser('--no-turbofan --no-maglev --no-sparkplug --no-flush-bytecode');
  const [first, last] = await _cycles(interpreted, site, scenario).finally(() => interpreted.close());
  const compiling = await launchBrowser();
  const [warm, hot] = await _cycles(compiling, site, scenario).finally(() => compiling.close());
  const growth = _growth(first, last);
  const counted = ['controllers', 'socketListeners', 'timers'] as const;
  const changed = counted.filter((key) => last[key] !== first[key]);
  const line = (a: _Alive) =>
    `heap ${kb(a.heap)}, controllers ${a.controllers}, channel listeners ${a.socketListeners}, timers ${a.timers}, DOM nodes ${a.nodes}, event listeners ${a.eventListeners}`;
  return {
    id,
    title,
    measured: `heap ${_percent(growth)} from cycle 1 to ${CYCLES}${changed.length > 0 ? `, changed: ${changed.join(', ')}` : ', the same controllers, channel listeners and timers'}`,
    target: `heap ≤ +${HEAP_GROWTH * 100} %, the same counts`,
    ok: growth <= HEAP_GROWTH && changed.length === 0,
    notes: [
      `after cycle 1: ${line(first)}`,
      `after cycle ${CYCLES}: ${line(last)}`,
      `with the compilers on: heap ${kb(warm.heap)} after cycle 1, ${kb(hot.heap)} after cycle ${CYCLES} (${_percent(_growth(warm, hot))}, mostly compiled code)`,
    ],
  };
}

export async function memoryFigures(sites: Sites): Promise<Figure[]> {
  const session = await apiLogin(sites.probe, ORDERS_LOGIN);
  const { groupNo } = await apiGet<{ groupNo: string }>(sites.probe, session, `order/team/queryById?id=${EDITOR_ORDER}`);
  return [
    await _memoryFigure('(f)', `memory of the page stack, register and editor pushed and popped ${CYCLES} times`, sites.probe, _registerScenario),
    await _memoryFigure(
      '(j)',
      `memory of the order editor (30 money lines, 40 guests) opened and closed ${CYCLES} times`,
      sites.probe,
      _editorScenario(groupNo),
    ),
  ];
}
