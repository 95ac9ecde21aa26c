// The vocabulary writes each kind's own options into the keys the builder reads, and refuses an
// option of another kind at compile time (the typecheck runs over this file).
import { SelectKey } from '@/config/select_key';
import { formField } from '@/widgets/form/form_fields';
import { FormType } from '@/widgets/form/form_types';

describe('formField', () => {
  test.each([
    ["a number's integer flag", formField.number('count', { integer: true }), { type: FormType.number, isDynamic: true }],
    ['a checkbox that flips its own tick', formField.checkbox('isLimitCredit', { selfUpdate: true }), { type: FormType.checkbox, isDynamic: true }],
    [
      'a select over any address',
      formField.select('operatorUserId', { address: '/sys/tenant/user/join/selectList' }),
      { dictCode: '/sys/tenant/user/join/selectList', isDynamic: true },
    ],
    [
      'a select over an option path',
      formField.select('driverId', { dictCode: SelectKey.driver, labelKey: 'name', valueKey: 'id' }),
      { dictCode: SelectKey.driver, labelKey: 'name', valueKey: 'id' },
    ],
    [
      "a range's begin and end keys",
      formField.dateRange('startDate', { beginKey: 'startDate', endKey: 'returnDate' }),
      { type: FormType.dateRange, labelKey: 'startDate', valueKey: 'returnDate' },
    ],
    ['a date without an earliest day', formField.date('invoiceDate', { anyDate: true }), { type: FormType.date, isDynamic: true }],
    ["an upload's caption inside the tile", formField.upload('photo', { labelInside: true }), { type: FormType.upload, isDynamic: true }],
  ])('%s', (_name, item, expected) => {
    expect(item).toMatchObject(expected);
  });

  test('a select over given options or a path is no dynamic select', () => {
    expect(formField.select('type', { options: [{ label: '酒店', value: 1 }] }).isDynamic).toBeUndefined();
  });

  test('the limits of a date and the presets of a range come to the builder as one params answer', () => {
    const maxDate = new Date(2024, 4, 1);
    expect(formField.date('startDate', { limits: () => ({ maxDate }) }).params?.({})).toEqual({ maxDate, dateKeys: undefined });
    expect(formField.dateRange('beginTime', { dateKeys: ['today'] }).params?.({})).toEqual({ dateKeys: ['today'] });
    expect(formField.date('startDate').params).toBeUndefined();
    expect(formField.upload('photo', { maxSize: 3 }).params?.({})).toEqual({ maxSize: 3 });
  });

  // Checked by the typecheck; the calls themselves only make items.
  test('an option of another kind does not compile', () => {
    // @ts-expect-error a text field has no option keys
    formField.text('name', { labelKey: 'name' });
    // @ts-expect-error only a number is integer
    formField.select('type', { integer: true });
    // @ts-expect-error a select's source is its options or its address, not both
    formField.select('type', { options: [], address: '/x' });
    // @ts-expect-error a date range has no validator: its required mark would check nothing
    formField.dateRange('beginTime', { validator: () => undefined });
    // @ts-expect-error a preset key is one of the date sheet's
    formField.dateRange('beginTime', { dateKeys: ['someday'] });
  });
});
