// The tenant's dictionaries, as the dictionary register changes them: every tenant starts from the
// same seeded entries (but for the few a tenant starts without), and what one tenant adds, renames
// or deletes is its own. The selects read
// them ("/tenant/dict/getDict/"), the dictionary register edits them.
import type { StandinContext } from '../kit/context';
import { dictionaries, emptyDictionaries } from '../fixtures/options';
import { fixedDictItems } from '../fixtures/system/system';

/** One entry of a dictionary as the service keeps it. */
export interface DictItemRecord {
  id: number;
  dictCode: string;
  label: string;
  value: string;
  sortOrder: number;
  /** 1: the entry may be changed; 0 or absent: the service keeps it fixed. */
  isDisableUpdate?: number;
  /** The value of the entry it sits under, in a dictionary with levels. */
  parent?: string;
}

export interface DictStore {
  /** The entries of one dictionary of the tenant, in their order. */
  items(tenantNo: string, code: string): DictItemRecord[];
  /** The entry with this id in any dictionary of the tenant. */
  find(tenantNo: string, id: unknown): DictItemRecord | undefined;
  add(tenantNo: string, code: string, label: string, sortOrder: number | null): DictItemRecord;
  remove(tenantNo: string, item: DictItemRecord): void;
}

const _stores = new WeakMap<StandinContext, DictStore>();

const _codes = Object.keys(dictionaries);

/**
 * The seeded entries of one dictionary of a tenant. Their ids follow from the tenant, the dictionary
 * and the place, so that a reset brings back the same ids; no two tenants share one.
 */
export function seededItems(tenantNo: string, code: string): DictItemRecord[] {
  if (emptyDictionaries[tenantNo]?.includes(code)) return [];
  const fixed = fixedDictItems[code] ?? {};
  const base = (Number(tenantNo) % 100) * 1_000_000 + (_codes.indexOf(code) + 1) * 1000;
  return (dictionaries[code] ?? []).map((entry, i) => {
    const item: DictItemRecord = { id: base + i + 1, dictCode: code, label: entry.label, value: entry.value, sortOrder: i + 1 };
    if (entry.parent !== undefined) item.parent = entry.parent;
    const mark = Object.hasOwn(fixed, entry.value) ? fixed[entry.value] : 1;
    if (mark !== null) item.isDisableUpdate = mark;
    return item;
  });
}

function _sorted(items: DictItemRecord[]): DictItemRecord[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => a.item.sortOrder - b.item.sortOrder || a.i - b.i)
    .map(({ item }) => item);
}

/** The dictionaries of the stand-in `context`; made on first use and put back to the seed by its reset. */
export function dictStore(context: StandinContext): DictStore {
  const known = _stores.get(context);
  if (known) return known;
  const tenants = context.state.keep('dictionaries', new Map<string, Map<string, DictItemRecord[]>>());
  // Added entries count on beyond every seeded id.
  let lastId = 900_000_000;
  const nextId = () => ++lastId;
  const codes = (tenantNo: string): Map<string, DictItemRecord[]> => {
    let map = tenants.get(tenantNo);
    if (!map) {
      map = new Map();
      tenants.set(tenantNo, map);
    }
    return map;
  };
  const list = (tenantNo: string, code: string): DictItemRecord[] => {
    const map = codes(tenantNo);
    let items = map.get(code);
    if (!items) {
      items = seededItems(tenantNo, code);
      map.set(code, items);
    }
    return items;
  };
  const store: DictStore = {
    items: (tenantNo, code) => _sorted(list(tenantNo, code)),
    find(tenantNo, id) {
      // Entries are made on first use: look into every dictionary the tenant can have.
      for (const code of new Set([...Object.keys(dictionaries), ...codes(tenantNo).keys()])) {
        const item = list(tenantNo, code).find((entry) => String(entry.id) === String(id));
        if (item) return item;
      }
      return undefined;
    },
    add(tenantNo, code, label, sortOrder) {
      const items = list(tenantNo, code);
      const values = items.map((item) => Number(item.value)).filter(Number.isInteger);
      const item: DictItemRecord = {
        id: nextId(),
        dictCode: code,
        label,
        value: String(Math.max(0, ...values) + 1),
        sortOrder: sortOrder ?? Math.max(0, ...items.map((entry) => entry.sortOrder)) + 1,
        isDisableUpdate: 1,
      };
      items.push(item);
      return item;
    },
    remove(tenantNo, item) {
      const items = list(tenantNo, item.dictCode);
      items.splice(items.indexOf(item), 1);
    },
  };
  // Ids keep counting after a reset: an id given out once is never given out again.
  context.resets.push(() => tenants.clear());
  _stores.set(context, store);
  return store;
}
