// The lines an approval of kind 4, 5 or 6 requests money against, and the request total.
//
// The rows of the editor's order list are the service's raw maps; the editor writes `checked`
// (ticked), `requestFunds` (the amount asked on the line) and, on the lines already in an existing
// approval (its records), `deleted` into them. A tick is kept by the line's key, so a line ticked
// before a search, a filter or a pull to refresh is ticked again, with its amount, when a reload
// brings it back; the total and the list that the save sends are always the kept picks plus the
// records.
import type { JsonMap } from '@/model/base/base_model';
import { sumMoney } from '@/utils/money';

export type LineMap = JsonMap;

/** The key under which each kind's save sends its lines. */
export const lineListKeys: Readonly<Record<number, string>> = {
  4: 'orderReceiveMoneyList',
  5: 'costMoneyList',
  6: 'shoppingMoneyList',
};

const COST_KIND = 5;

/** A line that is settled (1) or has nothing left to request (2) cannot be ticked. */
export function isSettled(line: LineMap): boolean {
  return line.isSettle === 1 || line.isSettle === 2;
}

/**
 * What identifies a line across reloads: its `id`, and for the cost lines of kind 5 also its
 * `costType` (a hotel line and a meal line may share an id).
 */
export function lineKey(line: LineMap, processType: number): string {
  const id = JSON.stringify(line.id ?? null);
  return processType === COST_KIND ? `${JSON.stringify(line.costType ?? null)}:${id}` : id;
}

/** The lines that can be ticked: the rows themselves, or for kind 5 the cost lines inside each row. */
export function candidateLines(rows: readonly unknown[], processType: number): LineMap[] {
  const maps = rows.filter((row): row is LineMap => row !== null && typeof row === 'object' && !Array.isArray(row));
  if (processType !== COST_KIND) return maps;
  return maps
    .flatMap((row): unknown[] => (Array.isArray(row.bizSignPaymentList) ? (row.bizSignPaymentList as unknown[]) : []))
    .filter((line): line is LineMap => line !== null && typeof line === 'object' && !Array.isArray(line));
}

/** The lines ticked so far, in the order they were first ticked, by their keys. */
export class RequestPicks {
  private readonly _picks = new Map<string, LineMap>();

  constructor(readonly processType: number) {}

  /** The kept lines. */
  get lines(): LineMap[] {
    return [...this._picks.values()];
  }

  get size(): number {
    return this._picks.size;
  }

  /** Ticks a shown line or takes its tick away. */
  set(line: LineMap, checked: boolean): void {
    line.checked = checked;
    const key = lineKey(line, this.processType);
    if (checked) this._picks.set(key, line);
    else this._picks.delete(key);
  }

  /**
   * Marks freshly loaded lines: a kept pick is ticked again with the amount asked on it, and from
   * now on the kept line is the fresh map (the service's latest values with the user's amount).
   */
  restore(lines: readonly LineMap[]): void {
    for (const line of lines) {
      const key = lineKey(line, this.processType);
      const kept = this._picks.get(key);
      if (!kept || kept === line) continue;
      line.checked = true;
      if (kept.requestFunds !== undefined) line.requestFunds = kept.requestFunds;
      this._picks.set(key, line);
    }
  }
}

export interface RequestTotal {
  /** The request total: the picked lines' amounts plus those of the records that stay. */
  amount: number;
  /** What the save sends under the kind's list key: the picked lines, then every record. */
  list: LineMap[];
}

/**
 * The request total and the lines to send. A picked line counts while it is ticked and not
 * settled; a record counts unless it is ticked, which takes it out of the approval: it is then
 * sent with `deleted` true. Every record is sent.
 */
export function computedAll(picks: readonly LineMap[], records: readonly LineMap[]): RequestTotal {
  const picked = picks.filter((line) => line.checked === true && line.isSettle !== 1);
  for (const record of records) record.deleted = record.checked === true;
  const kept = records.filter((record) => record.checked !== true);
  const amount = sumMoney([...picked, ...kept].map((line) => line.requestFunds));
  return { amount, list: [...picked, ...records] };
}

/**
 * The request amount typed into a line's input, or none when the text is no number (the line then
 * keeps the amount it had).
 */
export function readRequestFunds(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}
