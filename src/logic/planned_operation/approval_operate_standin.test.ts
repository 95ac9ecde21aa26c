// The approval decision against the stand-in: what its rules make of the service's answers.
import { DictApi } from '@/apis/base/dict_api';
import { pickTopCategory, topCategories } from '@/logic/planned_operation/approval_operate_rules';
import type { ApprovalRow } from '@/logic/planned_operation/approval_operate_rules';
import { fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();

beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

test("the categories of a reimbursement: the ledger's kinds stay, 5 to 8 are offered first, each with its children", async () => {
  const dict = await DictApi.getDict('transactionCategory');
  expect(dict.slice(0, 2).map((e) => [e.value, e.label])).toEqual([
    ['1', '收入'],
    ['2', '支出'],
  ]);
  expect(topCategories(dict).map((e) => e.label)).toEqual(['管理费用', '销售费用', '财务费用', '营业外支出']);
  const row: ApprovalRow = {};
  pickTopCategory(row, dict, '5');
  expect((row.secondCategoryOptions as ApprovalRow[]).map((e) => e.label)).toEqual(['差旅费', '办公费']);
  pickTopCategory(row, dict, '1');
  // The pick accepts a value outside 5 to 8. No entry names 收入 as its parent, so an empty list
  // replaces the two options of the pick before.
  expect(row.secondCategoryOptions).toEqual([]);
});
