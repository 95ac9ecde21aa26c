// The dictionary pages' rules: the local category search, which items may be changed, and the
// editor's form for an item.

/** A category: `name` shown, `addition` the dictionary code. */
export type DictCategory = Record<string, unknown>;
/** An item: `id`, `label`, `isDisableUpdate` and the service's further keys. */
export type DictItem = Record<string, unknown>;

/** The dictionary whose items are never changed here. */
export const FIXED_DICT = 'transactionCategory';

/** The categories whose name holds the text or is held by it, in their order; all for a blank text. */
export function filterCategories(all: readonly DictCategory[], text: string): DictCategory[] {
  const wanted = text.trim();
  if (wanted === '') return [...all];
  return all.filter((category) => {
    const name = typeof category.name === 'string' ? category.name : '';
    return name !== '' && (name.includes(wanted) || wanted.includes(name));
  });
}

/** The item offers edit and delete: the service allows it and the dictionary is not the fixed one. */
export function canChangeItem(code: string, item: DictItem): boolean {
  return code !== FIXED_DICT && item.isDisableUpdate === 1;
}

/** The editor's form for an item: all its keys, with its label as the text to edit. */
export function dictEditModel(item: DictItem): DictItem {
  return { ...item, dictText: item.label };
}
