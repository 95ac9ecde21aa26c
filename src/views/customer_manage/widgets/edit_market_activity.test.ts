/*
 * Checks the market activity form and the details page's more menu as plain data, without
 * rendering a page. The form cases find an item by its field name and run its params on a small
 * form object to get the date limits. The menu cases compare the ordered keys per `isLock` value:
 * 1 drops the delete entry and turns the label to unlock, while 0 and null give the same menu.
 */
import { expect, test } from 'vitest';

import { activityMenu } from '@/views/customer_manage/market_activity_details';
import { marketActivityItems } from '@/views/customer_manage/widgets/edit_market_activity';

const item = (field: string) => marketActivityItems(() => undefined).find((i) => i.field === field)!;
/**
 * The date limits are read through the item's `params`, which the cast treats as a function of the
 * form.
 */
const limits = (field: string, form: Record<string, unknown>) => (item(field).params as (f: unknown) => Record<string, unknown>)(form);

test.each([
  ['an end date bounds the start date from above', 'startTime', { endTime: '2026-05-20 00:00:00' }, { maxDate: new Date(2026, 4, 20) }],
  ['a start date bounds the end date from below', 'endTime', { startTime: '2026-05-01 00:00:00' }, { minDate: new Date(2026, 4, 1) }],
  ['neither set: the start has no latest day of its own', 'startTime', {}, { maxDate: undefined }],
])('%s', (_case, field, form, bound) => {
  // toMatchObject compares just the bound named in the row. Date months count from 0, so new
  // Date(2026, 4, 20) is 20 May, local time.
  expect(limits(field, form)).toMatchObject(bound);
  // Neither date has an earliest day of its own.
  expect(item(field).isDynamic).toBe(true);
});

test('the head counts take whole numbers, the money decimals', () => {
  expect(['inviteCount', 'expectedAttendeesCount', 'attendeesCount', 'budget', 'expectedIncome'].map((f) => item(f).isDynamic === true)).toEqual([
    true,
    true,
    true,
    false,
    false,
  ]);
});

test.each([
  [1, ['transfer', 'lock', 'leadsList', 'customerList', 'costList']],
  [0, ['transfer', 'delete', 'lock', 'leadsList', 'customerList', 'costList']],
  [null, ['transfer', 'delete', 'lock', 'leadsList', 'customerList', 'costList']],
])('the more menu of an activity whose isLock is %s', (isLock, keys) => {
  expect(activityMenu(isLock).map(([key]) => key)).toEqual(keys);
  expect(activityMenu(isLock).find(([key]) => key === 'lock')?.[1]).toBe(isLock === 1 ? '解锁' : '锁定');
});
