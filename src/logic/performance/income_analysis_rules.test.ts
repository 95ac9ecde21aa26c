/*
 * Checks the rules that decide what each level of the income analysis shows and where it leads. A
 * level is just the pair of `isSub` and `type`, so the first table runs both page kinds through
 * all four classifications. The reply cases then show that the same pair also picks which keys are
 * read.
 */
import { isLast, isTravelAgency, nameField, nextType, readIncomeReply, shopsOf } from '@/logic/performance/income_analysis_rules';

describe('the levels', () => {
  // On the top page the next type repeats the current one, so "age" opens a drill-down of type
  // "age"; below that it is the home region whatever the type.
  test.each([
    // page, classification, name key, last level, agency cards, next level's type
    [false, 'sex', 'sex', false, false, 'sex'],
    [false, 'age', 'ageGroup', false, false, 'age'],
    [false, 'customerRegionName', 'customerRegionName', false, false, 'customerRegionName'],
    [false, 'travelAgencyName', 'travelAgencyName', false, false, 'travelAgencyName'],
    [true, 'sex', 'customerRegionName', false, false, 'customerRegionName'],
    [true, 'age', 'customerRegionName', false, false, 'customerRegionName'],
    [true, 'customerRegionName', 'regionFullName', true, false, 'customerRegionName'],
    [true, 'travelAgencyName', 'travelAgencyName', true, true, 'customerRegionName'],
  ])('drill-down %s, %s: named by %s', (isSub, type, key, last, agency, next) => {
    const level = { isSub, type };
    expect(nameField(level)).toBe(key);
    expect(isLast(level)).toBe(last);
    expect(isTravelAgency(level)).toBe(agency);
    expect(nextType(level)).toBe(next);
  });
});

describe('readIncomeReply', () => {
  const sum = { shoppingCount: 3 };

  test('the top page reads the keys of its classification', () => {
    // `sexList` is present but ignored, since the keys are built from the type: "age" gives
    // `ageList` and `ageSum`.
    expect(readIncomeReply({ ageList: [{ ageGroup: '18-30岁' }], ageSum: sum, sexList: [] }, { isSub: false, type: 'age' })).toEqual({
      list: [{ ageGroup: '18-30岁' }],
      sum,
    });
  });

  test('a drill-down page reads the secondary keys; rows may be absent', () => {
    expect(readIncomeReply({ secondarySum: sum }, { isSub: true, type: 'sex' })).toEqual({ list: [], sum });
  });

  // Missing rows are forgiven only on a drill-down; the totals are required on both page kinds. In
  // the last case type "sex" looks for `sexSum`, finds none and gives null although the age keys
  // are complete.
  test.each([
    ['no totals on a drill-down', { secondaryList: [] }, true],
    ['totals that are a list', { secondaryList: [], secondarySum: [] }, true],
    ['no rows on the top page', { sexSum: sum }, false],
    ['the keys of another classification', { ageList: [], ageSum: sum }, false],
  ])('%s fails the level', (_name, reply, isSub) => {
    expect(readIncomeReply(reply, { isSub, type: 'sex' })).toBeNull();
  });
});

// String keys such as these names keep their insertion order, which is what carries the reply's
// order through.
test('shops come in the reply order; none without a map', () => {
  expect(shopsOf({ shoppingNameList: { 丝路玉器城: 1200, 敦煌特产店: 300.5 } })).toEqual([
    ['丝路玉器城', 1200],
    ['敦煌特产店', 300.5],
  ]);
  expect(shopsOf({})).toEqual([]);
  expect(shopsOf({ shoppingNameList: null })).toEqual([]);
});
