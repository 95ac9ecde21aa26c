// The sub-records a register row keeps inside itself (a fleet's drivers, a company's contacts), as
// the service stores them when the row is saved: the list sent is the row's whole list. An entry
// sent with an id must be one the row holds: it keeps its bookkeeping and takes the other keys as
// sent (a null clears, since the client sends each entry whole); an entry without id is new and
// gets an id never given out before; a stored entry that is not sent is gone.
//
// The list key is declared with `subRecordField`, so that the body's entries are bound to their
// types (a refusal names the row: "司机第2行: 姓名不能为空"); the area's `afterWrite` then hands
// the row to `SubRecordLists.afterWrite`, which checks the ids and fills in the bookkeeping.
import { isDeepStrictEqual } from 'node:util';

import { int, records, serviceFields } from './area_fields';
import type { Field, FieldValue, Fields } from './area_fields';
import { serviceNow } from './area_store';
import type { AreaRow, AreaWrite } from './area_store';
import { ServiceError, sessionTenant } from './context';

export type SubRecord = Record<string, FieldValue> & { id: number };

export interface SubRecordKind {
  /** The row key that holds the list ("localCarDriverList"). */
  key: string;
  /** What one entry is called in a refusal ("司机"). */
  label: string;
  /** The keys of an entry that a body sets, with their types (the bookkeeping is added). */
  fields: Fields;
  /** The entry key that names its row ("carId"). */
  ownerKey: string;
  /** Keys every entry of this kind holds the same value under (the contacts' resource type). */
  fixed?: Readonly<Record<string, FieldValue>>;
}

/** Who saves, and where the new ids come from. */
export interface SubRecordStamp {
  ownerId: number;
  tenantId: number;
  user: string;
  now: string;
  nextId: () => number;
}

/** The declared keys of an entry: its own, its id (sent back to say which entry it is), its owner's id and the bookkeeping. */
export function subRecordFields(kind: SubRecordKind): Fields {
  const fixed = Object.fromEntries(Object.keys(kind.fixed ?? {}).map((key) => [key, int().owned()]));
  return { ...serviceFields, id: int('编号'), [kind.ownerKey]: int().owned(), ...fixed, ...kind.fields };
}

/** The row key holding a list of `kind`. */
export function subRecordField(kind: SubRecordKind): Field {
  return records(subRecordFields(kind), kind.label);
}

/** An id as the client may send it: the number, or its text. */
const _sameId = (sent: unknown, id: number) => (typeof sent === 'number' || typeof sent === 'string') && String(sent) === String(id);

/**
 * The row's new list from the entries sent (bound to their types, so a key sent as null is
 * absent), given the entries it held before (none for a new row).
 */
export function bindSubRecords(
  kind: SubRecordKind,
  sent: ReadonlyArray<Record<string, unknown>>,
  stored: readonly SubRecord[],
  stamp: SubRecordStamp,
): SubRecord[] {
  const own = Object.keys(kind.fields).filter((key) => !kind.fields[key].isOwned);
  const blank = Object.fromEntries(own.map((key) => [key, null]));
  // A new entry holds every declared key, those only the service sets (a login account) as null.
  const empty = Object.fromEntries(Object.keys(subRecordFields(kind)).map((key) => [key, null]));
  return sent.map((item, i) => {
    const { id, ...rest } = item;
    const values = { ...blank, ...Object.fromEntries(own.filter((key) => key in rest).map((key) => [key, rest[key] as FieldValue])) };
    if (id !== null && id !== undefined) {
      const was = stored.find((entry) => _sameId(id, entry.id));
      if (!was) throw new ServiceError(`${kind.label}第${i + 1}行不存在`);
      return { ...was, ...values, updateBy: stamp.user, updateTime: stamp.now };
    }
    return {
      ...empty,
      id: stamp.nextId(),
      [kind.ownerKey]: stamp.ownerId,
      ...kind.fixed,
      ...values,
      tenantId: stamp.tenantId,
      deleted: 0,
      createBy: stamp.user,
      createTime: stamp.now,
      updateBy: null,
      updateTime: null,
    };
  });
}

/** The largest id among the entries of `rows`, so that new entries count on from it. */
export function lastSubRecordId(kind: SubRecordKind, rows: Iterable<Record<string, unknown>>): number {
  let last = 0;
  for (const row of rows) {
    const list = row[kind.key];
    if (Array.isArray(list)) for (const entry of list as SubRecord[]) last = Math.max(last, entry.id);
  }
  return last;
}

const _list = (value: unknown): Array<Record<string, unknown>> => (Array.isArray(value) ? (value as Array<Record<string, unknown>>) : []);

/** The sub-record lists of one area's rows, with the ids of each kind counted over every tenant. */
export class SubRecordLists {
  private readonly _last = new Map<string, number>();

  constructor(
    private readonly _kinds: readonly SubRecordKind[],
    private readonly _seedRows: () => Iterable<Record<string, unknown>>,
  ) {
    this.reset();
  }

  /** A fresh service: the ids given out since the seed are free again, as the rows are gone. */
  reset(): void {
    for (const kind of this._kinds) this._last.set(kind.key, lastSubRecordId(kind, this._seedRows()));
  }

  private _nextId(kind: SubRecordKind): number {
    const id = (this._last.get(kind.key) ?? 0) + 1;
    this._last.set(kind.key, id);
    return id;
  }

  /**
   * The area's `afterWrite`: the lists the body sent become the row's lists; a list the body left
   * out stays as it was on an edit and is empty on an add. A refusal throws, which undoes the write.
   */
  afterWrite<R extends AreaRow>(row: R, { mode, session, before }: AreaWrite<R>): void {
    const target = row as Record<string, unknown>;
    const stamp = { ownerId: row.id, tenantId: sessionTenant(session).id, user: session.user.username, now: serviceNow() };
    for (const kind of this._kinds) {
      const was = before?.[kind.key];
      const now = target[kind.key];
      if (now === null || now === undefined || (mode === 'edit' && isDeepStrictEqual(now, was))) {
        target[kind.key] = mode === 'add' ? [] : (was ?? []);
        continue;
      }
      target[kind.key] = bindSubRecords(kind, _list(now), _list(was) as SubRecord[], { ...stamp, nextId: () => this._nextId(kind) });
    }
  }
}
