// The start-up figures, the built app against the minimal login page (bench/minimal/login.tsx):
//   (a) JavaScript and CSS transferred before the login page is interactive
//   (b) navigation to an interactive login page
//   (c) login to a drawn home page: from the tap on the login button (the fields filled and the
//       page at rest, as after a user's typing) to the first frame drawn with the home page, both
//       taken inside the page; the minimal page sends the same two requests (login, user info) and
//       draws a grid of the same tiles
import type { Browser, Page } from 'playwright-core';

import { alternate, kb, LOGIN, median, ms, networkQuiet, openPage, ratioFigure, RUNS, spread, tapProbe, timedTap } from './kit';
import type { Figure, Sites } from './kit';

const TARGETS = { transfer: 1.2, load: 1.1, login: 1.3 };

const LOGIN_BUTTON = '[data-testid="login-button"]';
const HOME_PAGE = '[data-testid="home-page"]';

/** Records, inside the page, the moment the login button first appears. */
const _readyProbe = `(() => {
  const check = () => {
    if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(LOGIN_BUTTON)})) window.__readyAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

export interface StartRun {
  transferred: number;
  loadMs: number;
  loginMs: number;
}

async function _login(page: Page): Promise<number> {
  await page.getByPlaceholder('请输入企业号').fill(LOGIN.tenantNo);
  await page.getByPlaceholder('请输入账号').fill(LOGIN.username);
  await page.getByPlaceholder('请输入密码').fill(LOGIN.password);
  // The driver fills the three fields at once; a user typing them takes some seconds, in which the
  // page fetches what it fetches while the user types. The tap comes once the page is at rest.
  await networkQuiet(page);
  return timedTap(page, page.locator(LOGIN_BUTTON));
}

/** One cold start of the page at `url`, then its login. */
export async function startAndLogin(browser: Browser, url: string): Promise<StartRun> {
  const { context, page } = await openPage(browser, {
    scripts: [_readyProbe, tapProbe(LOGIN_BUTTON, `!!document.querySelector(${JSON.stringify(HOME_PAGE)})`)],
  });
  try {
    await page.goto(url);
    await page.waitForSelector(LOGIN_BUTTON, { state: 'visible' });
    // What had arrived when the page became usable, by the page's own resource timing.
    const { loadMs, transferred } = await page.evaluate(() => {
      const readyAt = (window as unknown as { __readyAt: number }).__readyAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bytes = entries.filter((e) => /\.(js|css)(\?|$)/.test(e.name) && e.responseEnd <= readyAt).reduce((sum, e) => sum + e.encodedBodySize, 0);
      return { loadMs: readyAt, transferred: bytes };
    });
    return { transferred, loadMs, loginMs: await _login(page) };
  } finally {
    await context.close();
  }
}

export async function startupFigures(browser: Browser, sites: Sites): Promise<Figure[]> {
  const runs = await alternate(
    RUNS,
    () => startAndLogin(browser, `${sites.app}/`),
    () => startAndLogin(browser, `${sites.minimal}/`),
  );
  const pick = (key: keyof StartRun) => ({ app: runs.app.map((r) => r[key]), minimal: runs.minimal.map((r) => r[key]) });
  const transfer = pick('transferred');
  const load = pick('loadMs');
  const login = pick('loginMs');
  return [
    ratioFigure('(a)', 'first-load JS and CSS of the login page', median(transfer.app), median(transfer.minimal), TARGETS.transfer, kb),
    ratioFigure('(b)', 'cold start to an interactive login page', median(load.app), median(load.minimal), TARGETS.load, ms, [
      spread('app', load.app),
      spread('minimal', load.minimal),
    ]),
    ratioFigure('(c)', 'login to a drawn home page (tap to first frame)', median(login.app), median(login.minimal), TARGETS.login, ms, [
      spread('app', login.app),
      spread('minimal', login.minimal),
    ]),
  ];
}
