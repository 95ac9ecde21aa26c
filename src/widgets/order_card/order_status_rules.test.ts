/*
 * Pins the button pair by status: 5 loses its lock button, 3 offers unlocking, the rest share the
 * default pair.
 */
import { auditButtons } from '@/widgets/order_card/order_status_rules';

test.each([
  [5, { archive: '取消归档', lock: null }],
  [3, { archive: '归档', lock: '解锁' }],
  [4, { archive: '归档', lock: '锁团' }],
  [1, { archive: '归档', lock: '锁团' }],
  [0, { archive: '归档', lock: '锁团' }],
  [null, { archive: '归档', lock: '锁团' }],
])('an order of status %s offers %o', (status, buttons) => {
  expect(auditButtons(status)).toEqual(buttons);
});
