// The invoice APIs against the stand-in: the list and the details read into their records, the
// order list follows the invoice's kind, a save binds orders (raising what they have invoiced) and
// a cancelled line unbinds one, the status moves only along its road, and the titles of a unit are
// what the editor's title select offers.
import { InvoiceManageApi, InvoiceManageCrudApi, InvoiceOrderApi, InvoiceTitleApi, InvoiceTitleCrudApi } from '@/apis/financial_manage/invoice_manage_api';
import { select_api } from '@/apis/base/select_api';
import { SelectKey } from '@/config/select_key';
import { allRows, fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();
const list = new InvoiceManageApi();
const crud = new InvoiceManageCrudApi();
const orders = new InvoiceOrderApi();

// Every test binds, issues or deletes against the same seeded invoices, so the data is put back
// before each one.
beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

test('three pages of invoices of every status and kind, searched by recipient and title, filtered by status', async () => {
  const first = await list.list(1, '', {});
  expect(first.pages).toBe(3);
  const rows = await allRows(list);
  // All three statuses must occur here; the next check filters by status 2, and `every` would also
  // pass on an empty list.
  expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2]));
  expect(new Set(rows.map((r) => r.invoiceSubject))).toEqual(new Set([1, 3, 5]));
  // The query filters by `invoiceStatus`, while the row carries the value as `status`.
  expect((await allRows(list, { invoiceStatus: 2 })).every((r) => r.status === 2)).toBe(true);
  expect((await list.list(1, '收件人12', {})).list.map((r) => r.contactsName)).toEqual(['收件人12']);
});

// `InvoiceOrderApi.base` compares strictly with the integer 1, so the text "1" lands on the cost
// orders. The income lines differ: there a subject given as text counts as well.
test.each<[string, unknown, string]>([
  ['the integer 1: the group-payment orders', 1, '/invoice/order/receive/list'],
  ['the text "1": a cost kind', '1', '/invoice/order/cost/list'],
  ['a hotel', 5, '/invoice/order/cost/list'],
])('the order list of %s', async (_name, invoiceSubject, path) => {
  // The request log already holds earlier calls such as the sign-in. Counting them first lets the
  // slice below keep just the two made here.
  const before = (await standin.requests()).length;
  await orders.list(1, '', { invoiceSubject, travelAgencyId: 501 });
  await orders.bottomStat('', { invoiceSubject, travelAgencyId: 501 });
  // Each path is cut from "/invoice" on, so whatever prefix comes before it doesn't matter.
  const paths = (await standin.requests()).slice(before).map((r) => r.path.slice(r.path.indexOf('/invoice')));
  // The list and its totals must follow the same kind, or the totals would belong to other orders
  // than the rows.
  expect(paths).toEqual([path, path.replace('/list', '/bottomStat')]);
});

test('binding orders raises what they have invoiced; cancelling a line gives it back', async () => {
  const detail = await crud.details(7001);
  const unit = Number(detail.invoiceTravelAgency);
  // Takes an order the invoice doesn't hold yet. The bound line names it by `orderId`, the order
  // row by its own `id`.
  const [row] = (await allRows(orders, { invoiceSubject: 1, travelAgencyId: unit })).filter((r) => !detail.todoUpdateList.some((l) => l.orderId === r.id));
  const before = row.collectionInvoiceAmount ?? 0;
  await crud.edit({ ...detail.toJson(), todoUpdateList: undefined, todoAddList: [{ ...row.toJson(), travelAgencyId: unit, requestAmount: 100 }] });
  const after = await crud.details(7001);
  // The two seeded lines and the new one make three.
  expect(after.todoUpdateList).toHaveLength(3);
  const again = (await allRows(orders, { invoiceSubject: 1, travelAgencyId: unit })).find((r) => r.id === row.id);
  // The order's invoiced money rises by exactly the 100 requested.
  expect(again?.collectionInvoiceAmount).toBe(before + 100);
  const line = after.todoUpdateList.find((l) => l.orderId === row.id);
  // Now the lines go back as updates, with `isCancel` 1 on the new one alone. The comparison is by
  // identity, which holds because `line` was found in this same array.
  await crud.edit({ ...after.toJson(), todoUpdateList: after.todoUpdateList.map((l) => ({ ...l.toJson(), isCancel: l === line ? 1 : 0 })) });
  const back = await crud.details(7001);
  // The remaining lines are the original ones in their original order.
  expect(back.todoUpdateList.map((l) => l.orderId)).toEqual(detail.todoUpdateList.map((l) => l.orderId));
  const rows = await allRows(list);
  // The list row keeps its own count and sum of the bound lines, and these must drop back as well.
  expect(rows.find((r) => r.id === 7001)).toMatchObject({ bindCount: 2, bindAmount: 500 });
});

test('no invoice binds more than its amount', async () => {
  const detail = await crud.details(7001);
  const unit = Number(detail.invoiceTravelAgency);
  const [row] = await allRows(orders, { invoiceSubject: 1, travelAgencyId: unit });
  // 5000 is more than the invoice has left, so the whole save is refused.
  await expect(crud.edit({ ...detail.toJson(), todoUpdateList: undefined, todoAddList: [{ ...row.toJson(), requestAmount: 5000 }] })).rejects.toMatchObject({
    message: '对不起！发票余额不够抵扣',
  });
  // Still the two seeded lines: the refused save bound nothing.
  expect((await crud.details(7001)).todoUpdateList).toHaveLength(2);
});

// The steps build on each other: a refused one must leave the invoice as it was, so `pending` is
// still unissued until the call that gives it both number and date.
test('issuing needs a number and a date; only an issued invoice is voided; only a pending one deleted', async () => {
  // The first pending invoice is bound to the archived group 4, whose invoiced money stays: a void of it is refused.
  const [bound, pending] = await allRows(list, { invoiceStatus: 0 });
  await InvoiceManageApi.editStatus({ ...bound.toJson(), status: 1, invoiceNo: 'FP0', invoiceDate: '2024-07-01 00:00:00' });
  await expect(InvoiceManageApi.editStatus({ ...bound.toJson(), status: 2 })).rejects.toMatchObject({ message: '该订单已归档，不可修改或删除' });
  // A number made of spaces counts as missing.
  await expect(InvoiceManageApi.editStatus({ ...pending.toJson(), status: 1, invoiceNo: '  ' })).rejects.toMatchObject({ message: '请输入发票号！' });
  await expect(InvoiceManageApi.editStatus({ ...pending.toJson(), status: 2 })).rejects.toMatchObject({ message: '只有已开票的发票可以作废' });
  await InvoiceManageApi.editStatus({ ...pending.toJson(), status: 1, invoiceNo: 'FP1', invoiceDate: '2024-07-01 00:00:00' });
  // The invoice was issued just above, so it can no longer be deleted; voiding it is what remains.
  await expect(list.delete(pending.id ?? 0)).rejects.toMatchObject({ message: '只有待开票的发票可以删除' });
  await InvoiceManageApi.editStatus({ ...pending.toJson(), status: 2 });
  // Voiding changes the status but keeps the invoice number.
  expect((await allRows(list)).find((r) => r.id === pending.id)).toMatchObject({ status: 2, invoiceNo: 'FP1', statusName: '已作废' });
});

test('the titles of a unit are its title options; a new title is among them', async () => {
  const titles = await allRows(new InvoiceTitleApi());
  const unit = titles[0].invoiceTravelAgency;
  // A function rather than a value, so that the options are asked for again after the new title is
  // saved.
  const options = () => select_api.getSelectList(SelectKey.invoiceTitle, { invoiceSubject: 1, invoiceTravelAgency: unit });
  // Compared as arrays, so the options must keep the order of the title list too.
  expect((await options()).map((o) => o.titleName)).toEqual(titles.filter((t) => t.invoiceTravelAgency === unit).map((t) => t.titleName));
  await new InvoiceTitleCrudApi().add({ invoiceSubject: 1, invoiceTravelAgency: unit, titleName: '新抬头', taxNumber: '91X', sort: 9 });
  expect((await options()).map((o) => o.titleName)).toContain('新抬头');
  // A `sort` that isn't a whole number is refused. No message is pinned down, only that the call
  // fails.
  await expect(
    new InvoiceTitleCrudApi().add({ invoiceSubject: 1, invoiceTravelAgency: unit, titleName: '坏', taxNumber: '91X', sort: '1.5' }),
  ).rejects.toBeDefined();
});
