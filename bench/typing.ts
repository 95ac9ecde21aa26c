// The typing figures: from a key press to the next frame drawn, taken inside the page, against the
// minimal antd-mobile pages of the same content (bench/minimal/list.tsx and form.tsx):
//   (d) the search box of the hotel register with 100 rows loaded (ten pages scrolled in), before
//       its 500 ms search pause fires; and, in the build for the tests, which parts drew again
//   (e) a text field of the hotel editor with every field shown
import type { Browser, Page } from 'playwright-core';

import { alternate, apiLogin, median, minimalAddress, ms, networkQuiet, openPage, ratioFigure, RUNS, spread, storedLogin } from './kit';
import type { Figure, Session, Sites } from './kit';

const TARGETS = { list: 1.0, editor: 1.0 };

/** Letters typed per run, each measured; a run's figure is their median. */
const KEYS = ['h', 'o', 't', 'e', 'l', 's'];

/** The pause between two keys: well inside the search's 500 ms, as a user types. */
const KEY_GAP_MS = 120;

const ROWS = 100;
const SEARCH_HINT = '酒店名称|负责人|简称';
const CARD = '[data-testid="resource-card"]';
/** The editor's text field the figure types into. */
const EDITOR_FIELD = '负责人';

/**
 * Records, inside the page, the time from each key press (the event's own time) to the end of the
 * next frame: a task posted from the frame's callback runs once that frame has been drawn.
 */
const _keyProbe = `(() => {
  window.__keys = [];
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keys.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }, true);
})();`;

type _Probe = { __keys: number[]; __probe: { renders(): Record<string, number>; resetRenders(): void } };

/** Types `KEYS` into the focused field one by one; the latency of each. */
async function _typeKeys(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    (window as unknown as _Probe).__keys.length = 0;
  });
  for (const [i, key] of KEYS.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction((n) => (window as unknown as _Probe).__keys.length > n, i);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  return page.evaluate(() => [...(window as unknown as _Probe).__keys]);
}

/** Scrolls the list's own scroll view to its end until `ROWS` cards are loaded, then back to the top. */
async function _scrollIn(page: Page): Promise<void> {
  const rows = page.locator('.app-page-top [data-testid="list-rows"]');
  const cards = page.locator(CARD);
  await cards.first().waitFor();
  for (let count = await cards.count(); count < ROWS; count = await cards.count()) {
    await rows.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length > n, [CARD, count] as const, { timeout: 30_000 });
  }
  await networkQuiet(page);
  await rows.evaluate((el) => {
    el.scrollTop = 0;
  });
}

/** The app on its index page with a stored login, then the hotel register through the home page's menu. */
async function _openHotels(browser: Browser, site: string, session: Session, throttle?: number) {
  const opened = await openPage(browser, { scripts: [_keyProbe], storage: storedLogin(session), throttle });
  const { page } = opened;
  await page.goto(`${site}/`);
  await page.getByTestId('home-groups').getByText('资源管理', { exact: true }).click();
  await page.getByTestId('classify-page').getByText('酒店管理', { exact: true }).click();
  await page.locator(CARD).first().waitFor();
  return opened;
}

async function _appList(browser: Browser, sites: Sites, session: Session): Promise<number> {
  const { context, page } = await _openHotels(browser, sites.app, session);
  try {
    await _scrollIn(page);
    await page.locator('.app-page-top').getByPlaceholder(SEARCH_HINT).click();
    return median(await _typeKeys(page));
  } finally {
    await context.close();
  }
}

async function _minimalList(browser: Browser, sites: Sites, session: Session): Promise<number> {
  const { context, page } = await openPage(browser, { scripts: [_keyProbe] });
  try {
    await page.goto(minimalAddress(sites.minimal, 'list/', session));
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length >= n, [CARD, ROWS] as const, { timeout: 30_000 });
    await networkQuiet(page);
    await page.getByPlaceholder(SEARCH_HINT).click();
    return median(await _typeKeys(page));
  } finally {
    await context.close();
  }
}

async function _appEditor(browser: Browser, sites: Sites, session: Session): Promise<number> {
  const { context, page } = await _openHotels(browser, sites.app, session);
  try {
    await page.getByTestId('float-add-btn').click();
    await page.getByTestId('common-edit-form').getByPlaceholder(EDITOR_FIELD).click();
    await networkQuiet(page);
    return median(await _typeKeys(page));
  } finally {
    await context.close();
  }
}

async function _minimalEditor(browser: Browser, sites: Sites): Promise<number> {
  const { context, page } = await openPage(browser, { scripts: [_keyProbe] });
  try {
    await page.goto(`${sites.minimal}/form/`);
    await page.getByPlaceholder(EDITOR_FIELD).click();
    await networkQuiet(page);
    return median(await _typeKeys(page));
  } finally {
    await context.close();
  }
}

/** Parts that a keystroke in the list's search box may draw again: the box and the list container. */
const LIST_TYPING_PARTS = new Set(['search-box', 'list-container', 'list-body']);
/** In the editor only the field typed into draws again. */
const EDITOR_TYPING_PARTS = new Set(['text-field']);

function _drawn(renders: Record<string, number>): string {
  const parts = Object.entries(renders).filter(([, n]) => n > 0);
  return parts.length === 0 ? 'nothing' : parts.map(([name, n]) => `${name} ${n}`).join(', ');
}

/** In the build for the tests: the parts drawn again while `KEYS` are typed into the focused field. */
async function _rendersWhileTyping(page: Page): Promise<Record<string, number>> {
  await page.waitForFunction(() => '__probe' in window);
  await page.evaluate(() => (window as unknown as _Probe).__probe.resetRenders());
  await _typeKeys(page);
  return page.evaluate(() => (window as unknown as _Probe).__probe.renders());
}

async function _listRenders(browser: Browser, sites: Sites, session: Session): Promise<Record<string, number>> {
  const { context, page } = await _openHotels(browser, sites.probe, session, 1);
  try {
    await _scrollIn(page);
    await page.locator('.app-page-top').getByPlaceholder(SEARCH_HINT).click();
    return await _rendersWhileTyping(page);
  } finally {
    await context.close();
  }
}

async function _editorRenders(browser: Browser, sites: Sites, session: Session): Promise<Record<string, number>> {
  const { context, page } = await _openHotels(browser, sites.probe, session, 1);
  try {
    await page.getByTestId('float-add-btn').click();
    await page.getByTestId('common-edit-form').getByPlaceholder(EDITOR_FIELD).click();
    await networkQuiet(page);
    return await _rendersWhileTyping(page);
  } finally {
    await context.close();
  }
}

function _rendersFigure(id: string, title: string, renders: Record<string, number>, allowed: ReadonlySet<string>): Figure {
  const others = Object.entries(renders)
    .filter(([name, n]) => n > 0 && !allowed.has(name))
    .map(([name]) => name);
  return {
    id,
    title,
    measured: `${KEYS.length} keys drew ${_drawn(renders)}`,
    target: `only ${[...allowed].join(', ')}`,
    ok: others.length === 0,
    notes: others.length > 0 ? [`drawn beyond them: ${others.join(', ')}`] : [],
  };
}

export async function typingFigures(browser: Browser, sites: Sites): Promise<Figure[]> {
  const app = await apiLogin(sites.app);
  const minimal = await apiLogin(sites.minimal);
  const probe = await apiLogin(sites.probe);
  const list = await alternate(
    RUNS,
    () => _appList(browser, sites, app),
    () => _minimalList(browser, sites, minimal),
  );
  const editor = await alternate(
    RUNS,
    () => _appEditor(browser, sites, app),
    () => _minimalEditor(browser, sites),
  );
  return [
    ratioFigure('(d)', `typing in the hotel register with ${ROWS} rows (key to next frame)`, median(list.app), median(list.minimal), TARGETS.list, ms, [
      spread('app', list.app),
      spread('minimal', list.minimal),
    ]),
    _rendersFigure('(d)', "parts drawn again while typing in the register's search box", await _listRenders(browser, sites, probe), LIST_TYPING_PARTS),
    ratioFigure('(e)', 'typing in the hotel editor (key to next frame)', median(editor.app), median(editor.minimal), TARGETS.editor, ms, [
      spread('app', editor.app),
      spread('minimal', editor.minimal),
    ]),
    _rendersFigure('(e)', 'parts drawn again while typing in an editor field', await _editorRenders(browser, sites, probe), EDITOR_TYPING_PARTS),
  ];
}
