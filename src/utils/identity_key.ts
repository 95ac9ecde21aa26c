// A key for an object that has no id of its own yet (a new row, a day, an entry): the same for as
// long as the object lives, so that its card keeps its place and redraws on its own `update` id.
const _keys = new WeakMap<object, string>();
let _last = 0;

/** The object's key, made on first use: `prefix` followed by a number. */
export function identityKey(value: object, prefix = 'key'): string {
  let key = _keys.get(value);
  if (key === undefined) {
    key = `${prefix}${++_last}`;
    _keys.set(value, key);
  }
  return key;
}
