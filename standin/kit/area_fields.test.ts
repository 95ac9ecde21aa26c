// Binding a body to declared fields: the number texts a form sends, their limits, and the seed check.
import { describe, expect, test } from 'vitest';

import { bindRecord, checkSeedRow, decimal, int, lookUpLinks, records, text } from './area_fields';
import { ServiceError } from './context';
import type { Session } from './context';

/**
 * Refusals quote these labels, so changing one breaks the expected messages below. The required
 * name inside `guests` is enforced even under edit, because `_bindValue` binds nested rows in add
 * mode.
 */
const fields = { count: int('人数'), price: decimal('单价'), name: text('名称'), guests: records({ name: text('姓名').required(), age: int('年龄') }, '游客') };
const bind = (body: Record<string, unknown>, mode: 'add' | 'edit' = 'edit') => bindRecord(fields, body, mode);

describe('bindRecord', () => {
  // An empty text binds to null, which clears the stored value, while null or undefined leaves the
  // key out as no change. Number texts are trimmed before matching, so ' +5 ' becomes 5.
  test.each([
    [{ count: '12' }, { count: 12 }],
    [{ count: ' +5 ' }, { count: 5 }],
    [{ count: '3.0' }, { count: 3 }],
    [{ count: -7 }, { count: -7 }],
    [{ count: String(Number.MAX_SAFE_INTEGER) }, { count: Number.MAX_SAFE_INTEGER }],
    [{ price: '.5' }, { price: 0.5 }],
    [{ price: '12.' }, { price: 12 }],
    [{ price: 0.1 }, { price: 0.1 }],
    [
      { count: '', name: '' },
      { count: null, name: null },
    ],
    [{ count: null, name: undefined }, {}],
    [{ guests: [{ name: '王', age: '30' }] }, { guests: [{ name: '王', age: 30 }] }],
  ])('%j binds to %j', (body, bound) => {
    expect(bind(body)).toEqual(bound);
  });

  // Number checks run in order: syntax, whole number, then range. The text of 2 ** 53 passes the
  // first two and fails the third, being one above MAX_SAFE_INTEGER. '1e3' fails at syntax because
  // the pattern takes no exponent, though `Number` would read it.
  test.each([
    [{ count: '1e3' }, '人数必须是数字'],
    [{ count: '12元' }, '人数必须是数字'],
    [{ count: true }, '人数必须是数字'],
    [{ count: '0x10' }, '人数必须是数字'],
    [{ count: 2.5 }, '人数必须是整数'],
    [{ count: String(2 ** 53) }, '人数超出允许的范围'],
    [{ price: 1e16 }, '单价超出允许的范围'],
    [{ price: 'NaN' }, '单价必须是数字'],
    [{ name: 1 }, '名称必须是文本'],
    [{ name: ['a'] }, '名称必须是文本'],
    [{ guests: {} }, '游客格式不正确'],
    [{ guests: [{ age: 3 }] }, '游客第1行: 姓名不能为空'],
  ])('%j is refused: %s', (body, message) => {
    expect(() => bind(body)).toThrow(message);
  });

  test('a key without a label is named by its key', () => {
    expect(() => bindRecord({ remark: text() }, { remark: 3 }, 'add')).toThrow('remark必须是文本');
  });
});

describe('checkSeedRow', () => {
  // Seed values are checked without conversion, so '1' is refused here though `bindRecord` would
  // turn it into 1. A bad nested row is reported against the outer key, since the inner error only
  // becomes false.
  test.each([
    [{ count: 1, name: null }, undefined],
    [{ count: '1' }, 'does not fit its type (int)'],
    [{ price: 1e20 }, 'does not fit its type (decimal)'],
    [{ other: 1 }, '"other" is not declared'],
    [{ guests: [{ name: 1 }] }, 'does not fit its type (records)'],
  ])('%j', (row, error) => {
    const check = () => checkSeedRow(fields, row, 'seed');
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });
});

describe('lookUpLinks', () => {
  // A store of one tenant's rows 1 and 2; the session is no matter to it.
  const store = {
    find: (_s: unknown, id: unknown) => {
      // `lookUpLinks` rewords only a ServiceError into the field's own message; any other error
      // passes through unchanged.
      if (id !== 1 && id !== 2) throw new ServiceError('未找到对应数据');
    },
    seeded: () => [],
  };
  const storeOf = () => store;
  // A link function receives the record that holds its key, so `ref` is looked up only when `kind`
  // beside it is 1.
  const linked = {
    kind: int('类型'),
    ref: int('关联记录').linkTo((record) => (record.kind === 1 ? '/a' : undefined)),
    rows: records({ aId: int('甲').linkTo('/a') }, '明细'),
  };
  const session = {} as Session;

  test.each([
    [{ kind: 1, ref: 2, rows: [{ aId: 1 }] }, undefined],
    // Another kind names no store of these: no lookup.
    [{ kind: 2, ref: 99 }, undefined],
    [{ kind: 1, ref: 99 }, '关联记录不存在'],
    [{ rows: [{ aId: 1 }, { aId: 99 }] }, '明细第2行: 甲不存在'],
  ])('%j: %s', (record, message) => {
    const run = () => lookUpLinks(session, linked, record, storeOf);
    if (message === undefined) expect(run).not.toThrow();
    else expect(run).toThrow(message);
  });
});
