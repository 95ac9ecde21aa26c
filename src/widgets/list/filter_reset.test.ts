/*
 * Checks how a filter reset picks the new value of each key in a list's query. The query is
 * changed in place, so every test builds its own `params`, resets it and looks at the same object
 * again. The order of precedence matters: kept keys come first, then "beginTime", then field
 * defaults, and null for the rest.
 */
import { resetQuery } from '@/widgets/list/filter_reset';
import type { FilterResetRules } from '@/widgets/list/filter_reset';

// A list with the date-kind select (default 1, title "出团时间"), a date range, a status select
// with a title but no default, a type select with a default, and a page-fixed `costType`.
const rules: FilterResetRules = {
  keepFields: ['dateConditionType', 'costType'],
  defaults: { costType: 5, dateConditionType: 1, type: 2 },
  fieldDefaults: { dateConditionType: 1, type: 2 },
};

describe('resetQuery', () => {
  test.each<[string, string, unknown, unknown]>([
    ['a kept field takes its default', 'dateConditionType', 2, 1],
    ['a kept page key takes its start value', 'costType', 7, 5],
    ['"beginTime" becomes the empty text', 'beginTime', '2024-06-01 00:00:00', ''],
    ['"endTime" becomes none', 'endTime', '2024-06-30 00:00:00', null],
    ['a field with a title but no default becomes none, never its title', 'status', 1, null],
    ['a field with a default takes it', 'type', 3, 2],
    ['a "Name" key becomes none, so the select shows its title', 'dateConditionTypeName', '离团时间', null],
    ['any other key becomes none', 'keywordsExtra', 'x', null],
  ])('%s', (_name, key, before, after) => {
    // With a single key in the query, the exact comparison also shows that defaults for absent
    // keys are not added: resetting `costType` 7 gives 5 and no `type`.
    const params: Record<string, unknown> = { [key]: before };
    resetQuery(params, rules);
    expect(params).toEqual({ [key]: after });
  });

  test('a kept key without a default becomes none, and keys are never removed', () => {
    const params: Record<string, unknown> = { year: 2024, month: 2 };
    resetQuery(params, { keepFields: ['year'], defaults: {}, fieldDefaults: {} });
    // The missing default is stored as null, not undefined, which `toEqual` would tell apart here.
    expect(params).toEqual({ year: null, month: null });
  });

  test('"beginTime" is only emptied when it is not kept', () => {
    const params: Record<string, unknown> = { beginTime: '2024-02-01 00:00:00' };
    resetQuery(params, { keepFields: ['beginTime'], defaults: { beginTime: '2024-01-01 00:00:00' }, fieldDefaults: {} });
    expect(params.beginTime).toBe('2024-01-01 00:00:00');
  });

  test('a reset value is a copy: editing the query afterwards leaves the defaults alone', () => {
    const defaults = { ids: [1, 2] };
    const params: Record<string, unknown> = { ids: [3] };
    resetQuery(params, { keepFields: ['ids'], defaults, fieldDefaults: {} });
    // The push changes the array inside `params`; if the reset had assigned the default itself,
    // `defaults.ids` would now be [1, 2, 9].
    (params.ids as number[]).push(9);
    expect(defaults.ids).toEqual([1, 2]);
  });
});
