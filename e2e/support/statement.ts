// What the journeys of the financial statements share: the browser clock fixed on a day, the
// colour a card value is drawn in, and the rows the stand-in serves.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { apiLogin } from './app';

/** The browser's clock stands on 2026-12-16 from the first script on; timers run as usual. */
export async function fixClock(page: Page, at = '2026-12-16T10:00:00'): Promise<void> {
  await page.clock.setFixedTime(new Date(at));
}

/**
 * The day the stand-in's seed took for today, read from the stand-in itself (its group 13 starts on
 * it, and its group number carries the day): a page clock set on it agrees with the seeded data
 * even when the stand-in started before midnight, or before a new month or year.
 */
export async function seedToday(request: APIRequestContext): Promise<string> {
  const rows = await servedRows(request, '/order/reportStat/list?pageSize=500');
  const found = rows.find((row) => row.orderId === 13)?.groupNo;
  const groupNo = typeof found === 'string' ? found : '';
  const day = /^TD(\d\d)(\d\d)(\d\d)/.exec(groupNo);
  if (!day) throw new Error(`no seeded group 13 starting today: ${groupNo}`);
  return `20${day[1]}-${day[2]}-${day[3]}`;
}

/** The first day ("2026-11-01") of the month before that of `day`. */
export function monthBefore(day: string): string {
  const [year, month] = [Number(day.slice(0, 4)), Number(day.slice(5, 7))];
  return month === 1 ? `${year - 1}-12-01` : `${year}-${String(month - 1).padStart(2, '0')}-01`;
}

/** The colour a CSS colour text resolves to in the page ("var(--app-red)" → "rgb(…)"). */
export async function cssColor(page: Page, color: string): Promise<string> {
  return page.evaluate((c) => {
    const probe = document.createElement('span');
    probe.style.color = c;
    document.body.append(probe);
    const resolved = getComputedStyle(probe).color;
    probe.remove();
    return resolved;
  }, color);
}

/** The value of the card cell whose label is `label` (exactly), and the colour it is drawn in. */
export async function cell(card: Locator, label: string): Promise<{ text: string; color: string }> {
  const cells = card.locator('.app-label-value');
  const count = await cells.count();
  for (let i = 0; i < count; i++) {
    const one = cells.nth(i);
    const caption = ((await one.locator('.app-justify').textContent()) ?? '').trim();
    if (caption !== label) continue;
    const value = one.locator('.app-value-text');
    if ((await value.count()) === 0) return { text: '', color: '' };
    return { text: ((await value.textContent()) ?? '').trim(), color: await value.evaluate((el) => getComputedStyle(el).color) };
  }
  throw new Error(`no cell ${label}`);
}

/** The rows a stand-in list answers the demo admin. */
export async function servedRows(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const token = await apiLogin(request);
  const res = await request.get(`/api${path}`, { headers: { 'X-Access-Token': token } });
  const { result } = (await res.json()) as { result: { records?: Array<Record<string, unknown>> } | Array<Record<string, unknown>> };
  return Array.isArray(result) ? result : (result.records ?? []);
}

/** What a stand-in read answers the demo admin, whole. */
export async function served<T = Record<string, unknown>>(request: APIRequestContext, path: string): Promise<T> {
  const token = await apiLogin(request);
  const res = await request.get(`/api${path}`, { headers: { 'X-Access-Token': token } });
  return ((await res.json()) as { result: T }).result;
}

/** An amount in the cards' short form ("¥1.23万" from 10000 up). */
export function shortMoney(value: number): string {
  return `¥${Math.abs(value) >= 10000 ? `${(value / 10000).toFixed(2)}万` : String(value)}`;
}

/** An amount in the totals sheets' full form ("¥12,345.5"). */
export function fullMoney(value: number): string {
  const [whole, rest] = String(value).split('.');
  return `¥${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${rest ? `.${rest}` : ''}`;
}
