// The date filters of the stand-in's lists. Dates compare as their day ("yyyy-MM-dd"), so a query
// date with or without its time selects the same rows.
export type Query = Record<string, string | string[] | undefined>;

/** A query value as one trimmed text ("" when absent). */
export function queryText(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return (text ?? '').trim();
}

/** The day of a service date text. */
export const dayOf = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10) : '');

/** Whether `date` falls within the query's `beginTime` to `endTime` (each end left open when absent). */
export function inDateRange(date: unknown, query: Query, beginKey = 'beginTime', endKey = 'endTime'): boolean {
  const day = dayOf(date);
  const from = dayOf(queryText(query[beginKey]));
  const to = dayOf(queryText(query[endKey]));
  if (from && (!day || day < from)) return false;
  if (to && (!day || day > to)) return false;
  return true;
}
