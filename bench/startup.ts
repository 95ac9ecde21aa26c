// `npm run bench`: start-up figures of the built app against the minimal antd-mobile page, in
// headless Chromium with 4× CPU throttling. Prints medians and the ratios app / minimal page.
//   (a) JavaScript and CSS transferred before the login page is interactive
//   (b) navigation to an interactive login page
//   (c) login to a rendered home page (app only): from the tap on the login button to the first frame
//       drawn with the home page, both taken inside the page
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { startStandin } from '../standin/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = fileURLToPath(new URL('..', import.meta.url));
const minimalDir = join(root, 'dist-bench/minimal');

const TARGETS = { transferRatio: 1.6, loadRatio: 1.5, loginMs: 1000 };

function _build(): void {
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', 'bench/minimal/vite.config.ts'], { cwd: root, stdio: 'inherit' });
}

const _types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };

/** A plain static server for the minimal page, uncompressed like the stand-in. */
async function _serveMinimal(): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    const file = join(minimalDir, path === '/' ? 'index.html' : path);
    readFile(file).then((data) => {
      res.writeHead(200, { 'content-type': _types[extname(file)] ?? 'application/octet-stream' });
      res.end(data);
    }, () => { res.writeHead(404); res.end(); });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

interface _Figures { transferred: number; loadMs: number; loginMs?: number; driverMs?: number }

/**
 * Records, inside the page, the moment `selector` first appears. A plain script text: functions
 * compiled for Node may carry helpers that do not exist in the page.
 */
function _readyProbe(selector: string): string {
  return `(() => {
    const check = () => {
      if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(selector)})) window.__readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/**
 * Records, inside the page, the tap on `button` (the event's own time) and the first frame drawn
 * after `selector` appears. The driver's own work around a click (waiting for the button to be
 * ready, hit-testing it) also runs throttled in the page and is not the app's time.
 */
function _tapProbe(button: string, selector: string): string {
  return `(() => {
    document.addEventListener('click', (event) => {
      if (window.__tapAt === undefined && event.target instanceof Element && event.target.closest(${JSON.stringify(button)})) window.__tapAt = event.timeStamp;
    }, true);
    const check = () => {
      if (window.__tapAt === undefined || window.__shownAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
      window.__shownAt = -1;
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

const LOGIN_BUTTON = '[data-testid="login-button"]';
const HOME_PAGE = '[data-testid="home-page"]';

async function _measure(browser: Browser, url: string, ready: string, login?: (page: Page) => Promise<void>): Promise<_Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => window.localStorage.setItem('app.firstRunApp', '1'));
  await context.addInitScript({ content: _readyProbe(ready) });
  if (login) await context.addInitScript({ content: _tapProbe(LOGIN_BUTTON, HOME_PAGE) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForSelector(ready, { state: 'visible' });
  // What had arrived when the page became usable, by the page's own resource timing.
  const { loadMs, transferred } = await page.evaluate(() => {
    const readyAt = (window as unknown as { __readyAt: number }).__readyAt;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const bytes = entries
      .filter((e) => /\.(js|css)(\?|$)/.test(e.name) && e.responseEnd <= readyAt)
      .reduce((sum, e) => sum + e.encodedBodySize, 0);
    return { loadMs: Math.round(readyAt), transferred: bytes };
  });
  let loginMs: number | undefined;
  let driverMs: number | undefined;
  if (login) {
    const t = Date.now();
    await login(page);
    driverMs = Date.now() - t;
    await page.waitForFunction(() => ((window as unknown as { __shownAt?: number }).__shownAt ?? -1) > 0);
    loginMs = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return Math.round(w.__shownAt - w.__tapAt);
    });
  }
  await context.close();
  return { transferred, loadMs, loginMs, driverMs };
}

function _median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) _build();
  const standin = await startStandin({ port: 0, serveApp: true });
  const minimal = await _serveMinimal();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app: _Figures[] = [];
  const base: _Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await _measure(browser, standin.url + '/', '[data-testid="login-button"]', async (page) => {
        await page.getByPlaceholder('请输入企业号').fill('8801');
        await page.getByPlaceholder('请输入账号').fill('admin');
        await page.getByPlaceholder('请输入密码').fill('lz123456');
        await page.locator(LOGIN_BUTTON).click();
        await page.waitForSelector(HOME_PAGE, { state: 'visible' });
      }));
      base.push(await _measure(browser, minimal.url + '/', '[data-testid="minimal-page"]'));
    }
  } finally {
    await browser.close();
    minimal.close();
    await standin.close();
  }
  const a = { transferred: _median(app.map((f) => f.transferred)), loadMs: _median(app.map((f) => f.loadMs)), loginMs: _median(app.map((f) => f.loginMs ?? 0)), driverMs: _median(app.map((f) => f.driverMs ?? 0)) };
  const m = { transferred: _median(base.map((f) => f.transferred)), loadMs: _median(base.map((f) => f.loadMs)) };
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const rows = [
    ['(a) JS+CSS before the login page is interactive', kb(a.transferred), kb(m.transferred), a.transferred / m.transferred, TARGETS.transferRatio],
    ['(b) navigation to an interactive login page', `${a.loadMs} ms`, `${m.loadMs} ms`, a.loadMs / m.loadMs, TARGETS.loadRatio],
  ] as const;
  console.log(`\nmedian of ${RUNS} runs, 4× CPU throttling`);
  for (const [name, mine, theirs, ratio, target] of rows) {
    console.log(`${name}: app ${mine}, minimal ${theirs}, ratio ${ratio.toFixed(2)} (target ≤ ${target}) ${ratio <= target ? 'ok' : 'OVER'}`);
  }
  console.log(`(c) login to a rendered home page (tap to first frame): ${a.loginMs} ms (target ≤ ${TARGETS.loginMs} ms) ${a.loginMs <= TARGETS.loginMs ? 'ok' : 'OVER'}`);
  console.log(`    the same seen by the driver, with its own click and wait: ${a.driverMs} ms`);
}

await main();
