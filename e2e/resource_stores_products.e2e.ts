// 创收管理: the stores of each category with their colour, buttons and tap; the referral fee saved as
// a number; a store's products searched by its name, filtered by price, switched in place and
// deleted; a product added from its store's card.
import { expect, test } from './support/fixtures';
import { stackDepth } from './support/app';
import { appIdle } from './support/idle';
import { EditPage } from './support/edit_page';
import { ListPage } from './support/list_page';
import { RegisterPage } from './support/register_page';

const ROUTE = '/ResourceManage/IncomeManage';
/**
 * Written in the form getComputedStyle returns. A hex value would never be equal to it.
 */
const GREY = 'rgb(245, 245, 245)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Shared start of the three tests. Waiting for ten cards means the first page has loaded, so a
 * request count taken afterwards is a steady baseline. The returned object also holds the requests
 * the tests inspect later.
 */
async function openStores(page: RegisterPage['page']): Promise<RegisterPage> {
  const stores = new RegisterPage(page, ROUTE, '/shopping');
  await stores.login();
  await stores.openFromMenu('资源管理', '创收管理');
  await expect(stores.cards).toHaveCount(10);
  return stores;
}

/**
 * Reads the colour once, without retrying, so it must be called when the card is already in its
 * final state.
 */
const background = (card: ReturnType<RegisterPage['card']>) => card.evaluate((el) => getComputedStyle(el).backgroundColor);

test('the stores of the service are grey and closed; the others open their editor, which saves the fee as a number', async ({ page }) => {
  const stores = await openStores(page);
  await expect(stores.searchBox).toHaveAttribute('placeholder', '商家名称|负责人|简称');
  // Name, colour and exact buttons in order. Grey cards lack 删除, but colour does not settle the
  // rest: 丝路玉器城 also lacks 添加产品, while 陇上特产馆 has it.
  const cases: Array<[string, string, string[]]> = [
    ['丝路玉器城', GREY, ['启用', '查看产品']],
    ['陇上特产馆', GREY, ['启用', '查看产品', '添加产品']],
    ['敦煌工艺品商店', WHITE, ['启用', '删除', '查看产品', '添加产品']],
    ['河西土特产超市', WHITE, ['启用', '删除', '查看产品', '添加产品']],
  ];
  for (const [name, colour, buttons] of cases) {
    const card = stores.card(name);
    expect(await background(card)).toBe(colour);
    await expect(card.getByRole('button')).toHaveText(buttons);
  }

  // A grey card opens nothing, its switch still works.
  const depth = await stackDepth(page);
  await stores.edit(stores.card('丝路玉器城'));
  await stores.edit(stores.card('陇上特产馆'));
  // A tap that does nothing gives no event to wait for. Once the app is idle, an editor that was
  // going to open would have changed the depth.
  await appIdle(page);
  expect(await stackDepth(page)).toBe(depth);
  await expect(page.getByTestId('common-edit')).toHaveCount(0);
  // A closed card blocks its editor but not the switch inside it.
  await stores.enableSwitch(stores.card('陇上特产馆')).click();
  await expect(stores.enableSwitch(stores.card('陇上特产馆'))).toHaveText('禁用');

  await stores.edit(stores.card('敦煌工艺品商店'));
  const edit = new EditPage(page);
  await edit.shown('编辑购物店');
  await expect(edit.field('referralFee')).toHaveValue('10');
  await edit.fill('referralFee', '12.5');
  await edit.save();
  await edit.closed();
  const [body] = stores.bodies('/shopping/edit');
  // The field shows '10' and takes '12.5' as text, but the body must hold the number 12.5.
  // toMatchObject does not convert, so a string would fail.
  expect(body).toMatchObject({ id: 903, name: '敦煌工艺品商店', referralFee: 12.5, category: 0, shopType: expect.any(String) });
  await expect(stores.card('敦煌工艺品商店')).toBeVisible();
});

test("a store's products: searched by its name, shown with their rates, switched in place, filtered by price", async ({ page }) => {
  const stores = await openStores(page);
  // The route is empty because this page is never opened by address: the tap on the store's card
  // leads to it.
  const products = new ListPage(page, '', '/shopping/product', { cardTestId: 'product-card' });
  await stores.card('陇上特产馆').getByTestId('store-products').click();
  await expect(products.searchBox).toHaveValue('陇上特产馆');
  await expect(products.searchBox).toHaveAttribute('placeholder', '产品名称|商家');
  await expect(products.cards).toHaveCount(3);
  // The first request already carries the store's name, so the list never loads unfiltered before
  // the search text is set.
  expect(products.lists[0]).toMatchObject({ pageNo: '1', keywords: '陇上特产馆' });
  // Adding needs a store, so it is offered on the store's card and not here.
  await expect(products.top.getByTestId('float-add-btn')).toHaveCount(0);

  const bare = products.card('牦牛肉干');
  await expect(bare).toContainText('¥128');
  // Five places read 0%, so a rate of zero is displayed and not left blank.
  await expect(bare.getByText('0%')).toHaveCount(5);
  await expect(products.card('苦水玫瑰茶')).toContainText('18.5%');
  const toggle = bare.getByTestId('resource-enable');
  await expect(toggle).toHaveText('禁用');
  // Baseline for two checks: the switch must leave the count as it is, and the price filter must
  // then raise it.
  const loads = products.lists.length;
  await products.expectToast('操作成功', () => toggle.click());
  await expect(toggle).toHaveText('启用');
  expect(products.bodies('/shopping/product/edit/enable')).toEqual([{ id: 922, enable: 1 }]);
  expect(products.lists.length).toBe(loads);

  // "最小" alone sends the lower price only.
  const panel = await products.openFilter();
  await panel.getByTestId('form-beginPrice').fill('100');
  await panel.getByTestId('filter-confirm').click();
  // Waits for the filter's request before reading the last one. Otherwise the query below could
  // still be the one from opening the page.
  await expect.poll(() => products.lists.length).toBeGreaterThan(loads);
  const query = products.lists.at(-1) ?? {};
  expect(query).toMatchObject({ beginPrice: '100', keywords: '陇上特产馆' });
  // The empty upper price must be left out of the request, not sent as an empty value.
  expect(query).not.toHaveProperty('endPrice');
  // Of the store's three products one stays: 牦牛肉干 at ¥128 is above the lower price of 100.
  await expect(products.cards).toHaveCount(1);
  await expect(products.cards).toContainText('牦牛肉干');

  // 重置 empties the search too: the products of every store.
  const reset = await products.resetFilter();
  // The store's name was only a search text, so reset drops it like any other and the list is no
  // longer tied to that store.
  expect(reset).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });
  await expect(products.cards).toHaveCount(10);

  await products.search('夜光杯');
  await expect(products.cards).toHaveCount(2);
  // Two products match, the first is deleted after the confirm, and one must remain.
  await products.cards.first().getByTestId('del-btn').click();
  await products.expectToast('操作成功', () => products.answerDialog('确定要删除吗?', '确定'));
  await expect(products.cards).toHaveCount(1);
});

test("a product added from its store's card belongs to it; the stores stay as they were", async ({ page }) => {
  const stores = await openStores(page);
  const loads = stores.lists.length;
  await stores.card('敦煌工艺品商店').getByTestId('store-add-product').click();
  const edit = new EditPage(page);
  await edit.shown('添加产品');
  // The empty form shows a single error, so just one field is required.
  await edit.save();
  await expect(edit.errors).toHaveCount(1);
  await edit.fill('name', '鸣沙山驼铃');
  await edit.fill('price', '66.6');
  await edit.fill('guideCommission', '12.5');
  await edit.choose('productType', '摆件');
  await edit.save();
  await edit.closed();
  // Price and commission go out as the typed strings, unlike the store's referral fee. The store's
  // id 903 is added from the card that was tapped, as no step here fills it in.
  expect(stores.posts.find((p) => p.path === '/shopping/product/add')?.body).toMatchObject({
    name: '鸣沙山驼铃',
    price: '66.6',
    guideCommission: '12.5',
    productType: '3',
    productTypeName: '摆件',
    shoppingId: 903,
  });
  // Coming back from the editor must not load the stores again.
  expect(stores.lists.length).toBe(loads);

  const products = new ListPage(page, '', '/shopping/product', { cardTestId: 'product-card' });
  // Opens the products from the same card, to show that the new record is stored and found under
  // its store's name.
  await stores.card('敦煌工艺品商店').getByTestId('store-products').click();
  await expect(products.card('鸣沙山驼铃')).toContainText('敦煌工艺品商店');
  await expect(products.card('鸣沙山驼铃')).toContainText('12.5%');
});
