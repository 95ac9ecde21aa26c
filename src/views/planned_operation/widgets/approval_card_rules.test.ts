/*
 * Checks the pure rules behind an approval card with literal rows: which buttons a state allows,
 * how it is tagged, whom it names as approver and which kinds show the unit. Nothing is rendered
 * or requested.
 */
import { approvalButtons, approvalStatusTag, currentApprover, showsUnitInfo } from '@/views/planned_operation/widgets/approval_card_rules';

describe('approvalButtons', () => {
  // Each tuple is `applyStatus`, `isCopy`, `attachments` and the expected buttons. Null and ''
  // both count as no attachment, and attachments show even on a copy.
  const cases: Array<[number | null, number | null, string | null, { edit: boolean; delete: boolean; attachment: boolean }]> = [
    [0, 0, null, { edit: true, delete: true, attachment: false }],
    [1, 0, '', { edit: false, delete: true, attachment: false }],
    [2, 0, '<p>x</p>', { edit: true, delete: true, attachment: true }],
    [3, 0, '<p>x</p>', { edit: false, delete: false, attachment: true }],
    [3, 0, null, { edit: false, delete: false, attachment: false }],
    [null, null, null, { edit: true, delete: true, attachment: false }],
    [0, 1, '<p>x</p>', { edit: false, delete: false, attachment: true }],
    [2, 1, null, { edit: false, delete: false, attachment: false }],
  ];
  test.each(cases)('applyStatus %j, isCopy %j, attachments %j', (applyStatus, isCopy, attachments, buttons) => {
    expect(approvalButtons({ applyStatus, isCopy, attachments })).toEqual(buttons);
  });
});

// 3 and null share the tag of 0, since only 1 and 2 have their own.
test.each<[number | null, string]>([
  [0, '待审批'],
  [1, '已审批'],
  [2, '已拒绝'],
  [3, '待审批'],
  [null, '待审批'],
])('applyStatus %j is tagged %s', (applyStatus, text) => expect(approvalStatusTag(applyStatus).text).toBe(text));

test('a process just raised reads "刚发起" whatever approver it names; kinds 0 and 1 show no unit', () => {
  expect(currentApprover({ applyStatus: 0, handlerUserName: '张计调' })).toBe('刚发起');
  expect(currentApprover({ applyStatus: 1, handlerUserName: '张计调' })).toBe('张计调');
  // 2 and 6 are the inclusive ends of the range; null is tested apart because it is no kind.
  expect([0, 1, 2, 6, 7, null].map(showsUnitInfo)).toEqual([false, false, true, true, false, false]);
});
