/*
 * Pins the card's buttons in display order by text, fill, grey state and code; of the four lock
 * values tried, 1 alone counts as locked, so 0, null and 2 leave 解锁 as the one grey button.
 */
import { marketActivityButtons } from '@/views/customer_manage/market_activity_buttons';

test.each([
  [1, ['编辑', '删除', '复制']],
  [0, ['解锁']],
  [null, ['解锁']],
  [2, ['解锁']],
])('isLock %s greys %j', (isLock, greyed) => {
  const buttons = marketActivityButtons({ isLock });
  expect(buttons.map((b) => b.text)).toEqual(['成员变更', '转移', '编辑', '删除', '复制', '解锁']);
  expect(buttons.filter((b) => b.filled).map((b) => b.text)).toEqual(['成员变更', '转移']);
  expect(buttons.filter((b) => b.disabled).map((b) => b.text)).toEqual(greyed);
});

test("edit, delete and copy need the list's codes; the others none", () => {
  expect(marketActivityButtons({ isLock: 0 }).map((b) => b.authCode ?? null)).toEqual([null, null, 'edit', 'delete', 'add', null]);
});
