/*
 * Pins what the settings editors send and how stored values read back, calling the helpers
 * directly on literal forms. Both body builders run `step` through `decodeSteps` before encoding
 * it, so a change there can break the body tests as well as its own table. Step texts are compared
 * as exact strings, so key order and spacing count.
 */
import { describe, expect, test } from 'vitest';

import { decodeSteps, optionLabel, poolBody, stageSetBody } from '@/logic/customer_manage/setting_steps';

describe('the pool body', () => {
  test('a new customer pool sends its defaults and one empty step as JSON text', () => {
    const body = poolBody({ allowMemberChangePool: 1, putInRule: 1, allowExternalAddCustomer: 1, step: [{}], name: '新池' }, true);
    expect(body).toEqual({ allowMemberChangePool: 1, putInRule: 1, allowExternalAddCustomer: 1, step: '[{}]', name: '新池' });
  });

  test('typed whole numbers go as integers, in the rules and in the step text; an emptied limit goes as cleared', () => {
    const body = poolBody(
      {
        perEmployeeLimit: '50',
        newFollowDayLimit: ' 15 ',
        nextFollowDayLimit: '',
        preOwnerSettingDay: 30,
        step: [
          { stepName: '初步接触', progress: '20' },
          { stepName: '成交', progress: 100, sort: 2 },
        ],
      },
      true,
    );
    expect(body).toMatchObject({ perEmployeeLimit: 50, newFollowDayLimit: 15, nextFollowDayLimit: '', preOwnerSettingDay: 30 });
    // `sort` is not among the number keys and passes through untouched; `progress` turns '20' into
    // 20 and leaves 100 as it is.
    expect(body.step).toBe('[{"stepName":"初步接触","progress":20},{"stepName":"成交","progress":100,"sort":2}]');
  });

  test('an edited pool sends back the keys only the list row had', () => {
    const row = { id: 7, count: 12, relationUserNameList: ['张三'], name: '公海', step: [] };
    expect(poolBody(row, true)).toMatchObject({ id: 7, count: 12, relationUserNameList: ['张三'], step: '[]' });
  });

  test('a lead pool has no step unless the service sent one', () => {
    expect(poolBody({ name: '线索池', toCustomerDayLimit: '30' }, false)).toEqual({ name: '线索池', toCustomerDayLimit: 30 });
    // 'kept' is not JSON: with the flag true it would decode to no steps and go out as '[]'.
    expect(poolBody({ step: 'kept' }, false).step).toBe('kept');
  });
});

test('the stage set body sends its stages in order as JSON text, types and rates as integers', () => {
  const body = stageSetBody({
    id: 3,
    name: '阶段',
    step: [
      { type: 1, typeName: '进行中', stepName: 'a', rate: '-5' },
      { type: 2, typeName: '赢单', stepName: 'b', rate: '150' },
    ],
  });
  // Rates are converted but not clamped, so -5 and 150 both go through.
  expect(body).toEqual({
    id: 3,
    name: '阶段',
    step: '[{"type":1,"typeName":"进行中","stepName":"a","rate":-5},{"type":2,"typeName":"赢单","stepName":"b","rate":150}]',
  });
});

test.each([
  ['a JSON text', '[{"stepName":"a","progress":1}]', [{ stepName: 'a', progress: 1 }]],
  ['a list as it is', [{ stepName: 'b' }], [{ stepName: 'b' }]],
  ['no text', null, []],
  ['a broken text', '[{', []],
  ['a text of no list', '{"a":1}', []],
])('decodeSteps of %s', (_case, step, steps) => {
  // The broken text throws in the parser and is caught; '{"a":1}' parses but is no array. Both
  // give an empty list.
  expect(decodeSteps(step)).toEqual(steps);
});

test("a stored rule shows as its option's label, not its number", () => {
  const label = optionLabel(
    [
      { label: '管理员分配', value: 1 },
      { label: '销售员自行领取', value: 2 },
    ],
    'ownerSetting',
  );
  // Both sides are compared as strings, so '1' finds value 1; a missing field becomes 'undefined'
  // and matches no option.
  expect([label({ ownerSetting: 2 }), label({ ownerSetting: '1' }), label({})]).toEqual(['销售员自行领取', '管理员分配', undefined]);
});
