/*
 * Checks the shared filter field presets by building each field and calling its `params`,
 * `validator`, `onChange` or `hide` directly, with no form rendered. Plain objects stand for the
 * form being edited and for the live query, so each test can see which of the two a pick wrote to.
 * The redraw test also registers two list controllers, because the month preset finds its list
 * through the query object it was given.
 */
import { CommonApi } from '@/apis/base/common_api';
import { SelectKey } from '@/config/select_key';
import { putLogic, resetRegistry } from '@/platform/state';
import { search_config } from '@/widgets/list/filter_presets';
import { FormType } from '@/widgets/form/form_item';
import { ListLogic } from '@/widgets/list/list_logic';

describe('search_config presets', () => {
  test('the department select: "departIds" as a multiple select, else "operatorDepartId" asking for resourceType 1', () => {
    const multi = search_config.getDeptConfig({ type: FormType.multiSelect });
    expect(multi).toMatchObject({ field: 'departIds', type: 13 });
    const single = search_config.getDeptConfig();
    expect(single).toMatchObject({ field: 'operatorDepartId', type: 2, placeholder: '部门', dictCode: SelectKey.depart, disabled: false, isDynamic: false });
    // `params` is a function of the form, so it has to be called; without a `resourceType`
    // argument it falls back to 1.
    expect(single.params?.({})).toEqual({ resourceType: 1 });
    expect(search_config.getDeptConfig({ field: 'deptId', resourceType: 3 }).params?.({})).toEqual({ resourceType: 3 });
  });

  test.each([
    [undefined, ['独立成团', '散客拼团']],
    [true, ['独立成团', '散客拼团', '单订项']],
  ])('the group-type select with showSingle %s', (showSingle, labels) => {
    expect(search_config.getOrderTypeConfig({ showSingle }).options?.map((o) => o.label)).toEqual(labels);
  });

  test('a required user select has the required validator; the year select a validator that never fails', () => {
    expect(search_config.getUserConfig({ isRequired: true }).validator?.('')).toBe('亲!这里不能不填哦');
    expect(search_config.getUserConfig().validator).toBeUndefined();
    const year = search_config.getYearConfig({});
    // An empty year passes, yet the validator must be present: its presence marks the field
    // required, which removes "全部" from the select.
    expect(year.validator?.('')).toBeUndefined();
    expect(year).toMatchObject({ defaultValue: new Date().getFullYear(), title: `${new Date().getFullYear()}年` });
  });

  test('setQueryTime spans the whole month, leap day included', () => {
    const query: Record<string, unknown> = { year: 2024, month: 2 };
    search_config.setQueryTime(query);
    // Day 0 of the next month is the last day of this one: month 2 gives `new Date(2024, 2, 0)`,
    // which is 29 February.
    expect(query).toMatchObject({ beginTime: '2024-02-01 00:00:00', endTime: '2024-02-29 00:00:00' });
  });

  test('picking a year or month changes the form being edited, never the live query', () => {
    const query: Record<string, unknown> = { year: 2023, month: 12, beginTime: '2023-12-01 00:00:00', endTime: '2023-12-31 00:00:00' };
    const before = { ...query };
    const copy: Record<string, unknown> = { ...query };
    // The last argument is `isInput`; true would make the handler return before writing anything.
    // After this pick the copy spans December 2024, and the month pick then narrows it to
    // February.
    search_config.getYearConfig(query).onChange?.(copy, 'year', 2024, undefined, false);
    search_config.getMonthConfig(query).onChange?.(copy, 'month', 2, undefined, false);
    expect(copy).toMatchObject({ year: 2024, month: 2, beginTime: '2024-02-01 00:00:00', endTime: '2024-02-29 00:00:00' });
    expect(query).toEqual(before);
  });

  test("with needUpdate a pick redraws the list of that query, not another page's list of the same kind", () => {
    // Nothing is drawn, so nothing is ever fetched.
    const api = new (class extends CommonApi<unknown> {
      readonly url = '/demo/report';
      readonly isPage = true;
      fromJson = (json: unknown) => json;
    })();
    // Both queries are empty objects with equal content, so only the identity of `params` can tell
    // the two lists apart.
    const [mine, other] = [{}, {}].map((params, i) => putLogic(ListLogic, { owner: `p${i}`, create: () => new ListLogic({ api, params }, []) }));
    const redraws = [mine, other].map((logic) => vi.spyOn(logic, 'update'));
    // Neither the form nor the query has a year, so no dates are set, but the redraw still
    // happens.
    search_config.getMonthConfig(mine.config.params, { needUpdate: true }).onChange?.({}, 'month', 2, undefined, false);
    expect(redraws.map((r) => r.mock.calls.length)).toEqual([1, 0]);
    resetRegistry();
    // A closed list is nobody's to redraw.
    search_config.getMonthConfig(mine.config.params, { needUpdate: true }).onChange?.({}, 'month', 3, undefined, false);
    // The count stays at 1 from the first pick: with the registry reset no list is found, and the
    // optional call does nothing.
    expect(redraws[0]).toHaveBeenCalledTimes(1);
  });

  test('the currency pick writes the currency name and rate beside the code, then calls back', () => {
    const cb = vi.fn();
    const form: Record<string, unknown> = {};
    const item = search_config.currencySelect({ cb });
    // Name and rate come from the option's `other` record; the handler leaves the code itself to
    // its caller, so `form` ends without `currencyRateCode`.
    item.onChange?.(form, 'currencyRateCode', 'USD', { label: '美元', value: 'USD', other: { toCurrencyName: '美元', rate: 7.1 } }, false);
    expect(form).toEqual({ currencyRateCodeName: '美元', currencyRate: 7.1 });
    expect(cb).toHaveBeenCalledWith(form);
    expect(item.hide?.({})).toBe(true);
  });
});
