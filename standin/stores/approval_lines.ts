// The lines that approvals of kinds 4 to 6 request money against, read at each request from the
// stored rows (an order's group payment, its payable cost lines, its shop income lines, each with
// what it still owes), and the lines each approval requests. Like the service, a request adds to
// the line's "请款中" (`requestFundsProcess`) and taking it back (or deleting the approval) takes it
// off again; that amount is kept here by line, since the lines themselves are the other stores'.
import { ServiceError } from '../kit/context';
import { processLineSeed } from '../fixtures/planned_operation/approvals';
import type { CostLineRecord, CostOrderRecord, ReceiveLineRecord, RevenueLineRecord } from '../fixtures/planned_operation/approvals';
import { round2 } from '../kit/money';

/** The stems of the kinds' order endpoints. */
export const lineKinds = { receive: 4, cost: 5, revenueGeneration: 6 } as const;
export type LineStem = keyof typeof lineKinds;

export const stemOfKind: Readonly<Record<number, LineStem>> = { 4: 'receive', 5: 'cost', 6: 'revenueGeneration' };

/** Where each kind's save sends its lines. */
export const lineListKeys: Readonly<Record<number, string>> = { 4: 'orderReceiveMoneyList', 5: 'costMoneyList', 6: 'shoppingMoneyList' };

type Line = ReceiveLineRecord | CostLineRecord | RevenueLineRecord;

/** A line an approval requests: the line as it was, the amount asked, when, and what was asked before. */
export type RequestRecord = Record<string, unknown> & { id: number; requestFunds: number; requestFundsTime: string; lastRequestFunds: number | null };

/** A line is known by its id; a cost line by its cost type and id. */
export function lineKey(kind: number, line: object): string {
  const { id, costType } = line as { id?: unknown; costType?: unknown };
  return kind === lineKinds.cost ? `${String(costType)}:${String(id)}` : String(id);
}

/** What a tenant's approvals keep: the lines each requests, and what is being requested on each line. */
export interface TenantRequests {
  /** The lines each approval requests, by process id. */
  requests: Map<number, RequestRecord[]>;
  /** What is being requested on each line, by kind and line key. */
  requested: Map<string, number>;
}

/** The requestable lines as they are now, with the tenant's requests. */
export interface TenantLines extends TenantRequests {
  receive: ReceiveLineRecord[];
  cost: CostOrderRecord[];
  revenueGeneration: RevenueLineRecord[];
}

const _requestedKey = (kind: number, key: string) => `${kind}/${key}`;

/** The requestable lines of a kind, by key. */
function _byKey(lines: TenantLines, kind: number): Map<string, Line> {
  const list: Line[] =
    kind === lineKinds.receive ? lines.receive : kind === lineKinds.cost ? lines.cost.flatMap((row) => row.bizSignPaymentList ?? []) : lines.revenueGeneration;
  return new Map(list.map((line) => [lineKey(kind, line), line]));
}

/** Adds `delta` to what is being requested on the line (and, for a cost line, on its order's row). */
function _addRequest(lines: TenantLines, kind: number, line: Line, delta: number): void {
  const key = _requestedKey(kind, lineKey(kind, line));
  lines.requested.set(key, round2((lines.requested.get(key) ?? 0) + delta));
  line.requestFundsProcess = round2(line.requestFundsProcess + delta);
  if (kind !== lineKinds.cost) return;
  const row = lines.cost.find((order) => order.bizSignPaymentList?.includes(line as CostLineRecord));
  if (row) row.requestFundsProcess = round2(row.requestFundsProcess + delta);
}

function _record(line: Line, requestFunds: number, now: string, last: number | null): RequestRecord {
  return { ...structuredClone(line), requestFunds, requestFundsTime: now, lastRequestFunds: last };
}

/** The lines as they are now, each carrying what the tenant's approvals request on it. */
export function withRequests(held: TenantRequests, current: Pick<TenantLines, 'receive' | 'cost' | 'revenueGeneration'>): TenantLines {
  // An open line whose open amount is all being requested has nothing left to request (2); what a
  // request proposes is what is left.
  const lay = (kind: number, line: Line) => {
    const requested = held.requested.get(_requestedKey(kind, lineKey(kind, line))) ?? 0;
    const open = line.requestFunds ?? 0;
    line.requestFundsProcess = requested;
    if (line.isSettle !== 0) return;
    line.requestFunds = round2(Math.max(0, open - requested));
    if (requested > 0 && requested >= open) line.isSettle = 2;
  };
  for (const line of current.receive) lay(lineKinds.receive, line);
  for (const line of current.revenueGeneration) lay(lineKinds.revenueGeneration, line);
  for (const row of current.cost) {
    for (const line of row.bizSignPaymentList ?? []) lay(lineKinds.cost, line);
    row.requestFundsProcess = round2((row.bizSignPaymentList ?? []).reduce((sum, l) => sum + l.requestFundsProcess, 0));
    row.requestFunds = round2((row.bizSignPaymentList ?? []).reduce((sum, l) => sum + (l.requestFunds ?? 0), 0));
  }
  return { ...current, requests: held.requests, requested: held.requested };
}

/** The seeded requests of the approvals of one tenant, given each approval's kind. */
export function seedRequests(lines: TenantLines, kinds: ReadonlyMap<number, number>, now: string): void {
  for (const [processIdText, seeds] of Object.entries(processLineSeed)) {
    const processId = Number(processIdText);
    const kind = kinds.get(processId);
    if (kind === undefined) continue;
    const byKey = _byKey(lines, kind);
    const records = seeds.map((s) => {
      const line = [...byKey.values()].find((l) => l.orderId === s.orderId && (s.costType === undefined || (l as CostLineRecord).costType === s.costType));
      if (!line) throw new Error(`approval ${processId}: no line of order ${s.orderId} to request`);
      _addRequest(lines, kind, line, s.requestFunds);
      return _record(line, s.requestFunds, now, null);
    });
    lines.requests.set(processId, records);
  }
}

/** A line of a save body, checked the way the service binds it. */
interface _SentLine {
  key: string;
  requestFunds: number;
  deleted: boolean;
}

function _sentLines(kind: number, body: Record<string, unknown>): _SentLine[] {
  const listKey = lineListKeys[kind];
  const sent = body[listKey];
  if (sent === undefined || sent === null) return [];
  if (!Array.isArray(sent)) throw new ServiceError(`${listKey}格式不正确`);
  return sent.map((item: unknown, i) => {
    const where = `${listKey}第${i + 1}行`;
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new ServiceError(`${where}格式不正确`);
    const line = item as Record<string, unknown>;
    if (!Number.isSafeInteger(line.id)) throw new ServiceError(`${where}: 编号必须是整数`);
    if (kind === lineKinds.cost && !Number.isSafeInteger(line.costType)) throw new ServiceError(`${where}: 费用类型必须是整数`);
    const funds = typeof line.requestFunds === 'string' && line.requestFunds.trim() !== '' ? Number(line.requestFunds) : line.requestFunds;
    if (typeof funds !== 'number' || !Number.isFinite(funds)) throw new ServiceError(`${where}: 请款金额必须是数字`);
    if (line.deleted !== undefined && line.deleted !== null && typeof line.deleted !== 'boolean') throw new ServiceError(`${where}: 删除标记必须是布尔值`);
    return { key: lineKey(kind, line), requestFunds: funds, deleted: line.deleted === true };
  });
}

/**
 * Applies the lines of an add or edit of an approval of `kind`: lines sent with `deleted` true
 * leave the approval, the others are requested (again) with their amount. Checks every line before
 * it changes anything. Answers the group numbers the approval now requests for.
 */
export function applyRequests(lines: TenantLines, processId: number, kind: number, body: Record<string, unknown>, now: string): string[] {
  const sent = _sentLines(kind, body);
  const byKey = _byKey(lines, kind);
  for (const s of sent) {
    if (!byKey.has(s.key)) throw new ServiceError('请款的订单不存在');
    const line = byKey.get(s.key);
    const requested = (lines.requests.get(processId) ?? []).some((r) => lineKey(kind, r) === s.key);
    if (!s.deleted && !requested && line && line.isSettle !== 0) throw new ServiceError(`${line.groupNo ?? ''}已结清, 不可请款`);
  }
  const records = [...(lines.requests.get(processId) ?? [])];
  for (const s of sent) {
    const line = byKey.get(s.key) as Line;
    const at = records.findIndex((r) => lineKey(kind, r) === s.key);
    const before = at < 0 ? 0 : records[at].requestFunds;
    if (s.deleted) {
      if (at >= 0) {
        _addRequest(lines, kind, line, -before);
        records.splice(at, 1);
      }
      continue;
    }
    _addRequest(lines, kind, line, s.requestFunds - before);
    const record = _record(line, s.requestFunds, now, at < 0 ? null : before);
    if (at < 0) records.push(record);
    else records[at] = record;
  }
  lines.requests.set(processId, records);
  return [...new Set(records.map((r) => r.groupNo).filter((g): g is string => typeof g === 'string'))];
}

/** Takes every request of a deleted approval back. */
export function dropRequests(lines: TenantLines, processId: number, kind: number): void {
  const byKey = _byKey(lines, kind);
  for (const record of lines.requests.get(processId) ?? []) {
    const line = byKey.get(lineKey(kind, record));
    if (line) _addRequest(lines, kind, line, -record.requestFunds);
  }
  lines.requests.delete(processId);
}
