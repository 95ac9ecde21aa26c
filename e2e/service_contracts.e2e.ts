// The electronic contracts and insurance: the signing-state cells as a filter, the date kind kept
// through a reset, a deleted contract, and the cancel button that only explains.
import { expect, test } from './support/fixtures';

import { ListPage } from './support/list_page';
import { loginToShell } from './support/shell';

test('contracts: "未盖章" tapped twice sets and clears `topStatType`; "合同总数" is display only; a delete reloads', async ({ page }) => {
  await loginToShell(page);
  const contracts = new ListPage(page, '/ServiceManage/ElectronicContract', '/contract', { cardTestId: 'service-card' });
  await contracts.open();
  await expect(contracts.searchBox).toHaveAttribute('placeholder', '合同号|订单号');
  // Polled, since the first list query may not be recorded yet when the page is open. Both values
  // are compared as strings: a number 1 would not match `'1'`.
  await expect.poll(() => contracts.lists[0]).toMatchObject({ dateConditionType: '1', pageNo: '1' });
  const cells = contracts.top.getByTestId('top-stat-cell');
  await expect(cells).toHaveCount(4);
  // A locator is looked up again at each use, so this same `total` reads 23 here and 22 after the
  // delete below.
  const total = cells.filter({ hasText: '合同总数' });
  await expect(total).toHaveAttribute('aria-disabled', 'true');
  await expect(total).toContainText('23');

  const unstamped = cells.filter({ hasText: '未盖章' });
  await unstamped.click();
  // The tap returns before its query is recorded, so the newest entry, `at(-1)`, is polled until
  // it carries the filter.
  await expect.poll(() => contracts.lists.at(-1)?.topStatType).toBe('1');
  await expect(unstamped).toHaveAttribute('aria-pressed', 'true');
  for (const text of await contracts.cards.allTextContents()) expect(text).toContain('未盖章');
  await unstamped.click();
  // Clearing has to drop the key itself: a query that still sent `topStatType` with an empty value
  // would fail here.
  await expect.poll(() => contracts.lists.at(-1)).not.toHaveProperty('topStatType');
  await expect(unstamped).toHaveAttribute('aria-pressed', 'false');

  const first = contracts.cards.first();
  await expect(first).toContainText('总人数');
  await expect(first).toContainText('HT100001');
  await first.getByTestId('del-btn').click();
  // Counted while the question is still open. Taken after the answer, the number could already
  // include the reload, and the poll below would wait for one query too many.
  const before = contracts.lists.length;
  await contracts.expectToast('操作成功', () => contracts.answerDialog('确定要删除吗?', '确定'));
  await expect.poll(() => contracts.lists.length).toBeGreaterThan(before);
  await expect(contracts.cards.first()).not.toContainText('HT100001');
  await expect(total).toContainText('22');
  // A contract without head counts shows "0大".
  await expect(contracts.card('HT100005')).toContainText(/总人数\s*0大/);
});

test('contracts filter by date kind, kind of contract and signing representative; a reset keeps the date kind', async ({ page }) => {
  await loginToShell(page);
  const contracts = new ListPage(page, '/ServiceManage/ElectronicContract', '/contract', { cardTestId: 'service-card' });
  await contracts.open();
  const panel = await contracts.openFilter();
  await expect(panel.getByTestId('form-dateConditionType')).toContainText('出团时间');
  await contracts.pickFilter('dateConditionType', '合同时间');
  await contracts.pickFilter('contractType', '出境');
  await panel.getByTestId('form-touristSignName').fill('张伟');
  // Counted after the picks, so a query sent while the panel was being filled in cannot pass for
  // the one that the confirm button sends.
  const before = contracts.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => contracts.lists.length).toBeGreaterThan(before);
  // The panel shows words but the query carries codes: "合同时间" goes out as `'3'` and "出境" as `'2'`,
  // while the typed name is sent as it is.
  expect(contracts.lists.at(-1)).toMatchObject({ dateConditionType: '3', contractType: '2', touristSignName: '张伟' });
  const query = await contracts.resetFilter();
  // The date kind goes from `'3'` back to the `'1'` of the first query and is still sent, whereas
  // the kind of contract leaves the query altogether.
  expect(query.dateConditionType).toBe('1');
  expect(query).not.toHaveProperty('contractType');
});

test('insurance: every request with `dateConditionType` 3, put back by a reset; "注销" only explains', async ({ page }) => {
  await loginToShell(page);
  const policies = new ListPage(page, '/ServiceManage/ElectronicInsurance', '/insurance', { cardTestId: 'service-card' });
  await policies.open();
  await expect(policies.searchBox).toHaveAttribute('placeholder', '订单号');
  // The same field starts at `'3'` here, where the contract list starts at `'1'`; a default shared
  // by the two lists would break one of these journeys.
  await expect.poll(() => policies.lists[0]).toMatchObject({ dateConditionType: '3' });
  await expect(policies.cards.first()).toContainText(/投保人数\s*5/);
  await expect(policies.cards.first()).toContainText(/保单单价\s*¥15/);

  const chosen = await policies.filter([
    ['dateConditionType', '出团时间'],
    ['insuranceStatus', '已注销'],
  ]);
  // "出团时间" is `'1'` in this list as well. Moving away from the default `'3'` is what gives the
  // reset below something to put back.
  expect(chosen).toMatchObject({ dateConditionType: '1', insuranceStatus: '2' });
  const card = policies.cards.first();
  await policies.expectToast('订单已出团，无法注销', () => card.getByTestId('insurance-cancel').click());
  const query = await policies.resetFilter();
  expect(query.dateConditionType).toBe('3');
  expect(query).not.toHaveProperty('insuranceStatus');
  // Checked last, so that it covers the cancel tap as well as the filter and the reset: the
  // refusal is a message only, and no post has been recorded.
  expect(policies.posts).toEqual([]);
});
