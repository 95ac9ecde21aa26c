/*
 * Checks the shop text, the guide text and the statuses that allow income entry, mostly at missing
 * values.
 */
import { IncomeEntryModel } from '@/model/planned_operation/income_entry_model';
import { canEnterIncome, guideText, shopText } from '@/views/planned_operation/income_entry_rules';

// No shops gives empty text even with items; missing items count as 0.
test.each([
  [{ shopCount: 2, incomeCount: null }, '2家0件'],
  [{ shopCount: 3, incomeCount: 11 }, '3家11件'],
  [{ shopCount: 0, incomeCount: 4 }, ''],
  [{ shopCount: null, incomeCount: 4 }, ''],
])('the shops of %o read "%s"', (row, text) => {
  expect(shopText(row)).toBe(text);
});

test('guides read as name and mobile, a missing mobile as nothing after the colon', () => {
  // The empty third guide still adds a bare colon.
  const row = IncomeEntryModel.fromJson({ touristGuideList: [{ guideName: '李明', guideMobile: '13800000001' }, { guideName: '赵磊' }, {}] });
  expect(guideText(row)).toBe('李明:13800000001,赵磊:,:');
  expect(guideText(IncomeEntryModel.fromJson({}))).toBe('');
});

// Only 3 and 5 refuse entry; a null status allows it.
test.each([
  [3, false],
  [5, false],
  [4, true],
  [1, true],
  [0, true],
  [null, true],
])('status %s offers 录入: %s', (status, offered) => {
  expect(canEnterIncome(status)).toBe(offered);
});
