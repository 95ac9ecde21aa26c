/*
 * Checks the ticket buttons' texts, order and filled style for each status, with none for 0, 5 and
 * null.
 */
import { ticketButtons } from '@/views/financial_manage/signing_lib_buttons';

test.each([
  [1, ['分配*', '作废', '编辑', '删除']],
  [2, ['交回*', '分配*', '编辑']],
  [3, ['删除']],
  [4, ['取消核销']],
  [0, []],
  [5, []],
  [null, []],
])('a ticket at status %s offers %j (* filled)', (status, expected) => {
  expect(ticketButtons(status).map((b) => b.text + (b.filled ? '*' : ''))).toEqual(expected);
});
