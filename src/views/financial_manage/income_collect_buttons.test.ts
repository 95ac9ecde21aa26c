/*
 * Checks, over a table of collection states, which buttons a row gets and whether the editor opens
 * on it as editable, by turning a JSON fragment into a model and passing it to both functions.
 */
import { IncomeCollectModel } from '@/model/financial_manage/income_collect_model';
import { editorArgs, incomeCollectButtons } from '@/views/financial_manage/income_collect_buttons';

/**
 * The case's fields are spread last, so they add to or replace the defaults.
 */
const row = (json: Record<string, unknown>) => IncomeCollectModel.fromJson({ id: 9301, transactionSubject: '2', ...json });

test.each<[string, Record<string, unknown>, string[], string]>([
  ['open, an advance receipt without voucher', { reconciliationStatus: 0, isPosted: 0, writeOffCount: 0, proof: null }, ['reconcile', 'delete'], '1'],
  [
    'open, allocated, with a voucher',
    { reconciliationStatus: 0, isPosted: 0, writeOffCount: 2, proof: '<p>单</p>' },
    ['reconcile', 'delete', 'proof', 'details'],
    '1',
  ],
  ['reconciled', { reconciliationStatus: 1, isPosted: 0, writeOffCount: 1, proof: '' }, ['unreconcile', 'details'], '0'],
  ['posted, not reconciled', { reconciliationStatus: 0, isPosted: 1, writeOffCount: 1 }, ['reconcile', 'details'], '0'],
  ['without a count', {}, ['reconcile', 'delete'], '1'],
])('%s', (_what, json, buttons, editable) => {
  // The order of the buttons is checked too, while toMatchObject leaves the agency fields out of
  // the comparison.
  expect(incomeCollectButtons(row(json))).toEqual(buttons);
  expect(editorArgs(row(json))).toMatchObject({ id: 9301, transactionSubject: '2', editable, isRecord: '1' });
});
