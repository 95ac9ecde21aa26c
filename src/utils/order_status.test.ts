/*
 * Runs the order status helpers through tables of codes and compares the exact texts, colours and
 * answers. Codes without a case of their own, such as 4, and a missing status are listed too,
 * because they must land on each helper's fallback.
 */
import { lockedOrderMessage, lockStatusTag, mayOpenOrder, orderStatusTag, tripDates } from '@/utils/order_status';

test.each([
  [5, '已归档', 'var(--app-grey-text)'],
  [3, '已锁团', 'var(--app-red)'],
  [1, '已确认', 'var(--app-green)'],
  [0, '待确认', 'var(--app-orange)'],
  [4, '待确认', 'var(--app-orange)'],
  [null, '待确认', 'var(--app-orange)'],
])('status %s shows the tag %s', (status, text, color) => {
  expect(orderStatusTag(status)).toEqual({ text, color });
});

// Status 1 has its own tag in the table above but falls back to "未锁团" here.
test.each([
  [3, '已锁团', 'var(--app-red)'],
  [5, '已归档', 'var(--app-grey-text)'],
  [4, '未锁团', 'var(--app-orange)'],
  [1, '未锁团', 'var(--app-orange)'],
  [null, '未锁团', 'var(--app-orange)'],
])('status %s shows the lock tag %s', (status, text, color) => {
  expect(lockStatusTag(status)).toEqual({ text, color });
});

test.each([
  [3, '对不起！已锁团，不可修改或删除'],
  [5, '对不起！已归档，不可修改或删除'],
  [0, undefined],
  [1, undefined],
  [4, undefined],
  [undefined, undefined],
])('a row action on status %s is refused with %s', (status, message) => {
  expect(lockedOrderMessage(status)).toBe(message);
});

// An operator passes whatever the status; for others null is refused, as the strict comparison
// does not take it for 0.
test.each([
  [true, 1, true],
  [true, 3, true],
  [false, 0, true],
  [false, 1, false],
  [false, 4, false],
  [false, null, false],
])('operator %s may open an order of status %s: %s', (operator, status, allowed) => {
  expect(mayOpenOrder(operator, status)).toBe(allowed);
});

// The slash stays when a day is missing, and the return day drops its year even across New Year.
test.each([
  ['2024-05-01 00:00:00', '2024-05-06 00:00:00', '24-05-01/05-06'],
  ['2024-12-30', '2025-01-02', '24-12-30/01-02'],
  [null, null, '/'],
  ['2024-05-01', '', '24-05-01/'],
])('trip dates %s to %s read %s', (start, end, text) => {
  expect(tripDates(start, end)).toBe(text);
});
