// Department rows as the two tenant kinds carry them, and the bodies of the department dialog.
import type { DeptRow } from '@/apis/system_setting/dept_api';
import { numberOut } from '@/utils/form_number';
import { asText } from '@/widgets/common/as_text';
import { isBlank } from '@/utils/absent';

/** The keys of a row: flat rows of a one-level tenant, tree rows otherwise. */
export interface DeptKeys {
  id: 'id' | 'value';
  name: 'departName' | 'title';
}

export function deptKeys(singleLevel: boolean): DeptKeys {
  return singleLevel ? { id: 'id', name: 'departName' } : { id: 'value', name: 'title' };
}

/** "3男 2女"; a missing count is 0. */
export function sexDistribution(row: DeptRow): string {
  const count = (value: unknown) => asText(value) || '0';
  return `${count(row.maleCount)}男 ${count(row.femaleCount)}女`;
}

/** The dialog's working values. */
export interface DeptDraft {
  name: string;
  /** As the row had it, or the typed text. */
  order: unknown;
  parentId: unknown;
  parentName: string;
}

/** The dialog's start: an empty name for a child, else the row's; the row's order; the row as parent. */
export function deptDraft(row: DeptRow, keys: DeptKeys, isSub: boolean): DeptDraft {
  return {
    name: isSub ? '' : asText(row[keys.name]),
    order: row.sortOrder,
    parentId: row[keys.id],
    parentName: asText(row[keys.name]),
  };
}

/** Adding: a child department, or a top-level one when the row has no id. */
export function isDeptAdd(row: DeptRow, keys: DeptKeys, isSub: boolean): boolean {
  const id = row[keys.id];
  return isSub || isBlank(id);
}

/**
 * The body the dialog sends: the name and order (typed text as its number), with the parent for a child; an edit sends
 * every key of the row besides, with `id` the row's own id.
 */
export function deptBody(row: DeptRow, keys: DeptKeys, draft: DeptDraft, isSub: boolean): DeptRow {
  const base: DeptRow = { departName: draft.name, sortOrder: numberOut(draft.order) };
  if (isDeptAdd(row, keys, isSub)) return isSub ? { ...base, parentId: draft.parentId } : base;
  return { ...row, ...base, id: row[keys.id] };
}
