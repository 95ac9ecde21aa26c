// The filter reset of a list: every key of the live query goes back to a known value in place.
// Keys are never removed, so a field's "Name" key becomes none too and its select shows its title.

/** What the reset knows of a field that has a title. */
export interface ResetLabel {
  label: string;
  /** The field's type code. */
  type: number;
}

export interface FilterResetRules {
  /** Keys that go back to their value in `defaults`. */
  keepFields: readonly string[];
  /** The query at start plus the filter fields' default values. */
  defaults: Readonly<Record<string, unknown>>;
  /** The default value of each filter field that has one. */
  fieldDefaults: Readonly<Record<string, unknown>>;
}

/** A default as a fresh value: editing the query must never reach the defaults. */
function _fresh(value: unknown): unknown {
  if (value === undefined) return null;
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}

/**
 * Resets `params` in place. A kept key takes its default (none without one); "beginTime" takes
 * ""; a filter field takes its own default, or none; every other key becomes none. A field's
 * title is only ever shown: it never becomes the field's value.
 */
export function resetQuery(params: Record<string, unknown>, { keepFields, defaults, fieldDefaults }: FilterResetRules): void {
  const kept = new Set(keepFields);
  for (const key of Object.keys(params)) {
    if (kept.has(key)) params[key] = _fresh(defaults[key]);
    else if (key === 'beginTime') params[key] = '';
    else if (Object.hasOwn(fieldDefaults, key)) params[key] = _fresh(fieldDefaults[key]);
    else params[key] = null;
  }
}
