/*
 * Checks the two editor rules as plain functions, without a screen or mocks. One table covers the
 * forms a copy choice can take; the other switches a form and its query parameters together and
 * inspects the same two objects afterwards, since the switch works in place.
 */
import { copyUserIds, switchKind } from '@/logic/planned_operation/edit_approval_rules';

test.each<[string, unknown, unknown]>([
  ['a comma text of two ids', '1002,1003', ['1002', '1003']],
  ['one id', '1002', ['1002']],
  ['a list, unchanged', ['1002', 1003], ['1002', 1003]],
  ['a cleared choice', '', ''],
  ['none', undefined, null],
  ['null', null, null],
])('copyUserId as %s is sent as %j', (_name, value, sent) => {
  expect(copyUserIds(value)).toEqual(sent);
});

describe('switchKind', () => {
  test.each<[number, string | null]>([
    [4, 'receive'],
    [5, 'cost'],
    [6, 'revenueGeneration'],
    [0, null],
    [2, null],
  ])('to kind %i drops everything typed and keeps only the endpoint %j', (kind, url) => {
    const form = { processType: 1, title: '报销', amount: '30', groupNo: 'T001', workflowId: 1301 };
    const params = { url: null, isSettle: 0, operatorUserId: '1002' };
    expect(switchKind(form, params, kind)).toBe(true);
    expect(form).toEqual({ processType: kind });
    // For kinds 0 and 2 the url key must still be there holding null, because toEqual tells null
    // from a missing key.
    expect(params).toEqual({ url });
  });

  test('to the kind it already has changes nothing', () => {
    const form = { processType: 5, title: '成本' };
    const params = { url: 'cost', isSettle: 1 };
    // An equal kind must return before either object is emptied.
    expect(switchKind(form, params, 5)).toBe(false);
    expect([form, params]).toEqual([
      { processType: 5, title: '成本' },
      { url: 'cost', isSettle: 1 },
    ]);
  });
});
