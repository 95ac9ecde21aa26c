// Emptiness, trees, maps and lists as the service's JSON holds them.

/** A string-keyed row: a record's JSON form or an editor's form map. */
type Row = Record<string, unknown>;

/** True for an absent value and an empty text, list or map; never for a number. */
export function checkEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

/** The nodes depth-first: every leaf, and the parents too when `includeParents`, each before its children. */
export function treeToList(nodes: Row[], includeParents: boolean): Row[] {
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
export function mapsAreEqual(a: Row, b: Row): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

/**
 * Takes `entry` itself out of `list`, wherever it stands now (entries before it may have gone
 * while its delete was under way); answers whether it was there.
 */
export function removeEntry<T>(list: T[], entry: T): boolean {
  const at = list.indexOf(entry);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
