/*
 * Pins the button rows that leadButtons and poolLeadButtons build from a lead's lock and
 * conversion flags. One test fixes order, fill and button codes for an open lead, and the tables
 * then vary the flags and look only at what turns grey. Both functions are called directly, so no
 * card is drawn.
 */
import { leadButtons, poolLeadButtons } from '@/views/customer_manage/sales_leads_buttons';

/**
 * Keeps card order, so the expected lists below must name the texts in that order too.
 */
const greyed = (isLock: number | null, isTransform: number | null) =>
  leadButtons({ isLock, isTransform })
    .filter((b) => b.disabled)
    .map((b) => b.text);

test('the eight buttons in order, with their style and the codes edit and delete need', () => {
  expect(leadButtons({ isLock: 0, isTransform: 0 }).map(({ text, filled, authCode }) => [text, filled, authCode ?? null])).toEqual([
    ['成员变更', true, null],
    ['转移', true, null],
    ['退回公海', true, null],
    ['改变分组', true, null],
    ['编辑', false, 'edit'],
    ['删除', false, 'delete'],
    ['转换', true, null],
    ['解锁', true, null],
  ]);
});

// Null and 2 both grey just 解锁, as 0 does: a flag counts only when isSet accepts it, not whenever
// it is truthy.
test.each([
  ['an open lead', 0, 0, ['解锁']],
  ['a lead without flags', null, null, ['解锁']],
  ['a locked lead', 1, 0, ['编辑', '删除']],
  ['a converted lead', 0, 1, ['转换', '解锁']],
  ['a locked, converted lead', 1, 1, ['编辑', '删除', '转换']],
  ['flags of another value', 2, 2, ['解锁']],
])('%s greys %j', (_name, isLock, isTransform, grey) => {
  expect(greyed(isLock, isTransform)).toEqual(grey);
});

test.each([
  ['an open lead', 0, ['领取', '分配', '改变分组', '编辑', '删除'], ['解锁']],
  ['a locked lead', 1, ['领取', '分配', '改变分组', '解锁'], ['编辑', '删除']],
])('the pool card of %s: six buttons, %j working, %j greyed', (_name, isLock, working, grey) => {
  const buttons = poolLeadButtons({ isLock });
  expect(buttons.map((b) => b.text)).toEqual(['领取', '分配', '改变分组', '编辑', '删除', '解锁']);
  expect(buttons.filter((b) => !b.disabled).map((b) => b.text)).toEqual(working);
  expect(buttons.filter((b) => b.disabled).map((b) => b.text)).toEqual(grey);
  expect(buttons.filter((b) => b.authCode).map((b) => [b.text, b.authCode])).toEqual([
    ['编辑', 'edit'],
    ['删除', 'delete'],
  ]);
});
