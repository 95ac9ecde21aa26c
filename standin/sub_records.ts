// The sub-records a register row keeps inside itself (a fleet's drivers, a company's contacts), as
// the service binds them when the row is saved: the list sent is the row's whole list. An entry
// sent with an id must be one the row holds: it keeps its bookkeeping and takes the other keys as
// sent (a null clears, since the client sends each entry whole); an entry without id is new and
// gets an id never given out before; a stored entry that is not sent is gone.
import { bindRecord, int, serviceFields } from './area_fields';
import type { FieldValue, Fields } from './area_fields';
import { ServiceError } from './context';

export type SubRecord = Record<string, FieldValue> & { id: number };

export interface SubRecordKind {
  /** The row key that holds the list ("localCarDriverList"). */
  key: string;
  /** What one entry is called in a refusal ("司机"). */
  label: string;
  /** The keys of an entry with their types; the bookkeeping keys are added. */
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

/** The declared keys of an entry of `kind`: its own, its owner's id and the bookkeeping, all but its own kept by the service. */
export function subRecordFields(kind: SubRecordKind): Fields {
  const fixed = Object.fromEntries(Object.keys(kind.fixed ?? {}).map((key) => [key, int().owned()]));
  return { ...serviceFields, [kind.ownerKey]: int().owned(), ...fixed, ...kind.fields };
}

function _entries(kind: SubRecordKind, sent: unknown): Array<Record<string, unknown>> {
  if (!Array.isArray(sent)) throw new ServiceError(`${kind.label}格式不正确`);
  return sent.map((item: unknown, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new ServiceError(`${kind.label}第${i + 1}行格式不正确`);
    return item as Record<string, unknown>;
  });
}

function _bind(kind: SubRecordKind, item: Record<string, unknown>, at: number): Record<string, FieldValue> {
  try {
    return bindRecord(kind.fields, item, 'add');
  } catch (e) {
    if (e instanceof ServiceError) throw new ServiceError(`${kind.label}第${at + 1}行: ${e.message}`, e.code);
    throw e;
  }
}

/** An id as the client may send it: the number, or its text. */
const _sameId = (sent: unknown, id: number) => (typeof sent === 'number' || typeof sent === 'string') && String(sent) === String(id);

/** The row's new list from the list `sent`, given the entries it holds now (none for a new row). */
export function bindSubRecords(kind: SubRecordKind, sent: unknown, stored: readonly SubRecord[], stamp: SubRecordStamp): SubRecord[] {
  const blank = Object.fromEntries(Object.entries(kind.fields).filter(([, f]) => !f.isOwned).map(([key]) => [key, null]));
  // A new entry holds every declared key, those only the service sets (a login account) as null.
  const empty = Object.fromEntries(Object.keys(subRecordFields(kind)).map((key) => [key, null]));
  return _entries(kind, sent).map((item, i) => {
    const values = { ...blank, ..._bind(kind, item, i) };
    const id = item.id;
    if (id !== null && id !== undefined && id !== '') {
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
