/*
 * Runs the payment-by-order rules on plain maps, with no page or service behind them. Chosen cost
 * lines feed the total and the body of a new payment; a stored record goes through the edit check,
 * the amount lock and the body of a change. Each case brings its own literal maps, so the tests
 * share no state and can run in any order.
 */
import { amountLocked, chosenAmount, editedPaymentBody, newPaymentBody, paymentEditable, sameLine } from '@/logic/financial_manage/cost_order_payment_rules';

// As plain floats 0.1 + 0.2 is 0.30000000000000004, and toBe compares exactly, so the first row
// fails if the sum is not rounded.
test.each<[string, unknown[], number]>([
  ['0.1 + 0.2', [0.1, 0.2], 0.3],
  ['500 + 300 + 250', [500, 300, 250], 1050],
  ['an amount left as text or empty counts 0, never NaN', ['abc', '', null, 100], 100],
  ['nothing chosen', [], 0],
])('the payment amount: %s', (_what, amounts, total) => {
  expect(chosenAmount(amounts.map((unCollectionAmount) => ({ unCollectionAmount })))).toBe(total);
});

// The first row has equal ids but kinds 4 and 5, so comparing ids alone would merge them. The
// second has an extra `checked` on one side, which must not count.
test.each([
  ['a ticket and a hotel line of one id', { id: 1201, transactionSubject: 4 }, { id: 1201, transactionSubject: 5 }, false],
  ['the same line', { id: 1201, transactionSubject: 4 }, { id: 1201, transactionSubject: 4, checked: true }, true],
  ['two lines of one kind', { id: 1201, transactionSubject: 4 }, { id: 1202, transactionSubject: 4 }, false],
])('%s: same line %s', (_what, a, b, same) => {
  expect(sameLine(a, b)).toBe(same);
});

test('a new payment: one line per chosen line in the order chosen, the amount a JSON number', () => {
  const form = { amount: '800', accountId: 1101, remark: '首付', proof: '<p>回单</p>', transactionUser: '管理员' };
  // The kinds come as 5 then 4, so sorting the lines would show below. orderId is given once as 12
  // and once as '12'; both must leave as the number 12.
  const body = newPaymentBody(form, [
    { id: 1201, transactionSubject: 5, orderId: 12, unCollectionAmount: 300, transactionTravelAgency: '201' },
    { id: 1201, transactionSubject: 4, orderId: '12', unCollectionAmount: 500, transactionTravelAgency: '101' },
  ]);
  expect(body).toMatchObject({ amount: 800, summaryType: 4, transactionUser: '管理员' });
  expect(body.transactionGroupList).toEqual([
    {
      transactionTravelAgency: '201',
      accountId: 1101,
      requestAmount: 300,
      remark: '首付',
      orderId: 12,
      proof: '<p>回单</p>',
      transactionSubject: 5,
      transactionSubjectId: 1201,
    },
    {
      transactionTravelAgency: '101',
      accountId: 1101,
      requestAmount: 500,
      remark: '首付',
      orderId: 12,
      proof: '<p>回单</p>',
      transactionSubject: 4,
      transactionSubjectId: 1201,
    },
  ]);
  // The body is a new map: turning '800' into 800 must not write back into the form the user is
  // still editing.
  expect(form.amount).toBe('800');
});

// With one line the typed '150' replaces the stored 200. With two, the form's 999 is ignored and
// 300 + 2000.1 gives 2300.1.
test.each<[string, Record<string, unknown>, number, number[]]>([
  ['one line takes the form amount', { id: 9013, amount: '150', transactionGroupList: [{ id: 90131, requestAmount: 200 }] }, 150, [150]],
  [
    'two lines keep their own amounts; the total is their sum',
    {
      id: 9017,
      amount: 999,
      transactionGroupList: [
        { id: 90171, requestAmount: 300 },
        { id: 90172, requestAmount: 2000.1 },
      ],
    },
    2300.1,
    [300, 2000.1],
  ],
])('a changed record: %s', (_what, form, amount, lines) => {
  const body = editedPaymentBody(form);
  expect(body).toMatchObject({ id: form.id, amount, summaryType: 4 });
  expect((body.transactionGroupList as Array<Record<string, unknown>>).map((l) => l.requestAmount)).toEqual(lines);
});

test('the amount is locked while a record of several lines is edited', () => {
  const two = { transactionGroupList: [{ id: 1 }, { id: 2 }] };
  // Both conditions are needed: two lines outside editing, or one line while editing, leave the
  // amount open.
  expect([amountLocked(two, true), amountLocked(two, false), amountLocked({ transactionGroupList: [{ id: 1 }] }, true)]).toEqual([true, false, false]);
});

test.each([
  ['an open payment of this page', { summaryType: 4, reconciliationStatus: 0, isPosted: 0, processId: null }, true],
  ['a reconciled one', { summaryType: 4, reconciliationStatus: 1 }, false],
  ['a posted one', { summaryType: 4, reconciliationStatus: 0, isPosted: 1 }, false],
  ['one raised by an approval', { summaryType: 4, processId: 7102 }, false],
  ['a payment by unit', { summaryType: 5 }, false],
  ['a payment by supplier', { summaryType: 9 }, false],
])('%s offers 编辑 and 删除: %s', (_what, record, editable) => {
  expect(paymentEditable(record)).toBe(editable);
});
