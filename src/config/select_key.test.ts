/*
 * Pins the sizes of the two lookup tables and the results of their lookups, for hits as well as
 * misses. Adding an endpoint or dictionary means updating the counts here.
 */
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';

describe('SelectKey and DictCode lookups', () => {
  it('hold 36 endpoints and 44 dictionaries, each path once, no dictionary code shaped like a path', () => {
    expect(SelectKey.names.size).toBe(36);
    // A repeated path would shrink the set below 36 and leave the later constant unreachable by
    // `containsValue`.
    expect(new Set([...SelectKey.names.values()].map((k) => k.value)).size).toBe(36);
    expect(DictCode.values).toHaveLength(44);
    expect(DictCode.values.some((c) => c.value.startsWith('/'))).toBe(false);
  });

  // 'toString' guards against a lookup through a plain object, which would find the inherited
  // method.
  it.each([
    ['supplier', '/resource/supplier/selectList'],
    ['trainNumber', '/tenant/dict/getDict/traffic'],
    ['currencyRate', '/money/exchangeRate/public/selectList'],
    ['noSuchName', ''],
    ['toString', ''],
  ])('getValueByKey(%s) gives "%s"', (name, path) => {
    expect(SelectKey.getValueByKey(name)).toBe(path);
  });

  // `toBe` compares identity, so a hit must return the shared constant itself.
  it.each([
    ['/tenant/dict/getDict/traffic', SelectKey.trainNumber],
    ['/money/exchangeRate/selectList', SelectKey.currency],
    ['defect', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('SelectKey.containsValue(%o)', (value, found) => {
    expect(SelectKey.containsValue(value)).toBe(found);
  });

  it.each([
    ['sex', DictCode.sex],
    ['crmFollowUp', DictCode.crmFollowUp],
    // Reached only through its option path.
    ['traffic', undefined],
    ['defect', undefined],
    [undefined, undefined],
    [1, undefined],
  ])('DictCode.containsValue(%o)', (value, found) => {
    expect(DictCode.containsValue(value)).toBe(found);
  });
});
