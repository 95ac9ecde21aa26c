/*
 * Checks `invoiceBody` on its own, with plain forms and models built from JSON and no controller
 * or API. The cases cover the status, the entries for ticked orders and the bound lines, and
 * confirm that building a body leaves its inputs unchanged.
 */
import { invoiceBody } from '@/logic/financial_manage/invoice_operate_body';
import { InvoiceOrderModel, InvoiceRecordModel } from '@/model/financial_manage/invoice_models';

/**
 * The default agency 99 differs from the units used below, so an entry that kept the order's own
 * agency would be noticed.
 */
const order = (id: number, requestAmount: number, travelAgencyId = 99) =>
  InvoiceOrderModel.fromJson({ id, orderId: id, requestAmount, travelAgencyId, groupNo: `G${id}` });
const line = (id: number, requestAmount: number, cancelled = false) => {
  const l = InvoiceRecordModel.fromJson({ id, requestAmount, orderId: id });
  l.cancelled = cancelled;
  return l;
};

describe('the save body', () => {
  // Each row gives `isAdd`, the form's status and the status expected in the body.
  test.each<[string, boolean, number | undefined, unknown]>([
    ['a new invoice is pending', true, undefined, 0],
    ['an edited pending invoice stays pending', false, 0, 0],
    ['an edited issued invoice stays issued', false, 1, 1],
  ])('%s', (_name, isAdd, status, sent) => {
    const body = invoiceBody({ form: { status, amount: '1000', invoiceTravelAgency: 1701 }, isAdd, selectList: [], recordList: [] });
    expect(body).toMatchObject({ status: sent, invoiceType: 1, amount: 1000, invoiceTravelAgency: '1701', todoAddList: [] });
    expect('todoUpdateList' in body).toBe(false);
  });

  test("each ticked order goes with the invoice's unit and the amount typed after its key map was made", () => {
    const a = order(1, 50);
    // Makes the key map while the amount is still 50. The body must read the amount from the row
    // itself and send 300.
    a.toJson();
    a.requestAmount = 300;
    const form = { invoiceTravelAgency: '1702', proof: '<p>p</p>', todoUpdateList: [] };
    const body = invoiceBody({ form, isAdd: true, selectList: [a, order(2, 200)], recordList: [] });
    const added = body.todoAddList as Array<Record<string, unknown>>;
    expect(added.map((e) => [e.id, e.travelAgencyId, e.requestAmount, e.proof, e.groupNo])).toEqual([
      [1, 1702, 300, '<p>p</p>', 'G1'],
      [2, 1702, 200, '<p>p</p>', 'G2'],
    ]);
    // The order's 35 keys and the voucher.
    expect(Object.keys(added[0])).toHaveLength(36);
    expect('todoUpdateList' in body).toBe(false);
  });

  test('the bound lines go with their cancel marks and amounts; the form and the lines stay as they were', () => {
    const lines = [line(11, 300, true), line(12, 150)];
    const form = { amount: 500, invoiceTravelAgency: '3' };
    const body = invoiceBody({ form, isAdd: false, selectList: [], recordList: lines });
    expect((body.todoUpdateList as Array<Record<string, unknown>>).map((l) => [l.id, l.isCancel, l.requestAmount])).toEqual([
      [11, 1, 300],
      [12, 0, 150],
    ]);
    // The cancel mark is written to a copy of each line's keys; the models keep their null.
    expect(lines.map((l) => l.isCancel)).toEqual([null, null]);
    expect(form).toEqual({ amount: 500, invoiceTravelAgency: '3' });
    expect(body.todoAddList).toEqual([]);
  });
});
