/*
 * Compares the contract card's whole button list for each lock value and tenant kind, so a changed
 * order, text, fill or greying fails a row.
 */
import { contractButtons } from '@/views/customer_manage/contract_buttons';

test.each([
  // isLock, CRM tenant: texts, filled, greyed
  [0, true, ['锁定', '编辑', '指定售后', '删除'], [], []],
  [1, true, ['解锁', '编辑', '指定售后', '删除'], ['解锁'], ['编辑', '删除']],
  [null, false, ['锁定', '编辑', '删除'], [], []],
  [1, false, ['解锁', '编辑', '删除'], ['解锁'], ['编辑', '删除']],
  [2, false, ['锁定', '编辑', '删除'], [], []],
])('isLock %s, CRM %s', (isLock, isCrm, texts, filled, greyed) => {
  // Of the values tried only 1 counts as locked: null and 2 give the same unfilled, ungreyed
  // buttons as 0.
  const buttons = contractButtons({ isLock }, isCrm);
  expect(buttons.map((b) => b.text)).toEqual(texts);
  expect(buttons.filter((b) => b.filled).map((b) => b.text)).toEqual(filled);
  expect(buttons.filter((b) => b.disabled).map((b) => b.text)).toEqual(greyed);
});

test('the after-sale staff needs no code; the others their own', () => {
  expect(contractButtons({ isLock: 0 }, true).map((b) => b.authCode ?? null)).toEqual(['lock', 'edit', null, 'delete']);
});
