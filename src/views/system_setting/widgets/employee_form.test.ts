/*
 * Checks the employee form's conversions in both directions: stored texts become lists when the
 * form opens, and lists become texts again when it is saved. employeeOnInit changes the form it is
 * given and has to run first, while employeeBeforeSave builds a separate body. Whether the form
 * has an id decides between presets and stored values, so several tests differ in little more than
 * that. Template names are filled in apart, by applyTemplates, once the options are there.
 */
import { UserModel } from '@/model/user_model';
import {
  applyTemplates,
  employeeBeforeSave,
  employeeOnInit,
  FEE_KINDS,
  feeKindNames,
  readFeeKinds,
  readTemplates,
  writeFeeKinds,
  writeTemplates,
} from '@/views/system_setting/widgets/employee_form';

/**
 * In table order, so the comparisons below check the order of the kinds as well as their presence.
 */
const ALL = FEE_KINDS.map((k) => k.value);

describe('fee kinds', () => {
  test.each([
    ['no value', null, []],
    ['an empty object', '{}', []],
    ['members valued 1 only: a kind switched off stays off', '{"hotel":1,"car":0}', ['hotel']],
    ['the order of the stored object', '{"guide":1,"receive":1}', ['guide', 'receive']],
    ['a value other than the number 1 grants nothing', '{"hotel":"1","car":true,"ticket":1}', ['ticket']],
    ['unreadable JSON grants nothing', '{"hotel":1', []],
    ['a JSON list is no object', '["hotel"]', []],
    ['the comma preset of a new employee', ALL.join(','), ALL],
    ['what the multi-select wrote, with empty parts', 'hotel,,car,', ['hotel', 'car']],
    ['a list as the field holds it', ['car', 'hotel'], ['car', 'hotel']],
  ])('read back: %s', (_name, stored, kinds) => {
    // A leading brace or bracket selects JSON parsing, and there is no fallback to splitting at
    // commas. So '{"hotel":1' yields nothing instead of a kind named after the broken text, and
    // '["hotel"]' parses but is no object.
    expect(readFeeKinds(stored)).toEqual(kinds);
  });

  test.each([
    ['a picked comma text', 'hotel,car', '{"hotel":1,"car":1}'],
    ['a list', ['receive'], '{"receive":1}'],
    ['nothing chosen', '', '{}'],
    ['no value', null, '{}'],
  ])('stored: %s', (_name, value, text) => {
    // The value passes through readFeeKinds first, which is why comma text, a list and null are
    // all accepted here.
    expect(writeFeeKinds(value)).toBe(text);
  });

  test('an existing employee keeps what was stored: no presets', () => {
    // The id alone makes this an existing employee. The null sex must survive: a preset would
    // record a choice nobody made.
    const form: Record<string, unknown> = { ...new UserModel().toJson(), id: 'u1', sex: null, dispatchAmountStatus: null };
    employeeOnInit(form);
    expect([form.sex, form.operationTourPlanType, form.dispatchAmountStatus]).toEqual([null, null, []]);
  });

  test('a stored kind switched off opens with its label missing and saves without it', () => {
    const form: Record<string, unknown> = { id: 'u1', dispatchAmountStatus: '{"hotel":1,"car":0}', showPrintTemplates: null };
    employeeOnInit(form);
    expect(form.dispatchAmountStatusName).toBe('酒店');
    // Opening reduces the stored object to ['hotel'], and the body is rebuilt from that list, so
    // car is absent rather than written as 0.
    expect(employeeBeforeSave(form).dispatchAmountStatus).toBe('{"hotel":1}');
  });

  test('labels follow the kind table whatever the order chosen', () => {
    // The table is filtered by the keys, not the reverse: receive comes before file, and a key
    // without a table entry adds no label.
    expect(feeKindNames(['file', 'receive', 'unknown'])).toBe('团款,附件');
  });
});

describe('print templates', () => {
  test.each([
    ['no value', null, []],
    ['an empty text', '', []],
    ['ids', '1,3', [1, 3]],
    ['empty parts and blanks', ' 2,, 5 ,', [2, 5]],
    ['a part that is no id', '1,x,2.5,4', [1, 4]],
  ])('read: %s', (_name, stored, ids) => {
    // Parts must be whole digits, with an optional minus: "x" and "2.5" are dropped, not rounded,
    // leaving 1 and 4.
    expect(readTemplates(stored)).toEqual(ids);
  });

  test.each([
    ['a list', [1, 3], '1,3'],
    ['an empty list', [], ''],
    ['a picked text stays', '3,1', '3,1'],
  ])('written: %s', (_name, value, sent) => {
    expect(writeTemplates(value)).toBe(sent);
  });

  const templates = [
    { id: 1, templateName: '行程单' },
    { id: 2, templateName: '确认件' },
    { id: 3, templateName: '结算单' },
  ];

  test('a new employee gets every template; an existing one the names of its own', () => {
    const fresh: Record<string, unknown> = { id: null, showPrintTemplates: [] };
    expect(applyTemplates(fresh, templates)).toBe(true);
    expect([fresh.showPrintTemplates, fresh.showPrintTemplatesName]).toEqual([[1, 2, 3], '行程单,确认件,结算单']);

    const held: Record<string, unknown> = { id: 'u1', showPrintTemplates: [3, 1] };
    applyTemplates(held, templates);
    // The ids keep their stored order 3, 1, while the names follow the options, so the two lists
    // can't be paired by position.
    expect([held.showPrintTemplates, held.showPrintTemplatesName]).toEqual([[3, 1], '行程单,结算单']);
  });
});

test('a new employee saved untouched sends every kind, the plan it shows and no templates', () => {
  const form = new UserModel().toJson();
  employeeOnInit(form);
  expect([form.sex, form.operationTourPlanType]).toEqual(['1', 4]);
  expect([form.dispatchAmountStatus, form.dispatchAmountStatusName]).toEqual([
    ALL,
    '团款,其他收入,购物,门票,酒店,用餐,用车,交通票,导游,其他支出,地接安排,附件',
  ]);
  const body = employeeBeforeSave(form);
  expect(JSON.parse(body.dispatchAmountStatus as string)).toEqual(Object.fromEntries(ALL.map((k) => [k, 1])));
  // applyTemplates has not run here, as when the options never loaded; the empty list is joined to
  // an empty text.
  expect(body.showPrintTemplates).toBe('');
  // The form must still hold the list after the body is made, since the multi-select works on it
  // while the editor is open.
  expect(form.dispatchAmountStatus).toEqual(ALL);
});

test("the account's password and salt never leave with a save, whatever the details held", () => {
  const body = employeeBeforeSave({ id: 'u1', username: 'zhang', password: 'hash', salt: 'abc', dispatchAmountStatus: [], showPrintTemplates: [] });
  // The keys have to be gone, not merely emptied, because a key sent with null would still be part
  // of the body.
  expect(body).not.toHaveProperty('password');
  expect(body).not.toHaveProperty('salt');
  expect(body.username).toBe('zhang');
});
