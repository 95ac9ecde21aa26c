/*
 * Checks which fee tiles a permission text lets through in each mode and in what order, and that
 * each cost category has display data. Permission texts are passed in directly, so no signed-in
 * user is needed.
 */
import { CostType, costTypeFeeMap } from '@/config/cost_type';
import { fee_config } from '@/config/fee_config';

/**
 * Pass null for "no permissions": undefined would select the default parameter, the signed-in
 * user's own text.
 */
const labels = (mode: Parameters<typeof fee_config.userFeeList>[0], status: string | null) =>
  fee_config.userFeeList(mode, status).map((tile) => costTypeFeeMap.get(tile.costType)?.label);

describe('fee tiles a user sees', () => {
  // Three tiles share the key "receive", so that one permission yields three labels. In the last
  // row "1", true and 0 all fail the strict comparison with 1, leaving only `file`.
  it.each([
    ['no permissions', null, 'audit', []],
    ['an unreadable text', '{receive:1', 'audit', []],
    ['only the group fee', '{"receive":1}', 'audit', ['团款', '代收', '代付']],
    ['shopping in audit', '{"shopping":1}', 'audit', ['创收']],
    ['shopping in reconciliation', '{"shopping":1}', 'reconciliation', ['创收']],
    ['shopping in schedule', '{"shopping":1}', 'schedule', []],
    ['values other than the number 1', '{"hotel":"1","car":true,"guide":0,"file":1}', 'schedule', ['附件']],
  ] as const)('%s', (_name, status, mode, expected) => {
    expect(labels(mode, status)).toEqual(expected);
  });

  it('keeps the display order of the 14 tiles', () => {
    // The 14 tiles give 12 distinct keys, since the shared "receive" collapses into one.
    const all = JSON.stringify(Object.fromEntries(fee_config.scheduleFeeList.map((t) => [t.key, 1])));
    // In "schedule" the shopping tile, value 2, would be missing.
    expect(fee_config.userFeeList('audit', all).map((t) => t.costType.value)).toEqual([1, 3, 4, 5, 6, 7, 8, 10, 2, 14, 15, 12, 9, 0]);
    // Two reads must give the same object, which proves the list is built once.
    expect(fee_config.scheduleFeeList).toBe(fee_config.scheduleFeeList);
  });
});

describe('costTypeFeeMap', () => {
  it('has an entry for every category; the guest list is 游客名单 with tourist.png', () => {
    expect(CostType.values.every((type) => costTypeFeeMap.has(type))).toBe(true);
    expect(costTypeFeeMap.get(CostType.fromValue(-91)!)).toMatchObject({ label: '游客名单', image: 'tourist.png' });
    // 11 is a number no category uses.
    expect(CostType.fromValue(11)).toBeUndefined();
    expect(costTypeFeeMap.get(CostType.car)?.selectKey?.value).toBe('/resource/localCar/carAndDriverSelectList');
  });
});
