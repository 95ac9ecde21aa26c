// The cost-line editor opened from the cost-line list of an order: a hotel line worked out and
// checked before its save, the quoted price of a ticket, a car company's first driver and cash
// settlement, a supplier dropped with the resource, a shop's income in its three modes, the
// currency of a tenant of several, a scattered order's sub-order, and what one keystroke draws.
// Journeys change only lines they made themselves.
import type { APIRequestContext } from '@playwright/test';

import { joinedGroups, teamOrders } from '../standin/fixtures/orders/orders';
import { hotelSeed } from '../standin/fixtures/resources/resources';
import { apiLogin, arm } from './support/app';
import { CostEditPage } from './support/cost_edit_page';
import { CostListPage } from './support/cost_list_page';
import { REQUIRED } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { loginToShell } from './support/shell';

/** An order of the demo tenant, three days from three days ahead, without lines of its own. */
const ORDER = 5;

/** A stored date ("yyyy-MM-dd HH:mm:ss") as the day selects show it. */
const dayLabel = (date: unknown) => String(date).slice(5, 10);
/** The fixtures' days follow today: read them rather than write them down. */
const { startDate: FIRST_DAY, returnDate: LAST_DAY } = _order('8801', ORDER);
const { startDate: LATER_FIRST_DAY } = _order('8803', 8002);

function _order(tenantNo: string, id: number) {
  const order = teamOrders[tenantNo].find((o) => o.id === id);
  if (!order) throw new Error(`no order ${id} of ${tenantNo}`);
  return order;
}

async function openList(page: CostListPage['page'], costType: number, label: string, { id = ORDER, orderType = 1, tenantNo = '8801' } = {}) {
  await loginToShell(page, 'admin', tenantNo);
  const costs = new CostListPage(page);
  await costs.open('schedule', id, costType, orderType);
  await costs.shown(label);
  return costs;
}

/** "添加" + the label, and the editor of a new line. */
async function addLine(costs: CostListPage, label: string): Promise<CostEditPage> {
  // The shop income's add button is its list's own bottom button.
  await costs.top.getByRole('button', { name: `添加${label}`, exact: true }).click();
  const editor = new CostEditPage(costs.page);
  await editor.shown(label);
  return editor;
}

/** The stored lines of an order's cost type, as the service answers them. */
async function storedLines(request: APIRequestContext, id: number, type: number, tenantNo = '8801'): Promise<Array<Record<string, unknown>>> {
  const token = await apiLogin(request, 'admin', tenantNo);
  const res = await request.get(`/api/app/order/queryById?id=${id}&type=${type}`, { headers: { 'x-access-token': token } });
  const blocks = ((await res.json()) as { result: Array<{ dataList: Array<Record<string, unknown>> }> }).result;
  return blocks.flatMap((b) => b.dataList);
}

test('a hotel line: the amount while typing, the missing days asked for, then saved and listed', async ({ page, request }) => {
  const costs = await openList(page, 5, '酒店');
  const editor = await addLine(costs, '酒店');
  await editor.choose('nameId', '敦煌山庄');
  await editor.choose('quotationType', '标准间');
  await editor.choose('usageStartTime', dayLabel(FIRST_DAY));
  await editor.fill('day', '3');
  await editor.fill('price', '200');
  await editor.fill('count', '2');
  await expect(editor.row('amount')).toContainText('1200');
  await editor.choose('settlementType', '月结');
  await editor.fill('remark', '编辑器酒店');

  // Without its days the line goes nowhere; the form scrolls back up to them.
  await editor.field('day').fill('');
  await expect(editor.row('amount')).toContainText('400');
  await editor.field('remark').scrollIntoViewIfNeeded();
  await editor.save();
  await expect(editor.root.getByText(REQUIRED)).toHaveCount(1);
  await expect(editor.field('day')).toBeInViewport();
  expect(costs.count('POST /app/cost/add')).toBe(0);

  await editor.fill('day', '3');
  // Slow enough that the second tap meets the editor still open.
  await arm(request, '/app/cost/add', { kind: 'delay', ms: 600 });
  await costs.expectToast('保存成功', () => editor.root.getByTestId('save-btn').dblclick());
  await editor.closed();
  expect(costs.bodies('/app/cost/add')).toEqual([
    expect.objectContaining({
      orderId: ORDER,
      costType: 5,
      orderType: 1,
      nameId: 502,
      name: '敦煌山庄',
      quotationType: '1',
      usageStartTime: FIRST_DAY,
      day: 3,
      price: 200,
      count: 2,
      amount: 1200,
      settlementType: '2',
      remark: '编辑器酒店',
    }),
  ]);
  await costs.unfold(costs.block('敦煌山庄'));
  await expect(costs.line('编辑器酒店')).toContainText('¥1200');
});

test('a ticket line whose type comes first is priced when the spot is chosen', async ({ page }) => {
  const costs = await openList(page, 4, '门票');
  const editor = await addLine(costs, '门票');
  await editor.choose('quotationType', '成人票');
  await editor.fill('count', '3');
  expect(costs.count('GET /order/base/cost/quotation')).toBe(0);
  await editor.choose('nameId', '莫高窟');
  await editor.expectValue('price', '238');
  await expect(editor.row('amount')).toContainText('714');
  expect(costs.requestsTo('GET', '/order/base/cost/quotation').map((r) => r.query)).toEqual([{ costName: '莫高窟', costType: '4', quotationType: '1' }]);
});

test("a car line takes the company's first driver; cash settlement reports the fare to the guide", async ({ page, request }) => {
  const costs = await openList(page, 7, '用车');
  const editor = await addLine(costs, '用车');
  await editor.choose('nameId', '陇运旅游车队');
  await expect(editor.field('driverId')).toContainText('赵师傅');
  await expect(editor.row('driverMob')).toContainText('13900000011');
  await expect(editor.row('driverLicensePlateNumber')).toContainText('甘A·12345');
  await editor.choose('driverId', '钱师傅');
  await expect(editor.row('driverMob')).toContainText('13900000012');
  await editor.choose('usageStartTime', dayLabel(FIRST_DAY));
  await editor.choose('usageEndTime', dayLabel(LAST_DAY));
  await editor.fill('amount', '800');
  await expect(editor.field('guideId')).toHaveCount(0);
  await editor.choose('settlementType', '现结');
  await editor.expectValue('guideReportMoney', '800');
  await editor.choose('guideId', '陈导');
  await editor.fill('remark', '编辑器用车');
  await costs.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const saved = (await storedLines(request, ORDER, 7)).find((l) => l.remark === '编辑器用车');
  expect(saved).toMatchObject({
    nameId: 301,
    driverId: 3012,
    driverName: '钱师傅',
    driverMob: '13900000012',
    amount: 800,
    settlementType: '1',
    guideReportMoney: 800,
    guideId: 101,
  });
});

test('a line whose resource changes saves without the supplier of the one before', async ({ page, request }) => {
  // Tenant 8803 is offered its own hotels, of which its supplier covers the first.
  const [covered, other] = hotelSeed['8803'];
  const costs = await openList(page, 5, '酒店', { id: 8002, tenantNo: '8803' });
  const editor = await addLine(costs, '酒店');
  await editor.choose('nameId', covered.name ?? '');
  await editor.choose('quotationType', '标准间');
  await editor.choose('usageStartTime', dayLabel(LATER_FIRST_DAY));
  await editor.fill('day', '1');
  await editor.fill('price', '300');
  await editor.fill('count', '1');
  await expect(editor.field('supplierId')).toHaveCount(0);
  await editor.choose('settlementType', '月结');
  await editor.choose('supplierId', '客户关系餐饮供应商');
  await editor.fill('remark', '编辑器供应商');
  await costs.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const stored = async () => (await storedLines(request, 8002, 5, '8803')).find((l) => l.remark === '编辑器供应商');
  expect(await stored()).toMatchObject({ supplierId: expect.any(Number), supplierName: '客户关系餐饮供应商' });

  await costs.unfold(costs.block(covered.name ?? ''));
  await costs.line('编辑器供应商').click();
  await editor.shown('酒店');
  await editor.choose('nameId', other.name ?? '');
  await expect(editor.field('supplierId')).not.toContainText('客户关系餐饮供应商');
  await costs.expectToast('保存成功', () => editor.save());
  await editor.closed();
  expect(costs.bodies('/app/cost/add').at(-1)).toMatchObject({ nameId: other.id, supplierId: '', supplierName: '' });
  expect(await stored()).toMatchObject({ nameId: other.id, supplierId: null, supplierName: null });
});

test('a shop income by product, by typed product and by total rebate', async ({ page, request }) => {
  // An order with guides: a shop income always names one.
  const costs = await openList(page, 2, '创收', { id: 1 });
  const editor = await addLine(costs, '创收');
  await editor.choose('guideId', '陈导');
  await editor.choose('usageStartTime', '05-02');
  // By product: the product's price and percentages, the income split while typing.
  await editor.choose('nameId', '陇上特产馆');
  await editor.choose('productName', '百合干');
  await editor.fill('incomeCount', '10');
  await expect(editor.row('incomeAmount')).toContainText('680');
  await editor.fill('paymentPrice', '20');
  await editor.fill('paymentCount', '10');
  await editor.fill('otherAmount', '30');
  await expect(editor.row('paymentAmount')).toContainText('230');
  // A percentage typed draws the worked-out amounts only, not the form around them.
  const renders = await editor.rendersOf(() => editor.retype('guideProportion', '10'));
  expect([renders['cost-edit-form'] ?? 0, renders['select-field'] ?? 0]).toEqual([0, 0]);
  await editor.expectValue('guideAmount', '45');
  await editor.expectValue('ownTravelAgencyProportion', '86');
  await editor.expectValue('ownTravelAgencyAmount', '635');
  await editor.choose('settlementType', '月结');
  await editor.fill('remark', '编辑器创收');
  await costs.expectToast('保存成功', () => editor.save());
  await editor.closed();
  const saved = (await storedLines(request, 1, 2)).find((l) => l.remark === '编辑器创收');
  expect(saved).toMatchObject({
    revenueGenerationType: 2,
    productName: '百合干',
    incomeCount: 10,
    incomePrice: 68,
    incomeAmount: 680,
    paymentAmount: 230,
    profit: 450,
    guideProportion: 10,
    guideAmount: 45,
    ownTravelAgencyProportion: 86,
    ownTravelAgencyAmount: 635,
  });

  // By a typed product: no other costs; by total rebate: the rebate, the agency and a typed income.
  const next = await addLine(costs, '创收');
  await next.choose('nameId', '敦煌工艺品商店');
  await next.fill('productName', '飞天铜像');
  await expect(next.field('otherAmount')).toHaveCount(0);
  await expect(next.field('totalCommissionRebateProportion')).toHaveCount(0);
  await next.choose('nameId', '丝路玉器城');
  await expect(next.field('productName')).toHaveValue('');
  await expect(next.field('paymentPrice')).toHaveCount(0);
  await next.fill('incomeAmount', '5000');
  await next.fill('totalCommissionRebateProportion', '30');
  await next.expectValue('totalCommissionRebateAmount', '1500');
  await next.fill('travelAgencyProportion', '10');
  await next.expectValue('travelAgencyAmount', '500');
  await next.expectValue('ownTravelAgencyProportion', '20');
  await next.expectValue('ownTravelAgencyAmount', '1000');
});

test("the tenant's own currency always ends at rate 1", async ({ page }) => {
  const costs = await openList(page, 10, '其他支出', { id: 5005, tenantNo: '8802' });
  const editor = await addLine(costs, '其他支出');
  await editor.choose('currencyRateCode', '美元');
  await editor.expectValue('currencyRate', '7.1');
  await editor.choose('currencyRateCode', '人民币');
  await editor.retype('currencyRate', '5');
  await editor.field('remark').click();
  await editor.expectValue('currencyRate', '1');
});

test("a scattered order's sub-order fills its group number and people", async ({ page }) => {
  const scattered = joinedGroups['8801'][0];
  const sub = scattered.subOrderList[1];
  const costs = await openList(page, 1, '团款', { id: scattered.id, orderType: 2 });
  const editor = await addLine(costs, '团款');
  await editor.choose('subOrderId', sub.tourTravelAgencyName ?? '');
  await expect(editor.row('agencyGroupNo')).toContainText(sub.agencyGroupNo ?? '');
  await expect(editor.row('peopleCount')).toContainText(`${sub.adultCount}大${sub.childCount}小`);
});

test('a keystroke in 单价 draws only the amount', async ({ page }) => {
  const costs = await openList(page, 5, '酒店');
  const editor = await addLine(costs, '酒店');
  await editor.fill('count', '2');
  await editor.field('price').click();
  const renders = await editor.rendersOf(() => editor.field('price').press('9'));
  await expect(editor.row('amount')).toContainText('18');
  expect(renders['cost-edit-form'] ?? 0).toBe(0);
  expect(renders['select-field'] ?? 0).toBe(0);
  // The typed field itself; the amount is a row of its own.
  expect(renders['text-field'] ?? 0).toBeLessThanOrEqual(1);
});
