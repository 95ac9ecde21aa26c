// Money as the screens show it: the tenant's symbol, grouped digits, the short "万" form, and the
// two-decimal rounding of computed amounts.
import { AppVal } from '@/config/config';
import { readNumber } from '@/utils/form_number';
import { plainNumber } from '@/utils/plain_number';

/** A reply's value as an amount: a number, else none (missing and wrongly typed alike). */
export function amountOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function getMoneySymbol(): string {
  return AppVal.tenantInfo.currencySymbols ?? '';
}

/** The symbol and the amount with its integer digits grouped by three ("1,234.5678"); absent is 0. */
export function formatCurrency(value?: number | null): string {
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
export function formatNumber(value?: number | null, { isDefault = true, isMoney = true }: { isDefault?: boolean; isMoney?: boolean } = {}): string {
  if (value === null || value === undefined) {
    if (!isDefault) return '';
    value = 0;
  }
  const text = Math.abs(value) >= 10000 ? (value / 10000).toFixed(2) + '万' : plainNumber(value);
  return isMoney ? getMoneySymbol() + text : text;
}

export function hasDecimal(num: number): boolean {
  return num % 1 !== 0;
}

/**
 * Two decimals, half away from zero on the exact stored value (toFixed works on it), so 1.005,
 * stored just below the half, gives 1. Whole numbers pass unchanged.
 */
export function numRound(num: number): number {
  return hasDecimal(num) ? Number(num.toFixed(2)) : num;
}

/**
 * The sum of amounts as the screens total them: each value read as a number (typed text too; what
 * is no number counts 0), rounded once at the end, so 0.1 + 0.2 gives 0.3 and a whole sum stays whole.
 */
export function sumMoney(values: Iterable<unknown>): number {
  let total = 0;
  for (const value of values) total += readNumber(value);
  return numRound(total);
}
