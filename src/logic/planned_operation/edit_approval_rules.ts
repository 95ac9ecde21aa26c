// Rules of the approval editor that need no screen: the copy recipients as the service takes them,
// and the kind switch of a new approval.
import { orderUrlOf } from '@/config/process_type';

/**
 * `copyUserId` as the service takes it: a list of user ids. A list stays as it is, a comma text is
 * split, a cleared choice ("") stays "" so that the service clears it too, and none stays none.
 */
export function copyUserIds(value: unknown): unknown[] | '' | null {
  if (Array.isArray(value)) return value as unknown[];
  if (value === '') return '';
  if (typeof value === 'string') return value.split(',');
  return null;
}

/**
 * Switches a new approval to another kind, in place: everything typed so far, the workflow, the
 * total and a group number go, and the order list's query keeps only the new kind's endpoint.
 * Answers false, changing nothing, when the approval already is of that kind.
 */
export function switchKind(form: Record<string, unknown>, params: Record<string, unknown>, kind: number): boolean {
  if (form.processType === kind) return false;
  for (const key of Object.keys(form)) delete form[key];
  for (const key of Object.keys(params)) delete params[key];
  params.url = orderUrlOf(kind);
  form.processType = kind;
  return true;
}
