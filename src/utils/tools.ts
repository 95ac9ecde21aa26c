// Small stateless helpers of every screen: money and head counts, line sums, options, and a few
// interaction helpers (keyboard, throttle, debounce, clipboard, scrolling, the maker's site).
import { AppVal, multiCurrency } from '@/config/config';
import { browser } from '@/platform/browser';
import { clipboard } from '@/platform/clipboard';
import { date_utils } from '@/utils/date_utils';
import { devLog } from '@/utils/log';
import { plainNumber } from '@/utils/plain_number';
import { popup } from '@/utils/popup';

/** A string-keyed row: a record's JSON form or an editor's form map. */
type Row = Record<string, unknown>;

/** One option of a select field. */
export interface OptionItem<V = number> {
  label: string;
  value: V;
  cancelable: boolean;
}

export interface SumResult {
  total: number;
  localTotal: number;
  /** Sum per currency name; filled only when the tenant keeps several currencies. */
  moneyMap: Record<string, number>;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const _designWidth = 375;

function _get(row: object, key: string): unknown {
  return (row as Row)[key];
}

/** A value read as a number the way form maps hold them: a number, or a text of one; anything else is 0. */
function _toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const _present = (value: unknown): boolean => value !== null && value !== undefined;

const _wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function getMoneySymbol(): string {
  return AppVal.tenantInfo.currencySymbols ?? '';
}

/** The symbol and the amount with its integer digits grouped by three ("1,234.5678"); absent is 0. */
function formatCurrency(value?: number | null): string {
  const text = plainNumber(value ?? 0);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? '' : text.slice(point);
  return getMoneySymbol() + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/**
 * The short form: the plain number below 10000, else ten-thousands with two decimals and "万"
 * (12345 -> "1.23万"). An absent value is 0, or "" when `isDefault` is false.
 */
function formatNumber(value?: number | null, { isDefault = true, isMoney = true }: { isDefault?: boolean; isMoney?: boolean } = {}): string {
  if (value === null || value === undefined) {
    if (!isDefault) return '';
    value = 0;
  }
  const text = Math.abs(value) >= 10000 ? (value / 10000).toFixed(2) + '万' : plainNumber(value);
  return isMoney ? getMoneySymbol() + text : text;
}

function hasDecimal(num: number): boolean {
  return num % 1 !== 0;
}

/**
 * Two decimals, half away from zero on the exact stored value (toFixed works on it), so 1.005,
 * stored just below the half, gives 1. Whole numbers pass unchanged.
 */
function numRound(num: number): number {
  return hasDecimal(num) ? Number(num.toFixed(2)) : num;
}

/** "2大1小+1": adults, children and "+" staff, each only when above 0; "0大" for nobody. */
function getPeopleInfo(
  row: object | null | undefined,
  { adultCount = 'adultCount', childCount = 'childCount', accompanyingStaffCount = 'accompanyingStaffCount' } = {},
): string {
  if (!row) return '';
  const adults = _toNumber(_get(row, adultCount));
  const children = _toNumber(_get(row, childCount));
  const staff = _toNumber(_get(row, accompanyingStaffCount));
  let text = '';
  if (adults > 0) text += `${adults}大`;
  if (children > 0) text += `${children}小`;
  if (staff > 0) text += `+${staff}`;
  return text || '0大';
}

/** An audited, reconciled, guide-reported or confirmed money line: its money fields are read-only. */
function isOperated(row: object): boolean {
  return ['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm'].some((key) => _get(row, key) === 1);
}

/** The amount of one line: price × count (less the free ones), times unit and days where asked. */
function calcItemAmount(row: Row, withDay: boolean, withFree: boolean, withUnit: boolean, { onlyAmount = false } = {}): number {
  if (onlyAmount) return _toNumber(row.amount);
  const price = _toNumber(row.price);
  const count = _toNumber(row.count);
  let amount = _present(row.price) && _present(row.count) ? price * count : 0;
  if (withFree && _present(row.free)) amount = price * (count - _toNumber(row.free));
  if (withUnit && _present(row.unit)) amount *= _toNumber(row.unit);
  if (withDay && _present(row.day)) amount *= _toNumber(row.day);
  return numRound(amount);
}

/**
 * The totals of a money tab, skipping deleted lines. Without `onlyAmount` each line's amount is
 * computed and written back under `amount`; with several currencies each line also gets its
 * `localCurrencyAmount` and the sums per currency.
 */
function calcSumAmount(rows: Row[], onlyAmount: boolean, { isUnit = false } = {}): SumResult {
  let total = 0;
  let localTotal = 0;
  const moneyMap: Record<string, number> = {};
  for (const row of rows) {
    if (row.deleted === 1) continue;
    let amount: number;
    if (onlyAmount) {
      amount = _toNumber(row.amount);
    } else {
      amount = calcItemAmount(row, false, false, isUnit);
      row.amount = amount;
    }
    total += amount;
    const currency = row.currencyRateCodeName;
    if (multiCurrency && typeof currency === 'string' && currency !== '') {
      moneyMap[currency] = numRound((moneyMap[currency] ?? 0) + amount);
      const local = numRound(amount * (_present(row.currencyRate) ? _toNumber(row.currencyRate) : 1));
      row.localCurrencyAmount = local;
      localTotal += local;
    }
  }
  return { total: numRound(total), localTotal: numRound(localTotal), moneyMap };
}

/** True for an absent value and an empty text, list or map; never for a number. */
function checkEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

function getMonthOptions(): OptionItem[] {
  return Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: i + 1, cancelable: false }));
}

/** The years from three before to three after the current one. */
function getYearOptions(): OptionItem[] {
  const year = new Date().getFullYear();
  return Array.from({ length: 7 }, (_, i) => ({ label: `${year - 3 + i}年`, value: year - 3 + i, cancelable: false }));
}

/** The nodes depth-first: every leaf, and the parents too when `includeParents`, each before its children. */
function treeToList(nodes: Row[], includeParents: boolean): Row[] {
  const out: Row[] = [];
  const walk = (list: Row[]): void => {
    for (const node of list) {
      const children = node.children;
      if (!Array.isArray(children) || children.length === 0) {
        out.push(node);
        continue;
      }
      if (includeParents) out.push(node);
      walk(children as Row[]);
    }
  };
  walk(nodes);
  return out;
}

/** One level deep: the same keys with identical values. */
function mapsAreEqual(a: Row, b: Row): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

const _sameDate = (a: Date | null | undefined, b: Date | null | undefined): boolean => (a ?? null)?.getTime() === (b ?? null)?.getTime();

const _dayText = (date: Date | null | undefined): string | null => (date ? date_utils.formatToDateZero(date) : null);

/** A picked date range as whole days, the earlier date first; a lone date becomes the start. */
function dateHandler(
  start: Date | null | undefined,
  end: Date | null | undefined,
  oldEnd: Date | null | undefined,
  oldStart: Date | null | undefined,
): { beginTime: string | null; endTime: string | null } {
  if (_sameDate(start, oldStart) && _sameDate(end, oldEnd)) return { beginTime: _dayText(start), endTime: _dayText(end) };
  if (!start || !end) return { beginTime: _dayText(start ?? end), endTime: null };
  const [first, second] = start.getTime() < end.getTime() ? [start, end] : [end, start];
  return { beginTime: _dayText(first), endTime: _dayText(second) };
}

/** Drops the keyboard focus, then gives the keyboard 100 ms to close. */
async function unfocus(): Promise<void> {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  await _wait(100);
}

/** Insets in design px (375 wide) scaled to the screen. */
function getEdgeFromLTRB(left: number, top: number, right: number, bottom: number): Insets {
  const factor = AppVal.winSize.width / _designWidth;
  return { left: left * factor, top: top * factor, right: right * factor, bottom: bottom * factor };
}

/** Puts the text on the clipboard and says so once it is there. */
async function copyText(text?: string | null): Promise<void> {
  try {
    await clipboard.writeText(text ?? '');
  } catch (e) {
    devLog('copy failed: ', String(e));
    return;
  }
  popup.toast('已复制');
}

const _easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** After 100 ms, scrolls the element to its end in 300 ms, easing in and out. */
async function scrollToBottom(element: HTMLElement | null | undefined): Promise<void> {
  await _wait(100);
  if (!element) return;
  const from = element.scrollTop;
  const to = Math.max(0, element.scrollHeight - element.clientHeight);
  const began = performance.now();
  await new Promise<void>((resolve) => {
    const step = (now: number): void => {
      const t = Math.min(1, (now - began) / 300);
      element.scrollTop = from + (to - from) * _easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Drops calls for 100 ms after a run; the first call after that runs, and so does the one
 * following it, after which the window starts again. The keyboard detection relies on the
 * second run to see the settled metrics.
 */
function myThrottle<A>(fn: (arg: A) => void): (arg: A) => void {
  let ready = true;
  let since = 0;
  return (arg) => {
    if (ready) {
      fn(arg);
      since = performance.now();
      ready = false;
    } else if (performance.now() - since >= 100) {
      since = performance.now();
      ready = true;
      fn(arg);
    }
  };
}

/** Runs `fn` once 500 ms after the last call, with that call's argument. */
function myDebounce<A>(fn: (arg: A) => void): (arg: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (arg) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(arg);
    }, 500);
  };
}

/** Opens the maker's web site; fails with "无法打开网址：" and the address when it cannot. */
async function launchURL(): Promise<void> {
  const address = import.meta.env.VITE_MAKER_SITE ?? '';
  const failure = new Error('无法打开网址：' + address);
  if (!address || !(await browser.canOpenUrl(address))) throw failure;
  try {
    await browser.openUrl(address);
  } catch {
    throw failure;
  }
}

export const tools = {
  getMoneySymbol,
  formatCurrency,
  formatNumber,
  hasDecimal,
  numRound,
  getPeopleInfo,
  isOperated,
  calcItemAmount,
  calcSumAmount,
  checkEmpty,
  getMonthOptions,
  getYearOptions,
  treeToList,
  mapsAreEqual,
  dateHandler,
  unfocus,
  getEdgeFromLTRB,
  copyText,
  scrollToBottom,
  myThrottle,
  myDebounce,
  launchURL,
};
